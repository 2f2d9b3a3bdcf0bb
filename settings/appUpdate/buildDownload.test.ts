/*
 * Exercises fetching the published-build record, downloading its file, sweeping the update folder
 * and handing the file to the installer, with a local test server on one side and a fake phone on
 * the other. The record's digest and size are computed from random bytes made for the run, so the
 * server's file and the record agree unless a test spoils one of them. The server and the record
 * are shared by the whole run, while the data root, the list of requests and the phone are renewed
 * before each test. Results are judged by the returned status, the names left in the folder, the
 * range headers the server saw and what reached the installer.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../platform/config';
import { setBuildConfig } from '../../platform/config/config.node';
import { appUpdateForTests } from '../../platform/testing.node';
import { freshDataRoot } from '../../text/database/testing.node';
import { WHOLE_FILE_AGAIN } from '../../text/packages';
import { withTestPackageServer, type TestPackageServer } from '../../text/packages/testing';
import { createBuildDownloads, DOWNLOAD_NOT_INTACT, DOWNLOAD_UNREACHABLE, NOT_DOWNLOADED } from './buildDownload';
import { LONGEST_PUBLISHED_CHARS } from './fetchPublishedBuild';
import { updateFolder } from './updateFolder';
import type { PublishedBuild } from './publishedBuild';
import { createUpdater } from './updater';

const runningServer = withTestPackageServer();
let server: TestPackageServer;

// A plain array: the test server copies it with slice(), which on a Buffer would only be a view.
const FILE_BYTES = new Uint8Array(randomBytes(300_000));
const PATH = '/app/orvelle-43.apk';
/**
 * Filled in beforeAll, since its address contains the running server's URL; reading it while the
 * tests are still being declared would give undefined.
 */
let build: PublishedBuild;

function newPhone() {
  const phone = appUpdateForTests();
  return { phone, builds: createBuildDownloads(createUpdater(phone.module)) };
}
let phone: ReturnType<typeof appUpdateForTests>;
let builds: ReturnType<typeof createBuildDownloads>;

/**
 * A missing folder reads as an empty list, so a test that expects nothing left behind need not
 * care whether the folder was ever made.
 */
const folderNames = () => (updateFolder().exists() ? updateFolder().list().sort() : []);
const part = () => updateFolder().file('orvelle-43.apk.part');
const apk = () => updateFolder().file('orvelle-43.apk');
const fileAsks = () => server.requests.filter((r) => r.path === PATH);
const progressOf = () => {
  const reports: [number, number][] = [];
  return { reports, report: (bytes: number, total: number) => reports.push([bytes, total]) };
};

beforeAll(() => {
  server = runningServer();
  build = {
    version: '0.34.0',
    build: 43,
    url: `${server.url}${PATH}`,
    sizeBytes: FILE_BYTES.length,
    sha256: createHash('sha256').update(FILE_BYTES).digest('hex'),
    notes: '',
    withdrawn: [],
  };
});

// The data root is renewed first because a finished file left by another test would make
// downloadBuild answer ready at once, without a request. The request list is emptied in place, so
// the server goes on recording into the same array.
beforeEach(() => {
  freshDataRoot();
  server.requests.length = 0;
  server.serve(PATH, FILE_BYTES);
  ({ phone, builds } = newPhone());
});

/** A document of exactly `length` characters: a valid file, then blanks before the closing brace. */
function latestOf(length: number): string {
  // JSON.stringify leaves out a member that is undefined, so the text has no withdrawn list, yet
  // the result is expected to equal a build with an empty one. Cutting the last brace makes room
  // for padding: with a head of 200 characters and a length of 262,144, 261,943 blanks and the
  // brace make up the rest.
  const head = JSON.stringify({ ...build, withdrawn: undefined }).slice(0, -1);
  return `${head}${' '.repeat(length - head.length - 1)}}`;
}

describe('fetchPublishedBuild', () => {
  it('fetches "/app/latest.json" and keeps the text exactly as it came', async () => {
    // The closing newline would be lost if the body were rebuilt from the parsed record, so it
    // proves that the received text itself is handed on.
    const body = `${JSON.stringify(build)}\n`;
    server.serve('/app/latest.json', body);
    expect(await builds.fetchPublishedBuild()).toEqual({ body, published: build });
    expect(server.requests.map((r) => r.path)).toEqual(['/app/latest.json']);
  });

  it('reads a file of exactly the limit, and gives nothing for one character more', async () => {
    server.serve('/app/latest.json', latestOf(LONGEST_PUBLISHED_CHARS));
    expect((await builds.fetchPublishedBuild())?.published).toEqual(build);
    // Still valid JSON, merely one blank longer, so the length check alone can turn it down.
    server.serve('/app/latest.json', latestOf(LONGEST_PUBLISHED_CHARS + 1));
    expect(await builds.fetchPublishedBuild()).toBeUndefined();
  });

  // The rows fail at different steps: the two statuses lie outside 200 to 299, the HTML makes
  // JSON.parse throw, the build number given as a string is turned down by the parser, and the
  // broken connection fails in the request. The caller gets the same undefined for each.
  it.each([
    ['an answer 304', () => server.serve('/app/latest.json', '{}', { kind: 'status', status: 304 })],
    ['an answer 404', () => server.serve('/app/latest.json', '{}', { kind: 'status', status: 404 })],
    ['text that is not JSON', () => server.serve('/app/latest.json', '<html>maintenance</html>')],
    ['a member out of its rule', () => server.serve('/app/latest.json', JSON.stringify({ ...build, build: '43' }))],
    [
      'a connection that breaks off',
      () => server.serve('/app/latest.json', latestOf(5000), { kind: 'failMidway', afterBytes: 100 }),
    ],
  ])('gives nothing for %s', async (_, serve) => {
    serve();
    expect(await builds.fetchPublishedBuild()).toBeUndefined();
  });

  it('gives up on a server that has not answered in 10 seconds', async () => {
    // A server that takes the connection and never says a word: no timer of its own runs beside the faked ones.
    const held: Socket[] = [];
    const silent = createNetServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const connected = new Promise<void>((resolve) => silent.once('connection', () => resolve()));
    const https = buildConfig().packageServerUrl;
    // The address says https so that appUpdateUrl accepts it, though the listener speaks no TLS:
    // the connection opens and the handshake then waits without an answer.
    setBuildConfig({ packageServerUrl: `https://127.0.0.1:${(silent.address() as AddressInfo).port}` });
    // Faked before the fetch begins, so that its time limit is set on the faked clock. Just these
    // two functions are replaced, which leaves real socket events running for the connection
    // awaited below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const fetched = builds.fetchPublishedBuild().finally(() => {
        settled = true;
      });
      await connected;
      // One millisecond short of FETCH_TIMEOUT_MS the promise must still be pending; the next
      // millisecond makes 10,000 and ends it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await fetched).toBeUndefined();
    } finally {
      vi.useRealTimers();
      setBuildConfig({ packageServerUrl: https });
      // The server's close calls back only once its open connections have ended, so the held
      // sockets are destroyed first; otherwise the wait below could hang.
      for (const socket of held) socket.destroy();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  describe('from a plain-http server', () => {
    const asked: string[] = [];
    const plain = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ ...build, url: plainApk() }));
    });
    let plainUrl = '';
    // A function, because the port is known only after beforeAll has started listening; the
    // request handler calls it when it answers.
    const plainApk = () => `${plainUrl}${PATH}`;
    beforeAll(async () => {
      await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
      plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => plain.close(() => resolve())));

    it('asks nothing of it, unless the build is made for the local test server', async () => {
      const https = buildConfig().packageServerUrl;
      try {
        setBuildConfig({ packageServerUrl: plainUrl });
        expect(await builds.fetchPublishedBuild()).toBeUndefined();
        // An emply list shows that the address was turned down before any request went out, not
        // that an answer was thrown away.
        expect(asked).toEqual([]);
        // Only the flag is passed here; the plain address set above stays in force, as the request
        // that now arrives shows.
        setBuildConfig({ loopbackHttp: true });
        expect((await builds.fetchPublishedBuild())?.published.url).toBe(plainApk());
        expect(asked).toEqual(['/app/latest.json']);
      } finally {
        setBuildConfig({ packageServerUrl: https, loopbackHttp: false });
      }
    });
  });
});

describe('downloadBuild', () => {
  it('downloads into the partial file, checks it and keeps it under the build’s name', async () => {
    const progress = progressOf();
    expect(await builds.downloadBuild(build, progress.report)).toEqual({ status: 'ready' });
    expect(folderNames()).toEqual(['orvelle-43.apk']);
    expect(apk().bytes()).toEqual(FILE_BYTES);
    expect(progress.reports.at(-1)).toEqual([FILE_BYTES.length, FILE_BYTES.length]);
    expect(fileAsks().map((r) => r.range)).toEqual([undefined]);
  });

  it('keeps what arrived of a download that broke off, and asks only for the rest next time', async () => {
    // A broken connection ends in the catch of downloadBuild, which leaves the partial file alone.
    // The size is then read from disk, since fewer bytes than the server sent may have been
    // written.
    server.setMode(PATH, { kind: 'failMidway', afterBytes: 120_000 });
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({
      status: 'failed',
      reason: DOWNLOAD_UNREACHABLE,
      refused: false,
    });
    const arrived = part().size();
    expect(arrived).toBeGreaterThan(0);
    server.setMode(PATH, { kind: 'normal' });
    const progress = progressOf();
    expect(await builds.downloadBuild(build, progress.report)).toEqual({ status: 'ready' });
    expect(fileAsks().map((r) => r.range)).toEqual([undefined, `bytes=${arrived}-`]);
    // Progress counts from the start of the file, not of the request, so the first report after a
    // resume already exceeds what was there.
    expect(progress.reports[0]![0]).toBeGreaterThan(arrived);
    expect(apk().bytes()).toEqual(FILE_BYTES);
  });

  it('starts afresh over a partial file larger than the build', async () => {
    // With 300,001 bytes present for a build of 300,000, no range could complete the file; it is
    // deleted and the request goes out without a range.
    part().write(new Uint8Array(FILE_BYTES.length + 1));
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({ status: 'ready' });
    expect(fileAsks().map((r) => r.range)).toEqual([undefined]);
  });

  it('checks a partial file of the full size without any request: kept when right, refused when not', async () => {
    // Here 300,000 is not less than 300,000, so the whole download step is skipped and the digest
    // alone decides.
    part().write(FILE_BYTES.slice());
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({ status: 'ready' });
    expect(fileAsks()).toEqual([]);

    // Without a new root the finished file from the first half would answer ready before the
    // spoilt partial file was looked at.
    freshDataRoot();
    const spoilt = FILE_BYTES.slice();
    // Flipping a single bit keeps the size right, so only the SHA-256 comparison can notice the
    // change.
    spoilt[1000]! ^= 1;
    part().write(spoilt);
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({
      status: 'failed',
      reason: DOWNLOAD_NOT_INTACT,
      refused: true,
    });
    expect(folderNames()).toEqual([]);
    expect(fileAsks()).toEqual([]);
  });

  // Both leave the folder empty, but only the failed digest sets refused; after a bad status a
  // later try may go ahead unasked.
  it.each([
    ['a file that arrives changed', { kind: 'corrupt' } as const, DOWNLOAD_NOT_INTACT, true],
    ['an answer 500', { kind: 'status', status: 500 } as const, 'The server answered 500.', false],
  ])('refuses %s and leaves nothing behind', async (_, mode, reason, refused) => {
    server.setMode(PATH, mode);
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({ status: 'failed', reason, refused });
    expect(folderNames()).toEqual([]);
  });

  // Appending a whole file to the 50,000 bytes already there would spoil it, so the partial file
  // is dropped. The server still ignores ranges at the second try, which no longer matters because
  // that one asks for none.
  it('deletes a partial file whose resume was answered with the whole file, so the next try starts over', async () => {
    part().write(new Uint8Array(FILE_BYTES.subarray(0, 50_000)));
    server.setMode(PATH, { kind: 'ignoreRange' });
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({
      status: 'failed',
      reason: WHOLE_FILE_AGAIN,
      refused: false,
    });
    expect(folderNames()).toEqual([]);
    expect(await builds.downloadBuild(build, () => undefined)).toEqual({ status: 'ready' });
    expect(fileAsks().map((r) => r.range)).toEqual(['bytes=50000-', undefined]);
  });

  it('answers ready for a build already downloaded without the network, even when its size changed since', async () => {
    await builds.downloadBuild(build, () => undefined);
    server.requests.length = 0;
    // A finished file is answered for before its size is compared; installBuild makes that
    // comparison later, so ready here is no promise that the file matches a changed record.
    expect(await builds.downloadBuild({ ...build, sizeBytes: 1 }, () => undefined)).toEqual({ status: 'ready' });
    expect(server.requests).toEqual([]);
  });

  it('sweeps the files of other builds before it starts', async () => {
    updateFolder().file('orvelle-41.apk').write('an older build');
    updateFolder().file('orvelle-44.apk.part').write('a newer one that was given up');
    await builds.downloadBuild(build, () => undefined);
    expect(folderNames()).toEqual(['orvelle-43.apk']);
  });
});

describe('sweepDownloads', () => {
  // Keeping 43 spares both its finished and its partial file. Keeping 44, which has no files here,
  // empties the folder just as null does, stray directory included.
  it.each([
    [43, ['orvelle-43.apk', 'orvelle-43.apk.part']],
    [null, []],
    [44, []],
  ])('keeping build %j leaves %j', (keep, left) => {
    for (const name of ['orvelle-43.apk', 'orvelle-43.apk.part', 'notes.txt']) updateFolder().file(name).write('x');
    updateFolder().directory('stray').file('inside').write('x');
    builds.sweepDownloads(keep);
    expect(folderNames()).toEqual(left);
  });

  it('does nothing without an update folder', () => {
    expect(() => builds.sweepDownloads(43)).not.toThrow();
    expect(updateFolder().exists()).toBe(false);
  });
});

describe('installBuild', () => {
  it('hands the checked file to the installer', async () => {
    await builds.downloadBuild(build, () => undefined);
    expect(await builds.installBuild(build)).toEqual({ status: 'opened' });
    expect(phone.handedOver).toEqual([{ uri: apk().uri, bytes: FILE_BYTES.length }]);
  });

  it('says the update is not downloaded when the system cleared the file', async () => {
    await builds.downloadBuild(build, () => undefined);
    apk().delete();
    expect(await builds.installBuild(build)).toEqual({ status: 'failed', message: NOT_DOWNLOADED });
    expect(phone.handedOver).toEqual([]);
  });

  // The first row keeps the size of 300,000 and is caught by the digest; the second is one byte
  // short and fails on size before any digest is taken.
  it.each([
    ['changed in place', () => apk().write(new Uint8Array(FILE_BYTES.length))],
    ['cut short', () => apk().write(new Uint8Array(FILE_BYTES.subarray(1)))],
  ])('never installs a file %s since it was checked, and deletes it', async (_, spoil) => {
    await builds.downloadBuild(build, () => undefined);
    spoil();
    expect(await builds.installBuild(build)).toEqual({ status: 'failed', message: DOWNLOAD_NOT_INTACT, damaged: true });
    expect(phone.handedOver).toEqual([]);
    expect(folderNames()).toEqual([]);
  });

  // The file is found by its build number, so the download answers ready for the new record. The
  // check right before installing compares the new digest and stops it.
  it('never installs the file of a build published again with another digest', async () => {
    await builds.downloadBuild(build, () => undefined);
    const republished = { ...build, sha256: 'f'.repeat(64) };
    expect(await builds.downloadBuild(republished, () => undefined)).toEqual({ status: 'ready' });
    expect(await builds.installBuild(republished)).toMatchObject({ status: 'failed', damaged: true });
    expect(phone.handedOver).toEqual([]);
  });
});
