// The line of downloads waiting their turn: joining it, leaving it, and the next one starting.
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import { attachRoom, hasRoomFor, noRoomMessage, UNKNOWN_PACKAGE } from '../../text/packages';
import { run } from './liveDownload';
import { placesHeld } from './placesHeld';
import { appOf, markFailed, sliceOf, without, writeDownloads, type QueueWork } from './queueWork';

/** Starts the first download waiting, when none is active. */
export function runNext(w: QueueWork): void {
  const s = sliceOf(w);
  if (s.active !== null) return;
  const [head, ...rest] = s.queue;
  if (head === undefined) return;
  writeDownloads(w, { queue: rest });
  const manifest = CATALOGUE.find((m) => m.id === head);
  if (manifest) run(w, manifest);
  else markFailed(w, head, UNKNOWN_PACKAGE);
}

/** Puts the package in the line, when it is not there yet and an attach place is left for it. */
export function want(w: QueueWork, manifest: PackageManifest): void {
  if (manifest.retired) return;
  const s = sliceOf(w);
  if (s.active === manifest.id || s.queue.includes(manifest.id)) return;
  const room = attachRoom();
  if (!hasRoomFor(manifest, placesHeld(s, w.session.getState().session), room)) {
    appOf(w).showSnackbar({ message: noRoomMessage(manifest.name, room), tone: 'problem' });
    return;
  }
  writeDownloads(w, { failed: without(s.failed, manifest.id), queue: [...s.queue, manifest.id] });
  runNext(w);
}

/** Takes a package that waits out of the line. */
export function cancel(w: QueueWork, manifest: PackageManifest): void {
  const s = sliceOf(w);
  if (s.queue.includes(manifest.id)) writeDownloads(w, { queue: s.queue.filter((id) => id !== manifest.id) });
}
