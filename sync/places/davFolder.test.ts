import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTrustedCertificates } from '../../platform/http/http.node';
import { testCertificates } from '../../text/packages/testing';
import { type ApacheDav, startApacheDav } from '../../tools/testServers/apacheDav';
import { startFaultProxy } from '../../tools/testServers/faultProxy';
import { freePort } from '../../tools/testServers/freePort';
import { appFetch, connectToWebdav, DavError, davFolder, davProblemText, problemFor, send } from '.';

const PASSWORD = 'pa55 word:with colon';
let dav: ApacheDav;
let stranger: ApacheDav;

beforeAll(async () => {
  setTrustedCertificates(testCertificates().caPem);
  dav = await startApacheDav();
  dav.addUser('ana', PASSWORD);
  dav.makeFolder('ana');
  // A server whose certificate comes from an authority nobody here trusts.
  stranger = await startApacheDav({ certificates: testCertificates('Unknown authority') });
});

afterAll(async () => {
  await dav.close();
  await stranger.close();
  setTrustedCertificates(null);
});

const folderOf = (password = PASSWORD, path = 'ana/Orvelle/') =>
  davFolder({ folderUrl: `${dav.davUrl}${path}`, login: 'ana', password }, appFetch);

async function problemOf(work: Promise<unknown>): Promise<string> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof DavError)) throw new Error(`expected a DavError, got ${String(error)}`);
  return error.problem;
}

describe('the WebDAV place on Apache', () => {
  it('makes its folder once, then writes, lists, reads and removes whole files', async () => {
    const folder = folderOf();
    await folder.ensure();
    await folder.ensure();
    dav.makeFolder('ana/Orvelle/a sub-folder');
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
    await folder.write('dev_a.1700000000000.orvellesync', bytes);
    await folder.write('a name & more.txt', new Uint8Array([1]));
    expect((await folder.list()).sort()).toEqual(['a name & more.txt', 'dev_a.1700000000000.orvellesync']);
    expect(await folder.read('dev_a.1700000000000.orvellesync')).toEqual(bytes);
    await folder.remove('a name & more.txt');
    await folder.remove('a name & more.txt');
    expect(dav.filesIn('ana/Orvelle').sort()).toEqual(['a sub-folder', 'dev_a.1700000000000.orvellesync']);
    expect(await problemOf(folder.read('gone.orvellesync'))).toBe('not-found');
  });

  it('tells a refused password, a missing parent, an untrusted certificate and no server apart', async () => {
    expect(await problemOf(folderOf('wrong').ensure())).toBe('unauthorised');
    expect(await problemOf(folderOf(PASSWORD, 'ana/missing/Orvelle/').ensure())).toBe('no-parent');
    const untrusted = davFolder(
      { folderUrl: `${stranger.davUrl}Orvelle/`, login: 'ana', password: PASSWORD },
      appFetch,
    );
    expect(await problemOf(untrusted.list())).toBe('untrusted');
    const nobody = davFolder(
      { folderUrl: `https://127.0.0.1:${await freePort()}/`, login: 'a', password: 'b' },
      appFetch,
    );
    expect(await problemOf(nobody.list())).toBe('unreachable');
  });

  it('sets a server up from what the user typed, and says what went wrong in the user’s words', async () => {
    const address = `${dav.davUrl}ana`.replace('https://', '');
    const ready = await connectToWebdav(address, '  ana ', PASSWORD);
    expect(ready).toMatchObject({
      kind: 'ready',
      place: { connector: 'webdav', folderUrl: `${dav.davUrl}ana/Orvelle/`, login: 'ana', name: dav.origin.slice(8) },
    });
    expect(await connectToWebdav(address, 'ana', 'nope')).toEqual({
      kind: 'failed',
      reason: "The server didn't accept that username and password.",
    });
    expect(await connectToWebdav(`${stranger.davUrl}`, 'ana', PASSWORD)).toEqual({
      kind: 'failed',
      reason: "Android doesn't trust this server's certificate, so Orvelle can't use it.",
    });
    expect(await connectToWebdav(address, '   ', 'x')).toEqual({
      kind: 'failed',
      reason: 'Type the username for the server.',
    });
    expect(await connectToWebdav(address, 'ana', '')).toEqual({
      kind: 'failed',
      reason: 'Type the password for the server.',
    });
    // A password of blanks is a password, sent to the server as typed.
    expect(await connectToWebdav(address, 'ana', '   ')).toEqual({
      kind: 'failed',
      reason: "The server didn't accept that username and password.",
    });
  });

  it.each([
    ['status 200 and a sign-in page', { kind: 'htmlPage' }, 'dev_b.1700000000001.orvellesync'],
    ['status 204 and nothing stored', { kind: 'status', status: 204 }, 'dev_b.1700000000002.orvellesync'],
  ] as const)(
    'counts a PUT answered with %s as the server’s problem, not as a file written',
    async (_, fault, name) => {
      const proxy = await startFaultProxy(dav.origin);
      try {
        const folder = davFolder(
          { folderUrl: `${proxy.origin}/dav/ana/Orvelle/`, login: 'ana', password: PASSWORD },
          appFetch,
        );
        await folder.ensure();
        proxy.rules.push({ fault, method: 'PUT', times: 1 });
        expect(await problemOf(folder.write(name, new Uint8Array(64)))).toBe('server');
        expect(dav.filesIn('ana/Orvelle')).not.toContain(name);
        // Through the same front, once it lets the upload by, the file is written and confirmed.
        await folder.write(name, new Uint8Array(64));
        expect(dav.filesIn('ana/Orvelle')).toContain(name);
      } finally {
        await proxy.close();
      }
    },
  );

  it('keeps the password out of every error it gives', async () => {
    const error = (await folderOf('wrong secret')
      .list()
      .catch((e: unknown) => e)) as Error;
    expect(error.message).toMatch(/^unauthorised: PROPFIND https:\/\/127\.0\.0\.1:\d+\/dav\/ana\/Orvelle\/ → 401$/);
    expect(error.message).not.toContain('wrong secret');
  });
});

describe('WebDAV replies and failures', () => {
  it.each([
    [401, 'unauthorised'],
    [403, 'forbidden'],
    [404, 'not-found'],
    [409, 'no-parent'],
    [507, 'full'],
    [0, 'moved'],
    [302, 'moved'],
    [399, 'moved'],
    [500, 'server'],
    [418, 'server'],
    [200, 'server'],
  ])('status %i is %s', (status, problem) => {
    expect(problemFor(status)).toBe(problem);
  });

  it.each([
    ['unable to get local issuer certificate', 'untrusted'],
    ['Trust anchor for certification path not found.', 'untrusted'],
    ['java.security.cert.CertPathValidatorException', 'untrusted'],
    ['SSL  handshake aborted', 'unreachable'],
    ['SSL handshake aborted', 'untrusted'],
    ['sslhandshake failed', 'untrusted'],
    ['connect ECONNREFUSED 127.0.0.1:9', 'unreachable'],
    ['No answer within 100 ms.', 'unreachable'],
  ])('a request that failed with %j is %s', async (message, problem) => {
    const failing = async () => {
      throw new Error(message);
    };
    expect(await problemOf(send(failing, 'https://h/', { method: 'GET' }, [200]))).toBe(problem);
  });

  it('never asks the client to follow a redirect', async () => {
    const asked: string[] = [];
    const client = async (_url: string, request: { redirect: string }) => {
      asked.push(request.redirect);
      return {
        status: 302,
        headers: { location: 'https://elsewhere/' },
        text: () => '',
        bytes: () => new Uint8Array(),
      };
    };
    expect(await problemOf(send(client, 'https://h/', { method: 'GET' }, [200]))).toBe('moved');
    expect(asked).toEqual(['manual']);
  });

  it('has a sentence for every problem', () => {
    expect(davProblemText('full')).toBe('The server has no room left.');
    expect(davProblemText('moved')).toBe(
      'That address sends Orvelle somewhere else. Use the address the server itself gives.',
    );
    expect(davProblemText('no-parent')).toBe("The folder that Orvelle's folder goes in doesn't exist on the server.");
  });
});
