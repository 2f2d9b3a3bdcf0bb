/*
 * Runs the http client against a real server on the loopback address, whose answer depends on the
 * path: a redirect, a late answer, or a 201 naming the path. The server notes what reached it in
 * seen, so the tests can check both the answer and the request as it arrived.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError, http } from '.';

let server: Server;
let base = '';
const seen: { method?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body });
      if (req.url === '/moved') res.writeHead(302, { location: '/here' }).end();
      else if (req.url === '/stall') setTimeout(() => res.end('late'), 2_000);
      else res.writeHead(201, { 'X-Thing': 'yes' }).end(`at ${req.url}`);
    });
  });
  // Port 0 lets the system pick a free port, so base can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The close callback waits until every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('http client', () => {
  it('sends method, headers and body, and reads status, headers and text', async () => {
    const answer = await http.request({ url: `${base}/put`, method: 'PUT', headers: { 'X-Mine': '1' }, body: 'hello' });
    expect(answer.status).toBe(201);
    expect(answer.headers['x-thing']).toBe('yes');
    expect(answer.text()).toBe('at /put');
    expect(seen.at(-1)).toMatchObject({ method: 'PUT', body: 'hello', headers: { 'x-mine': '1' } });
  });

  it('follows redirects unless told to give them back', async () => {
    // The location sent for /moved is relative, so it has to be resolved against the address that
    // was asked.
    expect((await http.request({ url: `${base}/moved` })).text()).toBe('at /here');
    const manual = await http.request({ url: `${base}/moved`, redirect: 'manual' });
    expect(manual.status).toBe(302);
    expect(manual.headers.location).toBe('/here');
  });

  it('asks caches to stand aside for a no-cache request', async () => {
    await http.request({ url: `${base}/fresh`, noCache: true });
    expect(seen.at(-1)?.headers['cache-control']).toBe('no-cache');
  });

  it('gives up after the time-out, and tells a refused connection apart', async () => {
    // The server holds /stall back for 2000 ms, so the 100 ms limit runs out first.
    const late = http.request({ url: `${base}/stall`, timeoutMs: 100 });
    await expect(late).rejects.toMatchObject({ kind: 'timeout' });
    await expect(http.request({ url: 'http://127.0.0.1:1/' })).rejects.toBeInstanceOf(HttpError);
  });
});
