/*
 * Runs the request handler behind a real HTTP server on the loopback address and checks it through
 * fetch. One publishing object is shared by the handler and the tests: a POST changes it in place,
 * and later requests answer from it. State therefore carries from one test to the next, so a test
 * that needs a particular publishing posts it first.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  handleAppBuildRequest,
  INSTALLED_BUILD,
  TEST_BUILD,
  TEST_BUILD_BYTES,
  testBuildFile,
  WITHDRAWN_REASON,
  type AppPublishing,
} from './appBuilds';

let server: Server;
let origin = '';
const publishing: AppPublishing = { latest: 'newer' };
/**
 * Read anew for each request, so a test can switch the control off while the server runs.
 */
let control = true;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A 418 marks a path the handler left alone, which keeps it apart from the handler's own 404.
    if (!handleAppBuildRequest(req, res, origin, { publishing, control })) res.writeHead(418).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${origin}${path}`, { headers });
const publish = (asked: unknown) => fetch(`${origin}/app/publish`, { method: 'POST', body: JSON.stringify(asked) });
const latest = async () => (await (await get('/app/latest.json')).json()) as Record<string, unknown>;

describe('the app builds of the local package server', () => {
  it('publishes a newer test build whose file has the size and SHA-256 the document names', async () => {
    await publish({ latest: 'newer' });
    const published = (await latest()) as { url: string; sizeBytes: number; sha256: string };
    expect(published).toMatchObject({ build: TEST_BUILD, sizeBytes: TEST_BUILD_BYTES, withdrawn: [] });
    expect(published.url).toBe(`${origin}/app/orvelle-${TEST_BUILD}.apk`);
    const file = Buffer.from(await (await get(new URL(published.url).pathname)).arrayBuffer());
    expect(file.length).toBe(published.sizeBytes);
    expect(createHash('sha256').update(file).digest('hex')).toBe(published.sha256);
    expect(file.equals(testBuildFile().bytes)).toBe(true);
  });

  it('serves the rest of the file from a byte range', async () => {
    // Posts nothing first, so it needs the state before it to be anything but "nothing". The range
    // leaves 3355443 - 3000000 = 355443 bytes.
    const answer = await get(`/app/orvelle-${TEST_BUILD}.apk`, { range: 'bytes=3000000-' });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes 3000000-${TEST_BUILD_BYTES - 1}/${TEST_BUILD_BYTES}`);
    expect(Buffer.from(await answer.arrayBuffer()).equals(testBuildFile().bytes.subarray(3_000_000))).toBe(true);
  });

  it.each([
    [{ latest: 'withdrawn' }, { withdrawn: [{ build: INSTALLED_BUILD, reason: WITHDRAWN_REASON }] }],
    [{ latest: 'current' }, { build: INSTALLED_BUILD }],
    [{ latest: 'newer', misstate: 'size' }, { sizeBytes: TEST_BUILD_BYTES + 1 }],
  ])('publishes %j as asked', async (asked, expected) => {
    // Fields left out of a request become null, so a misstated size lasts only until the next
    // publish.
    expect((await publish(asked)).status).toBe(204);
    expect(await latest()).toMatchObject(expected);
  });

  it('publishes nothing when told so, and refuses a publishing it does not know', async () => {
    await publish({ latest: 'nothing' });
    expect((await get('/app/latest.json')).status).toBe(404);
    expect((await get(`/app/orvelle-${TEST_BUILD}.apk`)).status).toBe(404);
    expect((await publish({ latest: 'everything' })).status).toBe(400);
    // The refused value is checked before anything is assigned, so the earlier publishing stands.
    expect(publishing.latest).toBe('nothing');
  });

  it('breaks off the next answer of the file once, where asked', async () => {
    await publish({ latest: 'newer', cutAt: 100_000 });
    // The failure may come from the fetch or from reading the body, so one promise covers both.
    await expect(get(`/app/orvelle-${TEST_BUILD}.apk`).then((answer) => answer.arrayBuffer())).rejects.toThrow();
    // The handler clears cutAt as it starts the cut answer, so this second request gets the whole
    // file.
    expect((await (await get(`/app/orvelle-${TEST_BUILD}.apk`)).arrayBuffer()).byteLength).toBe(TEST_BUILD_BYTES);
  });

  it('takes no publishing from outside on a server without the control', async () => {
    await publish({ latest: 'newer' });
    control = false;
    try {
      // With the control off, the path falls through to the check for GET and HEAD, hence 405 and
      // not 404.
      expect((await publish({ latest: 'withdrawn' })).status).toBe(405);
      expect(publishing.latest).toBe('newer');
    } finally {
      control = true;
    }
  });
});
