// A package removed with Undo: its file is set aside until the undo window ends, then deleted.
import { undoSnackbar, type AppState } from '../../data/store';
import type { PackageManifest } from '../../text/catalogue';
import { deleteSetAsidePackages, restorePackage, setPackageAside, type PackageOps } from '../../text/packages';
import type { TextSessionStore } from '../../text/session';
import { REMOVE_UNDO_MS, removed } from './queueMessages';
import { moveReaderOff } from './readerChoice';

/** Detaches the package and sets its file aside; the session reads what is installed again after it. */
export function setAside(session: TextSessionStore, ops: PackageOps, id: string): void {
  session.change((db) => {
    if (db) ops.detach(db);
    setPackageAside(id);
  });
}

/**
 * Moves the reader off the package set aside and says so, with Undo: the package comes back, and the
 * reader's choice with it; when the window ends, the file goes.
 */
export function offerUndo(
  store: { getState(): AppState },
  session: TextSessionStore,
  ops: PackageOps,
  manifest: PackageManifest,
): void {
  const { id } = manifest;
  const { switched, putBack } = moveReaderOff(store, session, id);
  const undo = () => {
    session.change((db) => {
      restorePackage(id);
      if (db) ops.attach(db);
    });
    putBack();
  };
  store.getState().showSnackbar({
    ...undoSnackbar(removed(manifest.name, switched?.abbreviation), undo, () => deleteSetAsidePackages(id)),
    durationMs: REMOVE_UNDO_MS,
  });
}
