import {
  closed,
  commentaryPagesOf,
  withoutReaderOverlays,
  withVerseSheet,
  type Overlay,
  type OverlayKind,
  type OverlayOf,
} from './overlayStack';
import type { AppState } from './state';
import type { ReadingContext } from './types';

type BackStep<K extends OverlayKind> = (
  state: AppState,
  entry: OverlayOf<K>,
  dismissKeyboard: () => void,
  set: (partial: Partial<AppState>) => void,
) => void;

/** Closes an overlay whose field may hold the keyboard. */
function withKeyboard(
  state: AppState,
  entry: Overlay,
  dismissKeyboard: () => void,
  set: (partial: Partial<AppState>) => void,
): void {
  dismissKeyboard();
  set({ overlays: closed(state.overlays, entry.kind) });
}

/** How back closes the overlays that do more than leave the stack; any other kind just closes. */
const BACK_STEPS: { [K in OverlayKind]?: BackStep<K> } = {
  folderMenu: (s) => s.closeFolderMenu(),
  noteMenu: (s) => s.closeNoteMenu(),
  highlightMenu: (s) => s.closeHighlightMenu(),
  bookmarkMenu: (s) => s.closeBookmarkMenu(),
  picker: (s) => s.closePicker(),
  searchArea: withKeyboard,
  colourName: withKeyboard,
  // The commentary steps back through its pages before the sheet closes with the selection.
  verseSheet: (s, entry) =>
    entry.sheet === 'commentary' && entry.pages.length > 1 ? s.popCommentary() : s.dismissSheet(),
};

/** Whether back leaves an open overlay for now: the verse sheet under the book introduction opened from it. */
function heldUnderScreen(state: AppState, entry: Overlay): boolean {
  return entry.kind === 'verseSheet' && state.pushedScreen === 'commentaryIntro';
}

/** Closes the topmost open overlay that back may close; false when none was open. */
export function closeTopOverlay(
  state: AppState,
  dismissKeyboard: () => void,
  set: (partial: Partial<AppState>) => void,
): boolean {
  const stack = state.overlays;
  for (let at = stack.length - 1; at >= 0; at -= 1) {
    const entry = stack[at];
    if (heldUnderScreen(state, entry)) continue;
    const step = BACK_STEPS[entry.kind] as BackStep<OverlayKind> | undefined;
    if (step) step(state, entry, dismissKeyboard, set);
    else set({ overlays: closed(stack, entry.kind) });
    return true;
  }
  return false;
}

/** What closing the reader's overlays changes: the overlays go, and so does a verse the reader was to locate. */
export function readerOverlaysClosed(state: Pick<AppState, 'overlays'>): Pick<AppState, 'overlays' | 'locateVerse'> {
  return { overlays: withoutReaderOverlays(state.overlays), locateVerse: null };
}

/**
 * The reader's overlays closed, and the verse sheet a reading context had open again; the pages of an
 * open commentary stay with it.
 */
export function readingContextReopened(
  state: Pick<AppState, 'overlays'>,
  at: Pick<ReadingContext, 'sheet' | 'sheetVerse'>,
): Pick<AppState, 'overlays' | 'locateVerse'> {
  const { overlays, locateVerse } = readerOverlaysClosed(state);
  const pages = [...commentaryPagesOf(state)];
  return { overlays: withVerseSheet(overlays, at.sheet, at.sheetVerse ?? null, pages), locateVerse };
}
