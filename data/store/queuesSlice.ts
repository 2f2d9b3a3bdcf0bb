/*
 * Holds the state of downloads and imports for the code that runs them, and takes the reader out
 * of the import screen. The setters for downloads and builds lay the given fields over the current
 * value, while the import job is replaced whole.
 */
import type { StoreContext } from './context';
import { openStack, showScreen, stackOf } from './stackRule';
import type { ActionsOf, ValuesOf } from './state';
import type { Downloads, ImportBuilds, ImportJob } from './types';

/** What the download queue, the import pipeline and the import queue write; the store only holds it. */
export interface QueuesSlice {
  downloads: Downloads;
  importJob: ImportJob | null;
  importBuilds: ImportBuilds;
  setDownloads(fields: Partial<Downloads>): void;
  setImportJob(job: ImportJob | null): void;
  setImportBuilds(fields: Partial<ImportBuilds>): void;
  leaveImport(): void;
}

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

export const QUEUES_START: ValuesOf<QueuesSlice> = {
  downloads: NO_DOWNLOADS,
  importJob: null,
  importBuilds: NO_IMPORT_BUILDS,
};

export function queuesActions(ctx: StoreContext): ActionsOf<QueuesSlice> {
  const { get, set } = ctx;

  return {
    // The merge is one level deep: a given `queue` or `failed` replaces the old one, and fields
    // left out keep their value.
    setDownloads: (fields) => set({ downloads: { ...get().downloads, ...fields } }),
    setImportJob: (job) => set({ importJob: job }),
    setImportBuilds: (fields) => set({ importBuilds: { ...get().importBuilds, ...fields } }),

    // Leaves in up to two steps: a batch with an entry being edited only ends the editing, and the
    // next call takes the import off the screen stack and drops the job.
    leaveImport() {
      const state = get();
      const job = state.importJob;
      ctx.deps.dismissKeyboard();
      if (job?.stage === 'batch' && job.editing !== null) {
        set({ importJob: { ...job, editing: null } });
        return;
      }
      const withoutImport = stackOf(
        openStack(state).filter((name) => name !== 'import'),
        state.screenScroll,
      );
      // Screen and job go in one `set`, so no state in between shows the import without its job.
      set({ ...showScreen(withoutImport, 'resources'), importJob: null });
    },
  };
}
