// Several packages asked for at once: the updates waiting, or the missing members of a study set.
import type { PackageManifest } from '../../text/catalogue';
import { runNext, want } from './queueTurns';
import { installed, opsOf, sliceOf, tidy, writeDownloads, type QueueWork } from './queueWork';

/** Every update as one batch, which speaks once at its end. */
export function updateAll(w: QueueWork, manifests: readonly PackageManifest[]): void {
  writeDownloads(w, { batch: manifests.map((m) => m.id), taken: 0, batchDone: null });
  for (const manifest of manifests) want(w, manifest);
  runNext(w);
  tidy(w);
}

/** The set's missing packages as one batch ending with its done message; one already going is joined. */
export function getSet(w: QueueWork, manifests: readonly PackageManifest[], doneMessage: string): void {
  const members = manifests.filter((m) => !installed(m.id) && opsOf(m.id) && m.downloadUrl);
  if (members.length === 0) return;
  const s = sliceOf(w);
  const batchGoing = s.batch.some((id) => id === s.active || s.queue.includes(id));
  if (!batchGoing) writeDownloads(w, { batch: members.map((m) => m.id), taken: 0, batchDone: doneMessage });
  for (const manifest of members) want(w, manifest);
  runNext(w);
  tidy(w);
}
