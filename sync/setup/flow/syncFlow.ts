import { abandonSync, type SentSummary } from '../../files';
import type { SyncPlace } from '../../places';
import type { PlaceFiles } from '../../round';
import { beginWith, letGo, startSyncing } from './beginning';
import { bringIn, pick, send } from './byHand';
import { chooseAnother, chooseToStart } from './folderChoice';
import { flowWork, type SyncFlowDeps } from './flowWork';
import { rename, stop } from './stopping';

export type SyncFlow = ReturnType<typeof createSyncFlow>;

/**
 * The steps of setting sync up, moving, renaming, stopping with Undo, "Sync now", and a library by hand.
 * Each part stands in its own module: beginning with a place, choosing a folder, renaming and stopping,
 * and the library moved by hand.
 */
export function createSyncFlow(deps: SyncFlowDeps) {
  const w = flowWork(deps);
  return {
    letGo: (place: SyncPlace) => letGo(w, place),
    beginWith: (place: SyncPlace, files: PlaceFiles) => beginWith(w, place, files),
    startSyncing: (place: SyncPlace, phrase: string) => startSyncing(w, place, phrase),
    chooseToStart: (privateName?: string) => chooseToStart(w, privateName),
    chooseAnother: (privateName?: string) => chooseAnother(w, privateName),
    rename: (name: string | null) => rename(w, name),
    stop: () => stop(w),
    syncNow: () => deps.syncWithFolder(true),
    send: () => send(w),
    pick: () => pick(w),
    bringIn: (summary: SentSummary) => bringIn(w, summary),
    abandonPick: abandonSync,
  };
}
