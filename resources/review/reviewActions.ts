// What the import screen's controls do: each reads the store's job first and writes a whole new one, so an edit
// made while a batch is read survives, and one that comes after the job has moved on is dropped.
import type { AppState } from '../../data/store';
import type { ListingFields } from '../../text/imports';
import type { ImportQueue } from '../building';
import type { BatchJob, Job } from '../intake';
import { importedBatch, withRowChanges } from './batchChecks';

/**
 * Only the parts the actions use, so a small stand-alone store and queue are enough to run them.
 */
export interface ReviewDeps {
  store: { getState(): AppState };
  queue: Pick<ImportQueue, 'queueImport' | 'listingsTaken'>;
  dismissKeyboard(): void;
}

export type ReviewActions = ReturnType<typeof reviewActions>;

export function reviewActions({ store, queue, dismissKeyboard }: ReviewDeps) {
  // The state is fetched at every call and never held, so an action works on the job as it is when
  // the control is pressed, not as it was last drawn.
  const app = () => store.getState();
  const job = (): Job | null => app().importJob;
  const batch = (): BatchJob | null => {
    const now = job();
    return now?.stage === 'batch' ? now : null;
  };
  // The one way a row is edited. `withRowChanges` gives null for an index without a ready row, and
  // then nothing is written.
  const changeRow = (index: number, change: Parameters<typeof withRowChanges>[2]) => {
    const now = batch();
    const entries = now && withRowChanges(now.entries, index, change);
    if (now && entries) app().setImportJob({ ...now, entries });
  };

  return {
    leave: () => app().leaveImport(),

    editFields(fields: Partial<ListingFields>) {
      const now = job();
      if (now?.stage === 'review') app().setImportJob({ ...now, fields: { ...now.fields, ...fields } });
    },

    setWordStudy(wordStudy: boolean) {
      const now = job();
      if (now?.stage === 'review') app().setImportJob({ ...now, wordStudy });
    },

    importSingle() {
      const now = job();
      if (now?.stage !== 'review') return;
      dismissKeyboard();
      queue.queueImport({ ready: now.ready, fields: now.fields, wordStudy: now.wordStudy });
      app().leaveImport();
    },

    editRow: (index: number, fields: Partial<ListingFields>) => changeRow(index, { fields }),
    setRowWordStudy: (index: number, wordStudy: boolean) => changeRow(index, { wordStudy }),

    // The new value comes from the tick passed in, not from the stored one: true stores false. Two
    // calls with the same argument therefore end in the same state instead of undoing each other.
    toggleRow(index: number, shownTicked: boolean) {
      changeRow(index, { included: !shownTicked });
    },

    // The row is not checked here; `ImportScreen` falls back to the list if it is not ready.
    openRow(index: number) {
      const now = batch();
      if (now) app().setImportJob({ ...now, editing: index });
    },

    importBatch() {
      const now = batch();
      if (!now || now.reading) return;
      // The rows are chosen again from the current job and listings. If none qualifies, the screen
      // stays open with the job untouched; otherwise the requests are queued in row order before
      // the job is left.
      const requests = importedBatch(now.entries, queue.listingsTaken());
      if (requests.length === 0) return;
      dismissKeyboard();
      for (const request of requests) queue.queueImport(request);
      app().leaveImport();
    },
  };
}
