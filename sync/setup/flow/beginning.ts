import { messageOf } from '../../../platform/messageOf';
import { makePhrase } from '../../lock';
import { startSyncing as storeAndStart } from '../../loop';
import { abandonPlace, type SyncPlace } from '../../places';
import { otherLibrariesIn, type PlaceFiles } from '../../round';
import type { FlowWork } from './flowWork';
import { unreadPlace } from './setupMessages';

/** Gives up a place that is not taken into use: a Nextcloud app password is taken back. */
export function letGo(w: FlowWork, place: SyncPlace): void {
  if (place.connector === 'nextcloud' || place.connector === 'webdav') abandonPlace(place, w.deps.kit);
}

function endWith(w: FlowWork, place: SyncPlace, message: string): void {
  letGo(w, place);
  w.deps.store.getState().endSyncSetup();
  w.problem(message);
}

/** Looks into a ready place and asks for the phrase: a new one for an empty place, else the one that opens it. */
export async function beginWith(w: FlowWork, place: SyncPlace, files: PlaceFiles): Promise<void> {
  const { store } = w.deps;
  let libraries: Uint8Array[];
  try {
    libraries = await otherLibrariesIn(files, w.me());
  } catch {
    endWith(w, place, unreadPlace(place.name));
    return;
  }
  if (libraries.length > 0) {
    store.getState().askForSyncPhrase({ kind: 'join', place, libraries });
    return;
  }
  let phrase: string;
  try {
    phrase = makePhrase(w.deps.random);
  } catch (error) {
    endWith(w, place, messageOf(error));
    return;
  }
  store.getState().askForSyncPhrase({ kind: 'new', place, phrase });
}

/** Stores the place and phrase and starts: back to the Sync screen, a reading visit asked for. */
export async function startSyncing(w: FlowWork, place: SyncPlace, phrase: string): Promise<boolean> {
  const { store, records, kit, syncWithFolder } = w.deps;
  const started = await storeAndStart(place, phrase, { records, kit, syncWithFolder });
  if (!started.ok) {
    store.getState().endSyncSetup();
    w.problem(started.reason);
    return false;
  }
  store.getState().endSyncSetup();
  return true;
}
