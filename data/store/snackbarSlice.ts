import type { StoreContext } from './context';
import type { Downloads, ImportBuilds } from './records';
import { openStack, showScreen, stackOf } from './stackRule';
import type { AppState, SnackbarSlice } from './state';

/** The download queue at rest. */
export const NO_DOWNLOADS: Downloads = {
  active: null,
  queue: [],
  paused: false,
  received: 0,
  expected: 0,
  failed: {},
  batch: [],
  taken: 0,
  batchDone: null,
};

/** The import queue at rest. */
export const NO_IMPORT_BUILDS: ImportBuilds = {
  current: null,
  waiting: [],
  stopRequested: false,
  place: 0,
  of: 0,
  built: [],
  failed: [],
};

export const SNACKBAR_START = {
  snackbar: null,
  keyboardBar: 0,
  floatingButton: 0,
  startInOnArrival: null,
  resourceId: null,
  downloads: NO_DOWNLOADS,
  importJob: null,
  importBuilds: NO_IMPORT_BUILDS,
  syncSetup: null,
  folderSyncBusy: false,
  folderSyncRevision: 0,
} satisfies Partial<AppState>;

type SlotAndQueueActions = Pick<
  SnackbarSlice,
  | 'showSnackbar'
  | 'hideSnackbar'
  | 'expireSnackbar'
  | 'setKeyboardBar'
  | 'setFloatingButton'
  | 'openResource'
  | 'setDownloads'
  | 'setImportJob'
  | 'setImportBuilds'
  | 'leaveImport'
  | 'askForSyncPhrase'
  | 'endSyncSetup'
  | 'folderSyncChanged'
>;

/** The snackbar slot and the slices that the queues and sync write. */
export function snackbarActions(ctx: StoreContext): SlotAndQueueActions {
  const { get, set } = ctx;
  const dismissKeyboard = () => ctx.deps.dismissKeyboard();

  return {
    showSnackbar(message) {
      const before = get().snackbar;
      set({ snackbar: message });
      // A replaced message ends here: what its undo would restore is let go.
      if (before && before !== message) before.onExpire?.();
    },

    hideSnackbar: () => set({ snackbar: null }),

    expireSnackbar(message) {
      if (get().snackbar !== message) return;
      set({ snackbar: null });
      message.onExpire?.();
    },

    setKeyboardBar: (height) => set({ keyboardBar: height }),
    setFloatingButton: (room) => set({ floatingButton: room }),

    openResource(packageId) {
      dismissKeyboard();
      set({ ...showScreen(get(), 'resource'), resourceId: packageId });
    },

    setDownloads: (fields) => set({ downloads: { ...get().downloads, ...fields } }),
    setImportJob: (job) => set({ importJob: job }),
    setImportBuilds: (fields) => set({ importBuilds: { ...get().importBuilds, ...fields } }),

    leaveImport() {
      const state = get();
      const job = state.importJob;
      dismissKeyboard();
      if (job && job.stage === 'batch' && job.editing !== null && job.editing !== undefined) {
        set({ importJob: { ...job, editing: null } });
        return;
      }
      const withoutImport = stackOf(
        openStack(state).filter((name) => name !== 'import'),
        state.screenScroll,
      );
      set({ ...showScreen(withoutImport, 'resources'), importJob: null });
    },

    askForSyncPhrase(setup) {
      dismissKeyboard();
      set({ ...showScreen(get(), 'syncPhrase'), syncSetup: setup });
    },

    endSyncSetup() {
      dismissKeyboard();
      set({ ...showScreen(get(), 'sync'), syncSetup: null });
    },

    folderSyncChanged(busy) {
      set({ folderSyncBusy: busy, folderSyncRevision: get().folderSyncRevision + 1 });
    },
  };
}
