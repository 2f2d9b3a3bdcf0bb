// "Replace this device’s library": the prepared backup takes the library's place, with Undo while it shows.
import { type Replaced, replaceLibraryOnceDone } from '../../data/actions';
import type { AppHandle } from '../../data/store';
import { changesStored } from '../../platform/storage';
import {
  abandonRestore,
  forgetPreviousLibrary,
  RESTORE_UNDO_MS,
  restoreStored,
  type RestoreStored,
  undoRestoreStored,
} from '../files';

export const NOT_RESTORED = "The backup couldn't be restored. Nothing on this device has changed.";
export const NOT_UNDONE = "Couldn't undo the restore.";

/** The app as a restore reaches it: its store, and the library's connection. */
export type RestoringApp = Pick<AppHandle, 'get' | 'libraryDatabase'>;

/** The snackbar after a restore, with its Undo: the restored library is taken back while it shows. */
function offerUndo(app: RestoringApp, switched: Replaced<RestoreStored>['switched']): void {
  const db = app.libraryDatabase();
  const problem = (message: string) => app.get().showSnackbar({ message, tone: 'problem' });
  app.get().showSnackbar({
    message: switched ? `Library restored. Reading the ${switched.name}, which is on this device.` : 'Library restored',
    tone: 'ok',
    actionLabel: 'Undo',
    durationMs: RESTORE_UNDO_MS,
    onExpire: forgetPreviousLibrary,
    onAction: () => {
      void replaceLibraryOnceDone(app, () => undoRestoreStored(db, changesStored)).then(
        ({ result: kept }) => {
          if (kept) app.get().showSnackbar({ message: 'Restore undone' });
          else problem(NOT_UNDONE);
        },
        () => problem(NOT_UNDONE),
      );
    },
  });
}

/**
 * Replaces the library with the prepared backup and offers to undo it while the snackbar shows. The restore
 * counts as done only once the device's storage holds the restored library: one it will not take is put back
 * as it was, and the stored library never changed.
 */
export async function replaceWithBackup(app: RestoringApp): Promise<void> {
  const db = app.libraryDatabase();
  const problem = (message: string) => app.get().showSnackbar({ message, tone: 'problem' });
  let restored: Replaced<RestoreStored>;
  try {
    restored = await replaceLibraryOnceDone(
      app,
      () => restoreStored(db, changesStored),
      (outcome) => outcome !== 'unchanged',
    );
  } catch {
    abandonRestore();
    problem(NOT_RESTORED);
    return;
  }
  if (restored.result === 'unchanged') problem(NOT_RESTORED);
  // 'unsaved': the restored library stays in memory, and is stored once there is room; the app says it is unsaved.
  if (restored.result !== 'restored') return;
  offerUndo(app, restored.switched);
}
