/*
 * Moves between the sync screen and its phrase screen while holding the set-up that waits for the
 * phrase, and tells the screens when folder sync changes.
 */
import type { StoreContext } from './context';
import { showScreen } from './stackRule';
import type { ActionsOf, ValuesOf } from './state';
import type { SyncSetup } from './types';

/** The sync set-up waiting for its phrase, and the folder sync's busy state. */
export interface SyncSlice {
  syncSetup: SyncSetup | null;
  folderSyncBusy: boolean;
  folderSyncRevision: number;
  askForSyncPhrase(setup: SyncSetup): void;
  endSyncSetup(): void;
  folderSyncChanged(busy: boolean): void;
}

export const SYNC_START: ValuesOf<SyncSlice> = { syncSetup: null, folderSyncBusy: false, folderSyncRevision: 0 };

export function syncActions(ctx: StoreContext): ActionsOf<SyncSlice> {
  const { get, set } = ctx;
  const dismissKeyboard = () => ctx.deps.dismissKeyboard();

  return {
    askForSyncPhrase(setup) {
      dismissKeyboard();
      // One `set` for stack and set-up, so no subscriber sees the phrase screen without its
      // set-up. From ['sync'] the stack becomes ['sync', 'syncPhrase'].
      set({ ...showScreen(get(), 'syncPhrase'), syncSetup: setup });
    },

    endSyncSetup() {
      dismissKeyboard();
      set({ ...showScreen(get(), 'sync'), syncSetup: null });
    },

    folderSyncChanged(busy) {
      // Counts up even when `busy` stays the same, so each report is a visible change.
      set({ folderSyncBusy: busy, folderSyncRevision: get().folderSyncRevision + 1 });
    },
  };
}
