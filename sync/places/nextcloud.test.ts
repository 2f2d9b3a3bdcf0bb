/*
 * Drives the Nextcloud sign-in and the keeping and giving up of a server place over real https
 * against local test servers. A Nextcloud server runs on top of an Apache WebDAV server, and two
 * more servers stand for an unknown certificate authority and for something that is not Nextcloud.
 * The servers live for the whole file, so tests that change how Nextcloud answers put it back in a
 * finally block. The signIn helper plays the user, who opens the page, approves it and returns to
 * the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manualClock } from '../../platform/clock';
import { setTrustedCertificates } from '../../platform/http/http.node';
import { memorySecureStore } from '../../platform/secureStore/secureStore.node';
import { testCertificates } from '../../text/packages/testing';
import { type ApacheDav, startApacheDav } from '../../tools/testServers/apacheDav';
import { startWitness } from '../../tools/testServers/faultProxy';
import { freePort } from '../../tools/testServers/freePort';
import { FILES_PATH, type NextcloudServer, startNextcloudServer } from '../../tools/testServers/nextcloudServer';
import { testForeground } from '../loop/testing/syncingDevices.node';
import {
  abandonPlace,
  APP_PLACE_KIT,
  appFetch,
  LOGIN_LIFETIME_MS,
  type PlaceKit,
  type RequestFn,
  readPassword,
  savePassword,
  serverFolderFor,
  serverProblem,
  signInToNextcloud,
  signOut,
} from '.';

const NOT_NEXTCLOUD =
  "That address doesn't answer as Nextcloud. For another WebDAV server, use a WebDAV server instead.";

let dav: ApacheDav;
let nextcloud: NextcloudServer;
let stranger: ApacheDav;
let witness: Awaited<ReturnType<typeof startWitness>>;

beforeAll(async () => {
  // The test authority has to be trusted before the first request. The stranger's certificates
  // come from a different authority, so connections to it are refused.
  setTrustedCertificates(testCertificates().caPem);
  dav = await startApacheDav({ davPath: FILES_PATH });
  // Nextcloud is handed the running dav server, so dav must start first. The tests sign in as
  // "bob", and his files can be looked at through dav.
  nextcloud = await startNextcloudServer(dav, { bob: { davPassword: 'apache-side' } });
  stranger = await startApacheDav({ certificates: testCertificates('Unknown authority') });
  witness = await startWitness();
});

afterAll(async () => {
  await Promise.all([dav.close(), nextcloud.close(), stranger.close(), witness.close()]);
  // The trusted authority is module-wide state and is cleared once the servers are closed.
  setTrustedCertificates(null);
});

/** A sign-in whose user approves (or not) once the page opens, and comes back to the app at once. */
function signIn(
  address: string,
  options: { approve?: boolean; request?: RequestFn; clock?: ReturnType<typeof manualClock> } = {},
) {
  // Each attempt has its own foreground, so bringing one app back does not wake another attempt.
  const foreground = testForeground();
  const opened: string[] = [];
  // Goes to the background and then to active, as when a user returns from the browser. The 5 ms
  // delay lets openUrl finish before the app becomes active.
  const comeBack = () =>
    setTimeout(() => {
      foreground.set('background');
      foreground.set('active');
    }, 5);
  const kit: Pick<PlaceKit, 'request' | 'openUrl' | 'foreground'> = {
    request: options.request ?? appFetch,
    foreground,
    openUrl: async (url) => {
      opened.push(url);
      // Approval comes before the return to the app, so a poll made on returning can already find
      // the password. With approve set to false the login stays pending.
      if (options.approve !== false) nextcloud.approve('bob', url);
      comeBack();
    },
  };
  return { attempt: signInToNextcloud(address, options.clock, kit), opened, comeBack };
}

describe('signing in to Nextcloud', () => {
  it('opens the approval page, polls, and makes the folder under the user’s files', async () => {
    const { attempt, opened } = signIn(nextcloud.url.replace('https://', ''));
    const result = await attempt.result;
    const page = await attempt.loginUrl;
    expect(page).toMatch(/\/index\.php\/login\/v2\/flow\/\w+$/);
    expect(opened).toEqual([page]);
    expect(result).toMatchObject({
      kind: 'ready',
      place: {
        connector: 'nextcloud',
        folderUrl: `${nextcloud.url}remote.php/dav/files/bob/Orvelle/`,
        server: nextcloud.url,
        login: 'bob',
        name: nextcloud.origin.slice('https://'.length),
      },
    });
    // Narrows the type for the lines below; any other result has already failed the match above.
    if (result.kind !== 'ready' || result.place.connector !== 'nextcloud') return;
    // The password handed to the app is one the server issued for bob, not his "apache-side"
    // password.
    expect(nextcloud.appPasswords.get(result.place.password)).toBe('bob');
    expect(dav.filesIn('bob')).toEqual(['Orvelle']);
    // Reopening shows the same approval page again and does not start a second login.
    attempt.reopen();
    expect(opened).toEqual([page, page]);
  });

  it.each([
    ['the approval page', 'login'],
    ['the poll endpoint', 'endpoint'],
    ['the server', 'server'],
  ] as const)('refuses a plain-http address for %s', async (_what, handed) => {
    // Nothing listens on the free port. Expecting the not-Nextcloud sentence, not the one for an
    // unreachable server, shows that the plain address itself is what gets refused.
    nextcloud.handOver[handed] = `http://127.0.0.1:${await freePort()}/index.php/login/v2/poll`;
    try {
      const { attempt } = signIn(nextcloud.url);
      expect(await attempt.result).toEqual({ kind: 'failed', reason: NOT_NEXTCLOUD });
      // The server address arrives with the poll's answer, after the page has opened, so in that
      // case there was a login page and null is not expected.
      if (handed !== 'server') expect(await attempt.loginUrl).toBeNull();
    } finally {
      delete nextcloud.handOver[handed];
    }
  });

  // Addresses are functions because this table is built before beforeAll has started the servers.
  it.each([
    ['a server that is not Nextcloud', async () => `${dav.origin}/elsewhere/`, NOT_NEXTCLOUD],
    ['a page that is not JSON', async () => `${witness.origin}/`, NOT_NEXTCLOUD],
    ['no server at all', async () => `https://127.0.0.1:${await freePort()}/`, "Couldn't reach the server."],
    [
      'an untrusted certificate',
      async () => `${stranger.origin}/`,
      "Android doesn't trust this server's certificate, so Orvelle can't use it.",
    ],
    [
      'an http address',
      async () => 'http://cloud.example.org/',
      'Orvelle only talks to servers over https, so the address has to start with https://.',
    ],
  ])('fails for %s', async (_what, address, reason) => {
    const { attempt } = signIn(await address());
    expect(await attempt.result).toEqual({ kind: 'failed', reason });
    // The page address settles to null when the sign-in fails early, so code waiting for it does
    // not hang.
    expect(await attempt.loginUrl).toBeNull();
  });

  it('keeps waiting through polls that find nothing or no server, and ends at once when cancelled', async () => {
    // The poll endpoint points at a port where nothing listens, so polls cannot connect. That must
    // not end the attempt.
    nextcloud.handOver.endpoint = `https://127.0.0.1:${await freePort()}/poll`;
    try {
      const { attempt, comeBack } = signIn(nextcloud.url, { approve: false });
      await attempt.loginUrl;
      // Returns to the app three times. Each 60 ms wait outlasts the 5 ms delay in comeBack and
      // leaves time for a poll to be tried.
      for (let i = 0; i < 3; i += 1) {
        comeBack();
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
      attempt.cancel();
      expect(await attempt.result).toEqual({ kind: 'cancelled' });
    } finally {
      delete nextcloud.handOver.endpoint;
    }
  });

  it('ends with the server’s trouble when a poll fails', async () => {
    // An error answer from the server ends the attempt, unlike a server that cannot be reached
    // while polling.
    nextcloud.pollFails = 500;
    try {
      const { attempt } = signIn(nextcloud.url, { approve: false });
      expect(await attempt.result).toEqual({ kind: 'failed', reason: 'The server had a problem. Try again later.' });
    } finally {
      nextcloud.pollFails = null;
    }
  });

  it('runs out of time twenty minutes after the page opened', async () => {
    // Time moves by hand, so the twenty minutes pass without waiting.
    const clock = manualClock(1_700_000_000_000);
    const { attempt, comeBack } = signIn(nextcloud.url, { approve: false, clock });
    await attempt.loginUrl;
    // Lands exactly on the limit and gives a return to the app 60 ms to be handled. The further
    // millisecond then passes the limit, and the next return ends the attempt.
    clock.move(LOGIN_LIFETIME_MS);
    comeBack();
    await new Promise((resolve) => setTimeout(resolve, 60));
    clock.move(1);
    comeBack();
    expect(await attempt.result).toEqual({ kind: 'failed', reason: 'The sign-in ran out of time. Start it again.' });
  });

  it('takes the app password back when the sign-in is cancelled after approval, or fails after it', async () => {
    // Declared ahead of the request function that cancels it, since that function is needed to
    // create the attempt.
    let attempt: ReturnType<typeof signIn>['attempt'] | undefined;
    const cancelling: RequestFn = async (url, request) => {
      const reply = await appFetch(url, request);
      // Cancels once the poll has answered 200. The server has issued the app password by then, so
      // cancelling also has to take it back.
      if (url.endsWith('/poll') && reply.status === 200) attempt?.cancel();
      return reply;
    };
    // Earlier tests leave passwords on the shared server, so the checks compare with these
    // starting counts instead of with zero.
    const revokedBefore = nextcloud.revoked.length;
    const inForce = nextcloud.appPasswords.size;
    attempt = signIn(nextcloud.url, { request: cancelling }).attempt;
    expect(await attempt.result).toEqual({ kind: 'cancelled' });

    // Answers MKCOL with a 500 without asking the server, while other requests go through. The
    // sign-in is thus approved and fails at making the folder.
    const noFolder: RequestFn = async (url, request) =>
      request.method === 'MKCOL'
        ? { status: 500, headers: {}, text: () => '', bytes: () => new Uint8Array() }
        : appFetch(url, request);
    const failing = signIn(nextcloud.url, { request: noFolder }).attempt;
    expect(await failing.result).toEqual({ kind: 'failed', reason: 'The server had a problem. Try again later.' });
    // Revoking may finish after the result is given, so the count is polled. Two are expected, one
    // for the cancelled attempt and one for the failed one.
    await expect.poll(() => nextcloud.revoked.length).toBe(revokedBefore + 2);
    expect(nextcloud.appPasswords.size).toBe(inForce);
  });
});

describe('keeping and giving up a server place', () => {
  // One store is created per kit and returned on each lookup, so a password saved through the kit
  // can be read back through it.
  const kitWith = (secrets = memorySecureStore()) => ({ ...APP_PLACE_KIT, secrets: () => secrets });

  it('keeps the password only in the key store, and says so when there is none', async () => {
    const kit = kitWith();
    await savePassword('s3cret', kit);
    expect(await readPassword(kit)).toBe('s3cret');
    // A missing key store and one that refuses to write must give the same sentence; the store's
    // own "locked" does not reach the user.
    const none = { secrets: () => null };
    const broken = {
      secrets: () => ({ ...memorySecureStore(), setItem: () => Promise.reject(new Error('locked')) }),
    };
    const sentence =
      "This build of Orvelle can't keep a server password. Install the latest build to sync with a server.";
    await expect(savePassword('x', none)).rejects.toThrow(sentence);
    await expect(savePassword('x', broken)).rejects.toThrow(sentence);
    await expect(readPassword(none)).rejects.toThrow(sentence);
  });

  it('is signed out without a kept password', async () => {
    const record = { folderUri: `${nextcloud.url}remote.php/dav/files/bob/Orvelle/`, login: 'bob' };
    // The kit's store is new and empty, so building the folder rejects. The rejection is caught as
    // a value to check its wording.
    const failure = await serverFolderFor(record, kitWith()).catch((e: unknown) => e);
    expect(serverProblem(failure)).toBe(
      'Orvelle is no longer signed in to the server. Stop syncing, then sign in again.',
    );
  });

  it('takes back a Nextcloud app password on signing out, and only where the record says Nextcloud', async () => {
    const signedIn = await signIn(nextcloud.url).attempt.result;
    if (signedIn.kind !== 'ready' || signedIn.place.connector !== 'nextcloud') throw new Error('not signed in');
    const { password, folderUrl } = signedIn.place;
    const kit = kitWith();
    await savePassword(password, kit);
    // The record says Nextcloud, but its folder address lacks the remote.php/dav/files part, so
    // nothing is revoked. The next call has the right address but the webdav connector, and
    // revokes nothing either.
    await signOut(
      { connector: 'nextcloud', folderUri: `${nextcloud.origin}/Orvelle/`, login: 'bob' },
      password,
      false,
      kit,
    );
    await signOut({ connector: 'webdav', folderUri: folderUrl, login: 'bob' }, password, false, kit);
    expect(nextcloud.appPasswords.has(password)).toBe(true);
    // With false as the third argument the kept password stays in the key store. The call below
    // passes true, and the password is gone afterwards.
    expect(await readPassword(kit)).toBe(password);
    await signOut({ connector: 'nextcloud', folderUri: folderUrl, login: 'bob' }, password, true, kit);
    expect(nextcloud.appPasswords.has(password)).toBe(false);
    expect(await readPassword(kit)).toBeNull();
  });

  it('gives up a Nextcloud place never taken into use', async () => {
    const signedIn = await signIn(nextcloud.url).attempt.result;
    if (signedIn.kind !== 'ready' || signedIn.place.connector !== 'nextcloud') throw new Error('not signed in');
    abandonPlace(signedIn.place);
    // abandonPlace is not awaited, so the test polls until the server has dropped the password.
    await expect
      .poll(() => nextcloud.appPasswords.has(signedIn.place.connector === 'nextcloud' ? signedIn.place.password : ''))
      .toBe(false);
  });
});
