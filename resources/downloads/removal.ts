// A package removed with Undo: its file is set aside until the undo window ends, then deleted.
import { undoSnackbar } from '../../data/store';
import type { PackageManifest } from '../../text/catalogue';
import { deleteSetAsidePackages, restorePackage, setPackageAside } from '../../text/packages';
import { stop } from './liveDownload';
import { REMOVE_UNDO_MS, removed } from './queueMessages';
import { appOf, opsOf, sliceOf, textDriver, tidy, without, writeDownloads, type QueueWork } from './queueWork';
import { moveReaderOff } from './readerChoice';

/**
 * Removal with undo; a download of the package is stopped for good first. The session reads what is
 * installed again after the removal and after its undo, and the reader moves off and back with it.
 */
export async function removePackage(w: QueueWork, manifest: PackageManifest): Promise<void> {
  const { id } = manifest;
  const ops = opsOf(id);
  if (!textDriver(w) || !ops) return;
  const stopped = sliceOf(w).active === id;
  if (stopped) await stop(w, ops);
  if (!textDriver(w)) return;
  w.session.change((db) => {
    if (db) ops.detach(db);
    setPackageAside(id);
  });
  const s = sliceOf(w);
  writeDownloads(w, { queue: s.queue.filter((queued) => queued !== id), failed: without(s.failed, id) });
  const { switched, putBack } = moveReaderOff(w.store, w.session, id);
  const undo = () => {
    w.session.change((db) => {
      restorePackage(id);
      if (db) ops.attach(db);
    });
    putBack();
  };
  appOf(w).showSnackbar({
    ...undoSnackbar(removed(manifest.name, switched?.abbreviation), undo, () => deleteSetAsidePackages(id)),
    durationMs: REMOVE_UNDO_MS,
  });
  // The queue was moving when its download was stopped: the rest carries on.
  if (stopped) w.next();
  tidy(w);
}
