// What a batch, a start-in offer or a lone download says as one of its packages lands.
import { topOf, type AppState } from '../../data/store';
import { studySet } from '../../shell/studySets';
import type { PackageManifest } from '../../text/catalogue';
import { ARRIVAL_WORDS, arrived, batchArrived, DONE_MESSAGE_MS } from './queueMessages';
import { installed } from './queueRules';

/** The checklist sheet of a study set holding the whole batch shows its ready state, as does the welcome. */
function doneMessageShown(state: AppState, batch: readonly string[]): boolean {
  if (state.pushedScreen === 'welcome') return true;
  const offer = topOf(state.overlays, 'studySetOffer')?.offer;
  if (!offer) return false;
  const set = studySet(offer.set, offer.translationId ?? state.settings.defaultTranslationId);
  return set !== undefined && batch.every((id) => set.packages.some((m) => m.id === id));
}

/**
 * What a batch, a start-in offer or a lone download says as one of its packages arrives: `taken`, the members
 * of the batch landed so far with this one, and `more`, whether members still wait.
 */
export function sayArrival(
  state: AppState,
  manifest: PackageManifest,
  update: boolean,
  taken: number,
  more: boolean,
): void {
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
