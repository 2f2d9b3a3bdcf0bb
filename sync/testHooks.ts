import { deviceId } from '../data/library';
import { libraryDatabase } from '../data/store';
import { secureKeyStore } from '../platform/secureStore';
import { unlock } from './lock';
import { startSyncing, syncWithFolder } from './loop';
import { otherLibrariesIn } from './otherLibrariesIn';
import { checkPhrase, makePhrase } from './phrase';
import { connectToWebdav, readPassword } from './places';
import { secureRandom } from './secureRandom';
import { readSyncDevice } from './syncDevice';

/**
 * What the browser tests of sync call on the app's own page until screens set sync up; only a build
 * made for the browser tests carries them.
 */
export function syncTestHooks() {
  return {
    /** Sets WebDAV up as the set-up screens will: a new phrase on an empty place, else the one given. */
    async setUpWebdav(address: string, login: string, password: string, phrase?: string) {
      const connected = await connectToWebdav(address, login, password);
      if (connected.kind !== 'ready')
        return { ok: false, reason: connected.kind === 'failed' ? connected.reason : 'cancelled' };
      const found = await otherLibrariesIn(connected.folder, deviceId(libraryDatabase()));
      let settled: string;
      if (found.length === 0) settled = makePhrase(secureRandom);
      else {
        const typed = checkPhrase(phrase ?? '');
        if (!typed.ok) return { ok: false, reason: typed.reason };
        if (!found.some((bytes) => unlock(bytes, typed.phrase).ok))
          return { ok: false, reason: 'The phrase opens nothing.' };
        settled = typed.phrase;
      }
      const started = await startSyncing(connected.place, settled);
      return started.ok ? { ok: true, joined: found.length > 0, phrase: settled } : started;
    },
    /** "Sync now", waited for; the record's problem after it. */
    async syncNow() {
      await syncWithFolder(true);
      return readSyncDevice().problem;
    },
    /** Whether the key store gives the secrets back (it keeps them only sealed). */
    async keptSecrets() {
      return {
        password: await readPassword(),
        phrase: Boolean(await secureKeyStore()?.getItem('orvelle.sync.phrase')),
      };
    },
  };
}
