import { deviceId } from '../data/library';
import { libraryDatabase } from '../data/store';
import { secureKeyStore } from '../platform/secureStore';
import { unlock } from './lock';
import { startSyncing, syncWithFolder } from './loop';
import { otherLibrariesIn } from './otherLibrariesIn';
import { checkPhrase, makePhrase } from './phrase';
import { chooseFolder, connectToWebdav, folderAt, readPassword, type SyncPlace } from './places';
import { secureRandom } from './secureRandom';
import { PHRASE_ITEM, readSyncDevice } from './syncDevice';
import type { SyncFolder } from './syncFolder';

/** As the set-up screens will: a new phrase for an empty place, else the typed one, when it opens a library there. */
async function begin(place: SyncPlace, folder: SyncFolder, phrase?: string) {
  const found = await otherLibrariesIn(folder, deviceId(libraryDatabase()));
  let settled: string;
  if (found.length === 0) settled = makePhrase(secureRandom);
  else {
    const typed = checkPhrase(phrase ?? '');
    if (!typed.ok) return { ok: false, reason: typed.reason };
    if (!found.some((bytes) => unlock(bytes, typed.phrase).ok))
      return { ok: false, reason: 'The phrase opens nothing.' };
    settled = typed.phrase;
  }
  const started = await startSyncing(place, settled);
  return started.ok ? { ok: true, joined: found.length > 0, phrase: settled } : started;
}

/**
 * What the browser tests of sync call on the app's own page until screens set sync up; only a build
 * made for the browser tests carries them.
 */
export function syncTestHooks() {
  return {
    async setUpWebdav(address: string, login: string, password: string, phrase?: string) {
      const connected = await connectToWebdav(address, login, password);
      if (connected.kind !== 'ready')
        return { ok: false, reason: connected.kind === 'failed' ? connected.reason : 'cancelled' };
      return begin(connected.place, connected.folder, phrase);
    },
    /** A folder picked, or, where the browser has no picker, the app's own folder of that name. */
    async setUpFolder(privateName: string, phrase?: string) {
      const choice = await chooseFolder({ privateName });
      if (choice.kind !== 'chosen') return { ok: false, reason: choice.kind === 'failed' ? choice.reason : 'declined' };
      return begin({ connector: 'folder', ...choice.folder }, folderAt(choice.folder.uri), phrase);
    },
    /** "Sync now", waited for; the record's problem after it. */
    async syncNow() {
      await syncWithFolder(true);
      return readSyncDevice().problem;
    },
    /** Whether the key store gives the secrets back (it keeps them only sealed). */
    async keptSecrets() {
      return { password: await readPassword(), phrase: Boolean(await secureKeyStore()?.getItem(PHRASE_ITEM)) };
    },
  };
}
