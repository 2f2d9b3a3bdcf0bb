/*
 * Checks the package handler over real HTTP: a one-table package is built into a temporary folder,
 * a loopback server passes each request to `handlePackageRequest`, and the answers are compared
 * with the file read straight from disk. The setup fills the server, origin, folder, record and
 * bytes that the later tests share, so it has to finish before they run. Tests that need fixtures
 * start a second server of their own on the same folder and close it themselves. The last table
 * calls `parseRange` directly, without a server.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseCatalogue } from '../../text/packages';
import { writePackage, type PackageRecord } from './buildPackages';
import { catalogueDocument, handlePackageRequest, parseRange } from './packageServer';

let server: Server;
let origin: string;
let dir: string;
let record: PackageRecord;
let bytes: Buffer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orvelle-served-'));
  // The build is given no version, so the "/web/3/" in the tests below relies on the version
  // `writePackage` records for `web`. The file must also be longer than 4000 bytes, because one of
  // the range cases starts there.
  record = writePackage(
    {
      id: 'web',
      sources: () => [],
      code: [],
      fill: (db) => {
        db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
        db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('name', 'World English Bible');
      },
    },
    dir,
  );
  bytes = readFileSync(join(dir, record.file));
  server = createServer((req, res) => {
    // 418 marks a request the handler declined by returning false, which keeps it distinct from a
    // 404 that the handler wrote itself.
    if (!handlePackageRequest(req, res, { dir, origin })) res.writeHead(418).end('not ours');
  });
  // Port 0 lets the system choose a free port, so the origin is known only after listening has
  // begun. The request callback reads `origin` on each request and therefore sees the value
  // assigned below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  fetch(`${origin}${path}`, { headers, method });

describe('the local package server', () => {
  it('serves a built package whole, with its length and its MD5 as ETag', async () => {
    const answer = await get('/web/3/web.db');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-length')).toBe(String(bytes.length));
    expect(answer.headers.get('etag')).toBe(`"${record.md5}"`);
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await answer.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The table is built while tests are collected, before `beforeAll` has read the file, so ends
  // that depend on its length are written as words and worked out inside the test.
  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=4000-', 4000, 'last'],
    ['bytes=-10', 'tenth from the end', 'last'],
  ] as const)('serves the range %s as 206 with Content-Range', async (range, from, to) => {
    const start = from === 'tenth from the end' ? bytes.length - 10 : from;
    const end = to === 'last' ? bytes.length - 1 : to;
    const answer = await get('/web/3/web.db', { range });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
    expect(answer.headers.get('content-length')).toBe(String(end - start + 1));
    // `end` is inclusive in the header but exclusive in `subarray`: for 100-199 the slice is
    // `subarray(100, 200)`, 100 bytes, matching the content length.
    expect(Buffer.from(await answer.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416, and a range of a changed file with the whole file', async () => {
    // Offsets count from 0, so a start equal to the length is the first one that holds no byte.
    const past = await get('/web/3/web.db', { range: `bytes=${bytes.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
    // The `if-range` tag differs from the package's ETag, so the handler drops the range and
    // answers 200 instead of 206.
    const changed = await get('/web/3/web.db', { range: 'bytes=10-', 'if-range': '"another"' });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('content-length')).toBe(String(bytes.length));
  });

  it('answers a known copy with 304 and a HEAD with the headers alone', async () => {
    expect((await get('/web/3/web.db', { 'if-none-match': `"${record.md5}"` })).status).toBe(304);
    const head = await get('/web/3/web.db', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(bytes.length));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  // The first three paths have the form of a package address, so the handler claims them and
  // answers 404, the third because its folder and file names differ. The last does not match that
  // form and is handed back, hence 418.
  it.each([
    ['a package with no open source', '/lsv/1/lsv.db', 404],
    ['a version that was not built', '/web/2/web.db', 404],
    ['a file of another package', '/web/3/bsb.db', 404],
    ['an address of the app', '/assets/index.js', 418],
  ])('answers %s (%s) with %i', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('refuses to change anything', async () => {
    const answer = await get('/web/3/web.db', {}, 'DELETE');
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET, HEAD');
  });

  it('publishes a catalogue of what it holds, in the form the app reads', async () => {
    const answer = await get('/catalogue.json');
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({
      packages: [
        {
          id: 'web',
          version: 3,
          url: `${origin}/web/3/web.db`,
          sizeBytes: bytes.length,
          md5: record.md5,
          transferBytes: bytes.length,
        },
      ],
    });
    // The app keeps only https entries: on an https origin the same document is read whole.
    expect(parseCatalogue(catalogueDocument(dir, 'https://packages.example.test'))).toEqual([
      {
        id: 'web',
        version: 3,
        url: 'https://packages.example.test/web/3/web.db',
        sizeBytes: bytes.length,
        md5: record.md5,
        transferBytes: bytes.length,
      },
    ]);
  });
});

describe('fixtures of the browser tests', () => {
  it('serves and lists a fixture only where the server is given it', async () => {
    // The fixture offers the `web` file under another id. It is read from `path`; the `file` name
    // in its record plays no part in serving it.
    const fixture = { record: { ...record, id: 'tosn', version: 3, file: 'tosn-v3.db' }, path: join(dir, record.file) };
    const withFixture = createServer((req, res) => {
      if (!handlePackageRequest(req, res, { dir, origin, fixtures: [fixture] })) res.writeHead(418).end();
    });
    await new Promise<void>((resolve) => withFixture.listen(0, '127.0.0.1', resolve));
    const there = `http://127.0.0.1:${(withFixture.address() as AddressInfo).port}`;
    try {
      const answer = await fetch(`${there}/tosn/3/tosn.db`);
      expect(answer.status).toBe(200);
      expect(Buffer.from(await answer.arrayBuffer()).equals(bytes)).toBe(true);
      const listed = (await (await fetch(`${there}/catalogue.json`)).json()) as { packages: { id: string }[] };
      expect(listed.packages.map((p) => p.id)).toEqual(['web', 'tosn']);
    } finally {
      await new Promise<void>((resolve) => withFixture.close(() => resolve()));
    }
    // The server `npm start` runs is given none.
    expect((await get('/tosn/3/tosn.db')).status).toBe(404);
    expect(catalogueDocument(dir, origin).packages).toHaveLength(1);
  });
});

describe('downloads cut off by their client', () => {
  /** How many of this process's open files are the one at `path`. */
  function openHandlesOn(path: string): number {
    // Each entry of `/proc/self/fd` is a link to an open file, so this needs a system with
    // `/proc`. The comparison is by exact text, so `path` must be absolute and already resolved.
    let count = 0;
    for (const fd of readdirSync('/proc/self/fd')) {
      try {
        if (readlinkSync(`/proc/self/fd/${fd}`) === path) count += 1;
      } catch {
        // closed while listed
      }
    }
    return count;
  }

  /** Asks for a range, takes its first bytes and goes away, as a paused or cancelled download does. */
  function cutOff(url: string, range: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const asked = request(url, { headers: { range } }, (answer) => {
        answer.once('data', () => {
          asked.destroy();
          resolve();
        });
      });
      asked.on('error', (error) => {
        // `destroy()` marks the request as destroyed, so an error that follows the deliberate
        // hang-up does not count as a failure.
        if (!asked.destroyed) reject(error);
      });
      asked.end();
    });
  }

  it('leaves no file open once the clients are gone', async () => {
    // Larger than the socket's buffers, so every answer is still being read when its client leaves.
    const big = join(dir, 'big.db');
    writeFileSync(big, Buffer.alloc(8 * 1024 * 1024, 7));
    // The size and MD5 in this record are still those of `web`. The ranges work all the same,
    // since the handler takes the length from the file on disk.
    const fixture = { record: { ...record, id: 'tsk', version: 2, file: 'big.db' }, path: big };
    const served = createServer((req, res) => {
      if (!handlePackageRequest(req, res, { dir, origin, fixtures: [fixture] })) res.writeHead(418).end();
    });
    await new Promise<void>((resolve) => served.listen(0, '127.0.0.1', resolve));
    const there = `http://127.0.0.1:${(served.address() as AddressInfo).port}/tsk/2/tsk.db`;
    try {
      for (let i = 0; i < 40; i++) await cutOff(there, `bytes=${i * 1000}-`);
      // Read streams close some time after their client has left, so the count is polled until it
      // falls to 0.
      await expect.poll(() => openHandlesOn(big), { timeout: 5_000 }).toBe(0);
      // The file is still served whole afterwards.
      const whole = await fetch(there);
      expect((await whole.arrayBuffer()).byteLength).toBe(8 * 1024 * 1024);
    } finally {
      // `close` waits for open connections, including ones `fetch` may keep alive, so they are
      // ended first.
      served.closeAllConnections();
      await new Promise<void>((resolve) => served.close(() => resolve()));
    }
  });
});

describe('byte ranges', () => {
  // With 100 bytes the last offset is 99: an end of 500 is cut to 99, a suffix of 20 starts at 80,
  // and a suffix of 200 starts at 0. `undefined` means the header is ignored, and the handler then
  // sends the whole file with 200.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-500', { start: 5, end: 99 }],
    ['bytes=-20', { start: 80, end: 99 }],
    ['bytes=-200', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-5', undefined],
    ['bytes=0-1,5-9', undefined],
    ['items=0-9', undefined],
    [undefined, undefined],
  ] as const)('%s of 100 bytes', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});
