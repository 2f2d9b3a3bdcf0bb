/*
 * Runs fetchCatalogue against a local https package server that each test scripts with
 * server.serve before it calls. A second, plain-http server exists only as a forbidden redirect
 * target and records whatever reaches it. Both servers, the build config and the trusted
 * certificates outlive a single test, so a test that changes the config or the certificates puts
 * them back in a finally block.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setBuildConfig } from '../../platform/config/config.node';
import { setTrustedCertificates } from '../../platform/http/http.node';
import { MAX_CATALOGUE_CHARS, fetchCatalogue } from './remoteCatalogue';
import { withTestPackageServer, type TestPackageServer } from './testing';

/**
 * Undefined until the first beforeAll has run, so only hooks and test bodies may read it.
 */
let server: TestPackageServer;

const entry = { id: 'tsk', version: 3, url: 'https://example.test/tsk/3/tsk.db', sizeBytes: 10, md5: 'a'.repeat(32) };

/** A document of exactly `length` characters: the entry, then blanks before the closing brace. */
function documentOf(length: number, packages: unknown[] = [entry]): string {
  // Dropping the closing brace leaves room for padding that JSON ignores. For an empty package
  // list the head is 14 characters, so a length of 20 gives 14 + 5 blanks + 1 brace. A length
  // shorter than the unpadded document makes repeat throw a RangeError.
  const head = JSON.stringify({ packages }).slice(0, -1);
  return `${head}${' '.repeat(length - head.length - 1)}}`;
}

const runningServer = withTestPackageServer();

beforeAll(() => {
  server = runningServer();
});

beforeEach(() => {
  server.requests.length = 0;
});

// A plain-http server that would answer anything asked of it.
const plainAsked: string[] = [];
/**
 * The answer is a valid catalogue, so following the redirect here would yield entries instead of
 * undefined.
 */
const plain = createServer((req, res) => {
  plainAsked.push(req.url ?? '');
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ packages: [entry] }));
});
let plainUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => plain.close(() => resolve())));

describe('fetchCatalogue', () => {
  it('fetches "/catalogue.json" from the package server and keeps the entries this app version may use', async () => {
    server.serve(
      '/catalogue.json',
      JSON.stringify({ packages: [entry, { ...entry, id: 'bdb', minAppVersion: '9.0.0' }] }),
    );
    expect(await fetchCatalogue('0.21.0')).toEqual([entry]);
    expect(server.requests.map((r) => r.path)).toEqual(['/catalogue.json']);
  });

  it('reads a body of exactly the limit, and gives nothing for one character more', async () => {
    // The two documents differ by a single blank, so only the length can decide the outcome.
    server.serve('/catalogue.json', documentOf(MAX_CATALOGUE_CHARS));
    expect(await fetchCatalogue('0.21.0')).toEqual([entry]);
    server.serve('/catalogue.json', documentOf(MAX_CATALOGUE_CHARS + 1));
    expect(await fetchCatalogue('0.21.0')).toBeUndefined();
  });

  it('gives an empty list for a document without packages, which then replaces the known catalogue', async () => {
    server.serve('/catalogue.json', '{"version": 2}');
    expect(await fetchCatalogue('0.21.0')).toEqual([]);
  });

  // The bodies of the two status cases would parse to an empty list, so undefined there comes from
  // the status alone.
  it.each([
    ['a server error', () => server.serve('/catalogue.json', '{}', { kind: 'status', status: 503 })],
    ['a redirect left unfollowed', () => server.serve('/catalogue.json', '{}', { kind: 'status', status: 304 })],
    ['text that is not JSON', () => server.serve('/catalogue.json', '<html>maintenance</html>')],
    [
      'a connection that breaks off',
      () => server.serve('/catalogue.json', documentOf(5000), { kind: 'failMidway', afterBytes: 100 }),
    ],
  ])('gives nothing for %s', async (_, serve) => {
    // Serving waits until the test runs, because server is still unset while the table is built.
    serve();
    expect(await fetchCatalogue('0.21.0')).toBeUndefined();
  });

  it('refuses a redirect that leaves https, and follows one that stays', async () => {
    server.serve('/catalogue.json', '', { kind: 'redirect', location: `${plainUrl}/catalogue.json` });
    expect(await fetchCatalogue('0.21.0')).toBeUndefined();
    // An empty record shows the redirect was refused before any request was sent, not after
    // reading the answer.
    expect(plainAsked).toEqual([]);

    server.serve('/moved.json', JSON.stringify({ packages: [entry] }));
    server.serve('/catalogue.json', '', { kind: 'redirect', location: '/moved.json' });
    expect(await fetchCatalogue('0.21.0')).toEqual([entry]);
  });

  it('gives nothing when the server cannot be reached', async () => {
    setBuildConfig({ packageServerUrl: 'https://127.0.0.1:9' });
    try {
      expect(await fetchCatalogue('0.21.0')).toBeUndefined();
    } finally {
      setBuildConfig({ packageServerUrl: server.url });
    }
  });

  it('refuses a server whose certificate it does not trust', async () => {
    server.serve('/catalogue.json', JSON.stringify({ packages: [entry] }));
    // The catalogue served is valid, so only the missing trust can turn the result into undefined.
    setTrustedCertificates(null);
    try {
      expect(await fetchCatalogue('0.21.0')).toBeUndefined();
    } finally {
      setTrustedCertificates(server.caPem);
    }
  });
});
