/*
 * Starts loopback servers for WebDAV, Nextcloud and Drive, puts a fault proxy in front of each,
 * and adds a temporary directory as a fourth kind of place. Each place works in two steps: `kit`
 * gives the parts a device must be built with, then `setUp` takes the full kit and returns the
 * connected place with its folder. The direct and proxied places lead to the same servers, so they
 * share what is stored there. Closing the returned object stops the proxies and servers.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { oauthStandIn } from '../../platform/googleAuth';
import { loopbackApproval } from '../../platform/googleAuth/loopbackApproval.node';
import { setTrustedCertificates } from '../../platform/http/http.node';
import { setPickedDirectory } from '../../platform/storageAccess/storageAccess.node';
import { testCertificates } from '../../text/packages/testing';
import { type ApacheDav, startApacheDav } from '../../tools/testServers/apacheDav';
import { visitInBrowser } from '../../tools/testServers/browserVisit';
import { type DriveServer, startDriveServer, TEST_CLIENT_ID } from '../../tools/testServers/driveServer';
import { type FaultProxy, startFaultProxy } from '../../tools/testServers/faultProxy';
import { FILES_PATH, type NextcloudServer, startNextcloudServer } from '../../tools/testServers/nextcloudServer';
import {
  chooseFolder,
  type ConnectResult,
  connectToDrive,
  connectToWebdav,
  folderAt,
  type PlaceKit,
  signInToNextcloud,
  type SyncPlace,
} from '../places';
import type { PlaceFiles } from '../round';

export const DAV_LOGIN = 'alice';
export const DAV_PASSWORD = 'correct horse battery staple';
export const NEXTCLOUD_LOGIN = 'bob';

/** One kind of place as the tests reach it: the kit a device needs, and its set-up on that device. */
export interface PlaceUnderTest {
  /**
   * The direct and proxied variants of a server carry the same name, so it does not tell them
   * apart.
   */
  name: string;
  /** How a device reaches the place (the part of its kit the place needs). */
  kit(): Partial<PlaceKit>;
  /** The device's own set-up of the place: the ready place and its folder. */
  setUp(kit: PlaceKit): Promise<{ place: SyncPlace; folder: PlaceFiles }>;
}

/**
 * Narrows a connect result to its ready case; any other kind throws with the whole result as JSON,
 * so a failed test shows where the set-up stopped.
 */
const ready = (result: ConnectResult) => {
  if (result.kind !== 'ready') throw new Error(`The set-up did not end ready: ${JSON.stringify(result)}`);
  return { place: result.place, folder: result.folder };
};

export interface PlaceServers {
  webdav: ApacheDav;
  /**
   * The DAV server handed to `nextcloud` when that starts. It is closed on its own, after
   * `nextcloud`.
   */
  nextcloudDav: ApacheDav;
  nextcloud: NextcloudServer;
  drive: DriveServer;
  proxies: { webdav: FaultProxy; nextcloud: FaultProxy; drive: FaultProxy };
  folderPath: string;
  places: { folder: PlaceUnderTest; webdav: PlaceUnderTest; nextcloud: PlaceUnderTest; drive: PlaceUnderTest };
  /** The same places, reached through the fault proxy in front of each server. */
  proxied: { webdav: PlaceUnderTest; nextcloud: PlaceUnderTest; drive: PlaceUnderTest };
  close(): Promise<void>;
}

/** A Google sign-in of one device's own, against the test's authorisation server. */
export function googleSignInFor(drive: DriveServer) {
  // Built once for each call and captured below, so repeated calls of the returned function give
  // the same module. A second device needs its own call of `googleSignInFor`.
  const module = oauthStandIn(
    { authorizationUrl: drive.authorizationUrl, tokenUrl: drive.tokenUrl, clientId: TEST_CLIENT_ID },
    loopbackApproval(async (url) => {
      // The visit is started but not awaited, so this callback resolves without waiting for the
      // browser's side to finish.
      void visitInBrowser(url);
    }),
  );
  return () => module;
}

/** Tests: every kind of sync server running on loopback, trusted by the app's HTTP client, with a place of each. */
export async function startPlaceServers(): Promise<PlaceServers> {
  const { caPem } = testCertificates();
  // Has to be in place before a `setUp` connects through the app's HTTP client, and holds until
  // `close` passes null.
  setTrustedCertificates(caPem);
  const webdav = await startApacheDav();
  webdav.addUser(DAV_LOGIN, DAV_PASSWORD);
  webdav.makeFolder(DAV_LOGIN);
  const nextcloudDav = await startApacheDav({ davPath: FILES_PATH });
  const nextcloud = await startNextcloudServer(nextcloudDav, {
    [NEXTCLOUD_LOGIN]: { davPassword: 'apache-side-secret' },
  });
  const drive = await startDriveServer();
  // Each proxy is given its server's origin, so the servers must have started by this point.
  const proxies = {
    webdav: await startFaultProxy(webdav.origin),
    nextcloud: await startFaultProxy(nextcloud.origin),
    drive: await startFaultProxy(drive.origin),
  };
  const folderPath = mkdtempSync(join(tmpdir(), 'orvelle-synced-folder-'));

  const webdavAt = (origin: string, name: string): PlaceUnderTest => ({
    name,
    kit: () => ({}),
    // The address ends in the login, as in `/dav/alice`, the user whose folder was made above.
    setUp: async (kit) => ready(await connectToWebdav(`${origin}/dav/${DAV_LOGIN}`, DAV_LOGIN, DAV_PASSWORD, kit)),
  });
  const nextcloudAt = (url: string, name: string): PlaceUnderTest => ({
    name,
    kit: () => ({}),
    async setUp(kit) {
      // The user approves in the browser and comes back to the app.
      const back = kit.foreground as PlaceKit['foreground'] & { set?(state: string): void };
      const attempt = signInToNextcloud(url, undefined, {
        ...kit,
        // Replaces the kit's own `openUrl`, as it follows the spread. The page is approved first;
        // 5 ms later the app goes to the background and back to active. With a foreground that has
        // no `set`, those two changes are skipped.
        openUrl: async (page) => {
          nextcloud.approve(NEXTCLOUD_LOGIN, page);
          setTimeout(() => {
            back.set?.('background');
            back.set?.('active');
          }, 5);
        },
      });
      return ready(await attempt.result);
    },
  });
  const driveAt = (api: string, name: string): PlaceUnderTest => ({
    name,
    // Sign-in uses the drive server's own URLs even for the proxied place; only the API address
    // given here goes through the proxy.
    kit: () => ({ googleAuth: googleSignInFor(drive), googleApi: api }),
    setUp: async (kit) => ready(await connectToDrive(kit)),
  });

  return {
    webdav,
    nextcloudDav,
    nextcloud,
    drive,
    proxies,
    folderPath,
    places: {
      folder: {
        name: 'a shared folder',
        kit: () => ({}),
        async setUp(kit) {
          // Must come before `chooseFolder`, since it stands for the user's pick in that call.
          setPickedDirectory(folderPath);
          const choice = await chooseFolder({}, kit.storage);
          if (choice.kind !== 'chosen') throw new Error('No folder was chosen.');
          return { place: { connector: 'folder', ...choice.folder }, folder: folderAt(choice.folder.uri, kit.storage) };
        },
      },
      webdav: webdavAt(webdav.origin, 'Apache WebDAV'),
      nextcloud: nextcloudAt(nextcloud.url, 'Nextcloud'),
      drive: driveAt(drive.api, 'Google Drive'),
    },
    proxied: {
      webdav: webdavAt(proxies.webdav.origin, 'Apache WebDAV'),
      nextcloud: nextcloudAt(`${proxies.nextcloud.origin}/`, 'Nextcloud'),
      drive: driveAt(proxies.drive.origin, 'Google Drive'),
    },
    async close() {
      // Proxies go before the servers they forward to, and `nextcloud` before the DAV server it
      // was given.
      for (const proxy of Object.values(proxies)) await proxy.close();
      await nextcloud.close();
      await drive.close();
      await webdav.close();
      await nextcloudDav.close();
      setTrustedCertificates(null);
    },
  };
}
