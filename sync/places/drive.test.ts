import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApprovalCancelled, oauthStandIn } from '../../platform/googleAuth';
import { setTrustedCertificates } from '../../platform/http/http.node';
import type { GoogleAuthModule } from '../../platform/nativeModules';
import { testCertificates } from '../../text/packages/testing';
import { DRIVE_ACCOUNT, type DriveServer, startDriveServer, TEST_CLIENT_ID } from '../../tools/testServers/driveServer';
import { googleSignInFor } from '../testing/placeServers.node';
import { TEST_PHRASE } from '../testing/rounds';
import { syncingDevice } from '../loop/testing/syncingDevices.node';
import {
  APP_PLACE_KIT,
  appFetch,
  authorize,
  canUseDrive,
  connectToDrive,
  driveFolder,
  driveProblem,
  driveTokens,
  multipart,
  type PlaceKit,
  quoted,
  signInProblem,
} from '.';

let drive: DriveServer;

beforeAll(async () => {
  setTrustedCertificates(testCertificates().caPem);
  drive = await startDriveServer();
});

afterAll(async () => {
  await drive.close();
  setTrustedCertificates(null);
});

const kitOf = (googleAuth: () => GoogleAuthModule | undefined = googleSignInFor(drive)) => ({
  ...APP_PLACE_KIT,
  googleAuth,
  googleApi: drive.api,
});

async function signedInFolder(kit: PlaceKit = kitOf()) {
  const result = await connectToDrive(kit);
  if (result.kind !== 'ready') throw new Error(JSON.stringify(result));
  return { result, kit, folder: driveFolder(driveTokens(DRIVE_ACCOUNT, false, kit), appFetch, drive.api) };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('setting up Google Drive', () => {
  it('signs in with the code flow and PKCE, then proves the app-data space can be read', async () => {
    const { result } = await signedInFolder();
    expect(result).toMatchObject({
      kind: 'ready',
      place: { connector: 'gdrive', login: DRIVE_ACCOUNT, name: 'Google Drive' },
    });
    expect(drive.tokenRequests).toContain('authorization_code');
  });

  it('ends cancelled when the user backs out, and says why it cannot run', async () => {
    drive.consent = 'deny';
    try {
      expect(await connectToDrive(kitOf())).toEqual({ kind: 'cancelled' });
    } finally {
      drive.consent = 'approve';
    }
    // A sign-in window closed without an answer is backing out too.
    const closed = oauthStandIn(
      { authorizationUrl: drive.authorizationUrl, tokenUrl: drive.tokenUrl, clientId: TEST_CLIENT_ID },
      async () => {
        throw new ApprovalCancelled();
      },
    );
    expect(await connectToDrive(kitOf(() => closed))).toEqual({ kind: 'cancelled' });
    expect(await canUseDrive(kitOf(() => undefined))).toBe(false);
    expect(await connectToDrive(kitOf(() => undefined))).toEqual({
      kind: 'failed',
      reason: "This phone doesn't have Google Play services, which Google Drive sync needs.",
    });
    const unregistered = oauthStandIn(
      {
        authorizationUrl: drive.authorizationUrl,
        tokenUrl: drive.tokenUrl.replace('https:', 'http:'),
        clientId: TEST_CLIENT_ID,
      },
      async () => new URLSearchParams(),
    );
    expect(
      await authorize(
        'scope',
        null,
        true,
        kitOf(() => unregistered),
      ),
    ).toEqual({ status: 'not-set-up' });
  });

  it.each([
    [{ status: 'granted' }, "Google's sign-in failed: Google didn't hand over a token."],
    [{ status: 'granted', accessToken: '' }, "Google's sign-in failed: Google didn't hand over a token."],
    [{ status: 'oops' }, "Google's sign-in failed."],
    [{ status: 'oops', message: 'DEVELOPER_ERROR' }, "Google's sign-in failed: DEVELOPER_ERROR"],
    [{ status: 'network' }, "Couldn't reach Google."],
    [
      { status: 'not-set-up' },
      "Google doesn't recognise this build of Orvelle yet, so it can't use Google Drive. Install the latest build.",
    ],
    [
      { status: 'needs-consent' },
      'Google Drive no longer lets Orvelle in. Stop syncing, then set up Google Drive again.',
    ],
  ])('turns the answer %j into %j', async (answer, sentence) => {
    const module: GoogleAuthModule = {
      isAvailable: () => true,
      authorize: async () => answer,
      clearToken: async () => {},
    };
    expect(await connectToDrive(kitOf(() => module))).toEqual({ kind: 'failed', reason: sentence });
  });

  it('words each sign-in status', () => {
    expect(signInProblem('unavailable')).toBe(
      "This phone doesn't have Google Play services, which Google Drive sync needs.",
    );
  });
});

describe('the Drive place', () => {
  it('lists page by page, each name once, and reads, writes and removes by name', async () => {
    const { folder } = await signedInFolder();
    for (let i = 0; i < 5; i += 1) await folder.write(`f${i}`, new TextEncoder().encode(`file ${i}`));
    drive.put('f1', new TextEncoder().encode('a second f1'));
    drive.pageCap = 2;
    try {
      expect(await folder.list()).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);
    } finally {
      drive.pageCap = 1000;
    }
    expect(text(await folder.read('f1'))).toBe('file 1');
    await folder.remove('f1');
    expect(drive.files.filter((f) => f.name === 'f1')).toEqual([]);
    await folder.remove('f1');
    await expect(folder.read('f1')).rejects.toMatchObject({ name: 'DriveError', problem: 'not-found' });
    for (const name of ['f0', 'f2', 'f3', 'f4']) await folder.remove(name);
  });

  it('finds names holding quotes and backslashes, and takes a file gone meanwhile as removed', async () => {
    const { folder } = await signedInFolder();
    const name = `it's a \\ name`;
    drive.put(name, new TextEncoder().encode('quoted'));
    expect(text(await folder.read(name))).toBe('quoted');
    drive.files.splice(
      drive.files.findIndex((f) => f.name === name),
      1,
    );
    await folder.remove(name);
    expect(quoted(name)).toBe(`'it\\'s a \\\\ name'`);
  });

  it('asks for a fresh token once when Drive refuses one, and is signed out when the grant is gone', async () => {
    const { folder } = await signedInFolder();
    drive.expireAccessTokens();
    const refreshes = drive.tokenRequests.filter((r) => r === 'refresh_token').length;
    expect(await folder.list()).toEqual(expect.any(Array));
    expect(drive.tokenRequests.filter((r) => r === 'refresh_token')).toHaveLength(refreshes + 1);
    drive.revokeGrant();
    const failure = await folder.list().catch((e: unknown) => e);
    expect(driveProblem(failure)).toBe(
      'Google Drive no longer lets Orvelle in. Stop syncing, then set up Google Drive again.',
    );
  });

  it.each([
    [{ status: 403, reason: 'storageQuotaExceeded' }, 'Your Google Drive is full.'],
    [{ status: 403, reason: 'userRateLimitExceeded' }, 'Google Drive is busy. Orvelle will try again shortly.'],
    [{ status: 403, reason: 'insufficientPermissions' }, "Google Drive won't let Orvelle use its folder."],
    [{ status: 429 }, 'Google Drive is busy. Orvelle will try again shortly.'],
    [{ status: 400 }, 'Google Drive had a problem. Try again later.'],
    [{ status: 503 }, 'Google Drive had a problem. Try again later.'],
  ])('words the refusal %j', async (failure, sentence) => {
    const { folder } = await signedInFolder();
    drive.failures = [{ ...failure, times: 1 }];
    expect(driveProblem(await folder.list().catch((e: unknown) => e))).toBe(sentence);
    drive.failures = [];
  });

  it('uploads one multipart body: the metadata as JSON, then the bytes', () => {
    const body = multipart({ name: 'n', parents: ['appDataFolder'] }, new Uint8Array([0, 255]), 'B');
    const head =
      '--B\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n{"name":"n","parents":["appDataFolder"]}\r\n--B\r\nContent-Type: application/octet-stream\r\n\r\n';
    expect([...body]).toEqual([
      ...new TextEncoder().encode(head),
      0,
      255,
      ...new TextEncoder().encode('\r\n--B--\r\n'),
    ]);
  });
});

it('leaves Drive alone for as long as it asks when it is busy, then syncs by itself', async () => {
  const device = syncingDevice('Busy', { googleAuth: googleSignInFor(drive), googleApi: drive.api });
  const setUp = await connectToDrive(device.kit);
  if (setUp.kind !== 'ready') throw new Error('not set up');
  await device.startWith(setUp.place, TEST_PHRASE);
  device.repos.notes.create({ title: 'Waiting for Drive' });
  drive.failures = [{ status: 429, retryAfter: '1', times: 1 }];
  await device.sync();
  expect(device.records.read().problem).toBe('Google Drive is busy. Orvelle will try again shortly.');
  const seen = drive.seen.length;
  await device.sync();
  expect(drive.seen.length).toBe(seen);
  await expect.poll(() => device.records.read().problem, { timeout: 4_000 }).toBeNull();
  expect(drive.seen.length).toBeGreaterThan(seen);
});
