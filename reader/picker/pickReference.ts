import type { AppPort } from '../../data/actions';
import { topOf } from '../../data/store';
import { keyboard } from '../../platform/keyboard';
import type { VerseRef } from '../../text/refs';
import { nextPending, type PendingRange } from './pickerRules';

/** What the two ways of taking a reference change of the picker's own state. */
export interface PickerLocal {
  pending(): PendingRange | null;
  setPending(pending: PendingRange | null): void;
  /** Shows the books below the search hits. */
  browse(): void;
}

function goThere(app: AppPort, ref: VerseRef): void {
  const state = app.get();
  state.goTo(ref, true);
  state.closePicker();
}

/** Expands the book with the chapter's verse grid open, as one change. */
function openVerseGrid(app: AppPort, bookId: string, chapter: number): void {
  const state = app.get();
  if (state.pickerExpandedBook !== bookId) state.setPickerExpandedBook(bookId);
  state.setPickerVerseStep(chapter);
  keyboard.dismiss();
}

/**
 * A reference picked from a grid, a recent place or the field's return key: goes there when navigating;
 * when anchoring a chapter opens its verse grid, and a verse pends (a second one in the same grid makes
 * a range). An end verse is not carried over: a range is made by picking its second verse.
 */
export function pickReference(app: AppPort, ref: VerseRef, local: PickerLocal): void {
  const state = app.get();
  if (state.pickerPurpose !== 'anchor') {
    goThere(app, ref);
    return;
  }
  if (ref.verse === undefined) {
    openVerseGrid(app, ref.bookId, ref.chapter);
    return;
  }
  const verseStep = topOf(state.overlays, 'picker')?.verseStep ?? null;
  const inOpenGrid = state.pickerExpandedBook === ref.bookId && verseStep === ref.chapter;
  if (inOpenGrid) {
    local.setPending(nextPending(local.pending(), ref.bookId, ref.chapter, ref.verse));
    return;
  }
  openVerseGrid(app, ref.bookId, ref.chapter);
  local.setPending({ bookId: ref.bookId, chapter: ref.chapter, start: ref.verse, end: ref.verse });
}

/** A reference taken from the "Jump to" card or a search hit: goes there, or when anchoring shows it in its grid. */
export function jumpToReference(app: AppPort, ref: VerseRef, local: PickerLocal): void {
  const state = app.get();
  if (state.pickerPurpose !== 'anchor') {
    goThere(app, ref);
    return;
  }
  local.browse();
  openVerseGrid(app, ref.bookId, ref.chapter);
  local.setPending(
    ref.verse === undefined ? null : { bookId: ref.bookId, chapter: ref.chapter, start: ref.verse, end: ref.verse },
  );
}
