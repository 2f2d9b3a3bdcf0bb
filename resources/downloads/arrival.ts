// A download has landed: the session takes it in, and the queue says so once and moves on.
import { topOf, type AppState } from '../../data/store';
import { studySet } from '../../shell/studySets';
import type { PackageManifest } from '../../text/catalogue';
import { sweepReplacedPackages } from '../../text/packages';
import { ARRIVAL_WORDS, arrived, batchArrived, DONE_MESSAGE_MS } from './queueMessages';
import { appOf, installed, writeDownloads, type QueueWork } from './queueWork';

/** The checklist sheet of a study set holding the whole batch shows its ready state, as does the welcome. */
function doneMessageShown(state: AppState, batch: readonly string[]): boolean {
  if (state.pushedScreen === 'welcome') return true;
  const offer = topOf(state.overlays, 'studySetOffer')?.offer;
  if (!offer) return false;
  const set = studySet(offer.set, offer.translationId ?? state.settings.defaultTranslationId);
  return set !== undefined && batch.every((id) => set.packages.some((m) => m.id === id));
}

/** What a batch, a start-in offer or a lone download says as one of its packages arrives. */
function sayArrival(state: AppState, manifest: PackageManifest, update: boolean, taken: number, more: boolean): void {
  const s = state.downloads;
  const inBatch = s.batch.includes(manifest.id);
  if (!inBatch && state.startInOnArrival === manifest.id) state.offerStartIn(manifest, ARRIVAL_WORDS);
  else if (more) {
    // the batch speaks once, at its end
  } else if (inBatch && s.batchDone !== null && s.batch.every(installed)) {
    if (!doneMessageShown(state, s.batch)) {
      state.showSnackbar({ message: s.batchDone, tone: 'ok', durationMs: DONE_MESSAGE_MS });
    }
  } else if (inBatch) {
    state.showSnackbar({ message: batchArrived(taken, s.batchDone !== null), tone: 'ok' });
  } else {
    state.showSnackbar({ message: arrived(manifest.name, update), tone: 'ok' });
  }
}

/**
 * The package is installed and attached: older versions of it go, and the session reads what is installed
 * again, so the reader and every list that shows the text follow. Then the next download starts.
 */
export function arrival(w: QueueWork, manifest: PackageManifest, update: boolean): void {
  w.session.change(() => sweepReplacedPackages());
  const state = appOf(w);
  const s = state.downloads;
  const inBatch = s.batch.includes(manifest.id);
  const taken = inBatch ? s.taken + 1 : s.taken;
  const more = inBatch && s.queue.some((queued) => s.batch.includes(queued));
  sayArrival(state, manifest, update, taken, more);
  w.live = undefined;
  writeDownloads(w, { active: null, paused: false, taken: more ? taken : 0 });
  w.next();
}
