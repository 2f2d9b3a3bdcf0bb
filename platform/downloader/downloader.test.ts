/*
 * Runs the downloader against a local HTTP server that sends one known body in small steps. The
 * address chosen decides how the server behaves: whole, slow, stalled or missing. The tests steer
 * it through honourRange and read the Range headers it noted in ranges; both are shared, so a test
 * that changes or reads them sets them itself. Results are judged by the outcome, the file's size
 * and its digest.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { files } from '../files';
import { downloader, type DownloadProgress } from '.';
import { setDownloadIdleTimeout } from './downloader.node';

// Small, so a test stays short; big enough for several steps, so a pause can land in the middle.
const BODY = new Uint8Array(64 * 1024).map((_, i) => (i * 7) % 251);
/**
 * An eighth of the body, so a full transfer takes eight writes.
 */
const STEP = 8 * 1024;
// Compared by digest: matching every byte through the test library's deep equality is slow.
const BODY_MD5 = createHash('md5').update(BODY).digest('hex');

let server: Server;
let base = '';
let honourRange = true;
const ranges: (string | undefined)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    ranges.push(req.headers.range);
    const match = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    if (req.url === '/missing') {
      res.writeHead(404).end('no');
      return;
    }
    if (req.url === '/stall') {
      res.writeHead(200, { 'content-length': String(BODY.length) });
      res.write(BODY.subarray(0, 1024));
      // Leaves the answer open: 65536 bytes are announced, 1024 sent, and then nothing more comes.
      return;
    }
    const slow = req.url === '/slow';
    let from = 0;
    if (match && honourRange) {
      from = Number(match[1]);
      // Resuming from 16384 announces a length of 49152 and a range of 16384-65535/65536, the last
      // byte being one less than the size.
      res.writeHead(206, {
        'content-length': String(BODY.length - from),
        'content-range': `bytes ${from}-${BODY.length - 1}/${BODY.length}`,
      });
    } else {
      res.writeHead(200, { 'content-length': String(BODY.length) });
    }
    // Dribble the body so a pause can land in the middle; each step goes out at once.
    req.socket.setNoDelay(true);
    let at = from;
    const step = () => {
      // A paused client closes the connection, which ends this chain of timers.
      if (res.destroyed) return;
      if (at >= BODY.length) {
        res.end();
        return;
      }
      const next = Math.min(BODY.length, at + STEP);
      res.write(BODY.subarray(at, next));
      at = next;
      setTimeout(step, slow ? 20 : 0);
    };
    step();
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The server's close calls back only when its connections have ended, so those still open are
  // cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

function target(name: string) {
  return files.documentDirectory().directory('SQLite').file(name);
}

describe('resumable downloader', () => {
  it('fetches a whole file with progress and status 200', async () => {
    const file = target('whole.db.part');
    const seen: DownloadProgress[] = [];
    const outcome = await downloader.create(`${base}/file`, file, (p) => seen.push(p)).start();
    expect(outcome).toEqual({ status: 200 });
    expect(file.md5()).toBe(BODY_MD5);
    expect(seen.at(-1)).toEqual({ bytesWritten: BODY.length, bytesExpected: BODY.length });
  });

  it.each([
    { honour: true, status: 206 },
    { honour: false, status: 200 },
  ])('pauses, then resumes with a Range request (server honours range: $honour)', async ({ honour, status }) => {
    honourRange = honour;
    const file = target(`resume-${honour}.db.part`);
    let paused = false;
    const download = downloader.create(`${base}/slow`, file, (p) => {
      // Pauses once, after at least 16384 bytes. The resumed run reports to this same callback and
      // would pause again without the flag.
      if (!paused && p.bytesWritten >= 2 * STEP) {
        paused = true;
        void download.pause();
      }
    });
    expect(await download.start()).toBeUndefined();
    const partial = file.size();
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(BODY.length);
    // Forgets the first request, so that only the resumed one is compared below.
    ranges.length = 0;
    // A server that ignores the range answers 200 with the whole body; the transfer then empties
    // the file before writing, so the digest matches either way.
    expect(await download.resume()).toEqual({ status });
    expect(ranges).toEqual([`bytes=${partial}-`]);
    expect(file.md5()).toBe(BODY_MD5);
    honourRange = true;
  });

  it('reports another status without taking its body for the file', async () => {
    const file = target('missing.db.part');
    // The answer's body is drained but never written to the file.
    expect(await downloader.create(`${base}/missing`, file).start()).toEqual({ status: 404 });
    expect(file.size()).toBe(0);
  });

  it('fails with a time-out when the server stops sending, keeping what came', async () => {
    setDownloadIdleTimeout(200);
    const file = target('stall.db.part');
    // The 1024 bytes restart the idle timer; 200 ms later it aborts the transfer, which is
    // reported as a time-out and not as a pause.
    await expect(downloader.create(`${base}/stall`, file).start()).rejects.toMatchObject({ kind: 'timeout' });
    expect(file.size()).toBe(1024);
    setDownloadIdleTimeout(30_000);
  });

  it('fails when nothing answers', async () => {
    await expect(downloader.create('http://127.0.0.1:1/none', target('x.part')).start()).rejects.toThrow();
  });
});
