import type { AppState, ScreenName, SnackbarMessage, Tab } from '../../data/store';
import { leavesNow } from './leavesNow';

export const PRESS_BACK_AGAIN = 'Press back again to close';

/** The host's memory of the press that showed the leaving message. */
export interface LeavingMemory {
  pressedAt: number | null;
  message: SnackbarMessage | null;
}

/** What the host drew last: the back order reads these two from the draw, everything else from the store now. */
export interface DrawnPlace {
  tab: Tab;
  pushedScreen: ScreenName | null;
}

/** Forgets the leaving press, taking its message away if it still shows. */
export function forgetLeaving(state: AppState, leaving: LeavingMemory): void {
  if (leaving.message) state.expireSnackbar(leaving.message);
  leaving.pressedAt = null;
  leaving.message = null;
}

function libraryStep(state: AppState): boolean {
  if (state.noteSelection.length > 0) state.clearNoteSelection();
  else if (state.highlightSelection.length > 0) state.clearHighlightSelection();
  else if (state.bookmarkSelection.length > 0) state.clearBookmarkSelection();
  else if (state.folderSelection.length > 0) state.clearFolderSelection();
  else if (state.libraryView !== 'notes' && state.libraryView !== 'folders') state.leaveLibrarySubView();
  else if (state.libraryView === 'folders') state.goToLibraryView('notes');
  else return false;
  return true;
}

function searchStep(state: AppState): boolean {
  if (state.searchSelection.length > 0) {
    state.clearSearchSelection();
    return true;
  }
  const left = state.peekLeft;
  if (left?.via === 'uses' && state.concordanceLemma === left.lemma) {
    state.backToPeek();
    return true;
  }
  return false;
}

/**
 * One press of the system back button in the screen host: the first step that applies is taken. Answers
 * false only when the press closes the app.
 */
export function hostBack(state: AppState, drawn: DrawnPlace, leaving: LeavingMemory, now: number): boolean {
  if (state.dismissTopOverlay()) return true;
  if (drawn.pushedScreen !== null) {
    state.popScreen();
    return true;
  }
  if (drawn.tab === 'library' && libraryStep(state)) return true;
  if (drawn.tab === 'search' && searchStep(state)) return true;
  if (drawn.tab !== 'read') {
    state.setTab('read');
    return true;
  }
  if (state.readingTrail.behind.length > 0) {
    state.goBack();
    return true;
  }
  if (state.articleErrand) {
    state.endArticleErrand();
    return true;
  }
  if (state.noteErrand) {
    state.endNoteErrand();
    return true;
  }
  if (leavesNow(leaving.pressedAt, now)) {
    forgetLeaving(state, leaving);
    return false;
  }
  const message: SnackbarMessage = { message: PRESS_BACK_AGAIN };
  leaving.pressedAt = now;
  leaving.message = message;
  state.showSnackbar(message);
  return true;
}
