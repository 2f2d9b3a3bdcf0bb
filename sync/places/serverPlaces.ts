import type { SyncDevice } from '../../data/syncDevice';
import { checkAddress, hostOf } from './addresses';
import { DavError, davProblemText } from './davError';
import { type DavFiles, davFolder, FOLDER_NAME } from './davFolder';
import { APP_PLACE_KIT, type PlaceKit } from './kit';
import { NotNextcloud, revokeAppPassword } from './nextcloud';
import { forgetPassword, NO_KEYSTORE, readPassword } from './serverPassword';
import type { ConnectResult, ServerPlace, SyncPlace } from './types';

/** No server password is kept for the place in use. */
export class SignedOut extends Error {
  constructor() {
    super('No password is kept for the server.');
    this.name = 'SignedOut';
  }
}

export const SERVER_MESSAGES = {
  noUsername: 'Type the username for the server.',
  noPassword: 'Type the password for the server.',
  notNextcloud: "That address doesn't answer as Nextcloud. For another WebDAV server, use a WebDAV server instead.",
  unreachable: "Couldn't reach the server.",
  signedOut: 'Orvelle is no longer signed in to the server. Stop syncing, then sign in again.',
  passwordRefused: 'The server no longer accepts the app password. Stop syncing, then sign in again.',
} as const;

/** A failure during set-up as a failed result with the user's sentence. */
export function failed(error: unknown): ConnectResult {
  if (error instanceof NotNextcloud) return { kind: 'failed', reason: SERVER_MESSAGES.notNextcloud };
  if (error instanceof DavError) return { kind: 'failed', reason: davProblemText(error.problem) };
  return { kind: 'failed', reason: SERVER_MESSAGES.unreachable };
}

/** Sets up a WebDAV server from what the user typed; nothing is stored yet. */
export async function connectToWebdav(
  address: string,
  username: string,
  password: string,
  kit: Pick<PlaceKit, 'request'> = APP_PLACE_KIT,
): Promise<ConnectResult> {
  const checked = checkAddress(address);
  if (!checked.ok) return { kind: 'failed', reason: checked.reason };
  const login = username.trim();
  if (login === '') return { kind: 'failed', reason: SERVER_MESSAGES.noUsername };
  if (password === '') return { kind: 'failed', reason: SERVER_MESSAGES.noPassword };
  const place: ServerPlace = {
    connector: 'webdav',
    folderUrl: `${checked.url}${encodeURIComponent(FOLDER_NAME)}/`,
    server: checked.url,
    login,
    password,
    name: hostOf(checked.url),
  };
  const folder = davFolder(place, kit.request);
  try {
    await folder.ensure();
  } catch (error) {
    return failed(error);
  }
  return { kind: 'ready', place, folder };
}

/** The WebDAV place of the saved record; fails with `SignedOut` when no password is kept. */
export async function serverFolderFor(
  record: Pick<SyncDevice, 'folderUri' | 'login'>,
  kit: Pick<PlaceKit, 'request' | 'secrets'> = APP_PLACE_KIT,
): Promise<DavFiles> {
  const password = await readPassword(kit);
  if (!password || !record.folderUri || record.login === null) throw new SignedOut();
  return davFolder({ folderUrl: record.folderUri, login: record.login, password }, kit.request);
}

/** A failure of a server place while syncing, as the sentence the record keeps. */
export function serverProblem(failure: unknown): string {
  if (failure instanceof SignedOut) return SERVER_MESSAGES.signedOut;
  if (failure instanceof DavError) {
    return failure.problem === 'unauthorised' ? SERVER_MESSAGES.passwordRefused : davProblemText(failure.problem);
  }
  if (failure instanceof Error && failure.message === NO_KEYSTORE) return NO_KEYSTORE;
  return SERVER_MESSAGES.unreachable;
}

/** The server's own address in a Nextcloud folder address: the shortest part ending in "/" before "remote.php/dav/". */
function nextcloudServerOf(folderUri: string): string | null {
  for (let at = folderUri.indexOf('remote.php/dav/'); at > 0; at = folderUri.indexOf('remote.php/dav/', at + 1)) {
    if (folderUri[at - 1] === '/') return folderUri.slice(0, at);
  }
  return null;
}

/**
 * Signs a stopped place out: a Nextcloud app password is taken back (waited for, its outcome ignored),
 * and the stored password is forgotten when asked.
 */
export async function signOut(
  record: Pick<SyncDevice, 'connector' | 'folderUri' | 'login'>,
  appPassword: string | null,
  forget = true,
  kit: Pick<PlaceKit, 'request' | 'secrets'> = APP_PLACE_KIT,
): Promise<void> {
  const server = record.folderUri ? nextcloudServerOf(record.folderUri) : null;
  // The app password goes only to an https server address, as set-up accepted it.
  if (record.connector === 'nextcloud' && appPassword && record.login !== null && server && checkAddress(server).ok) {
    await revokeAppPassword({ server, loginName: record.login, appPassword }, kit.request);
  }
  if (forget) await forgetPassword(kit);
}

/** Gives up a place that was set up but never taken into use: a Nextcloud app password is taken back. */
export function abandonPlace(place: SyncPlace, kit: Pick<PlaceKit, 'request'> = APP_PLACE_KIT): void {
  if (place.connector !== 'nextcloud') return;
  void revokeAppPassword({ server: place.server, loginName: place.login, appPassword: place.password }, kit.request);
}
