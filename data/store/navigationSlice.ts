/*
 * Moves the app between tabs and pushed screens, and opens the sheets and peeks that belong to the
 * reader. Screens form a stack whose top is mirrored in `pushedScreen`; the helpers of the stack
 * rule compute the next stack and the actions write it together with the data the screen shows.
 * Popping an article also settles the word peek waiting in `peekLeft`. Sheets do not join this
 * stack but go to the overlay stack through `openOverlay` and `closeOverlay`.
 */
import type { StoreContext } from './context';
import { readListsShownOn } from './librarySlice';
import { closed, opened, type FocusReturn } from './overlayStack';
import type { SetAsidePeek, Tab, ScreenName, StudySetOffer } from './types';
import { openStack, showScreen, stackOf } from './stackRule';
import type { ActionsOf, AppState, ValuesOf } from './state';
import type { Passage } from '../../text/refs';

export interface NavigationSlice {
  tab: Tab;
  pushedScreen: ScreenName | null;
  /**
   * Bottom first; the last entry is the screen showing and should equal `pushedScreen`.
   */
  screenStack: ScreenName[];
  /**
   * Offsets by screen name, kept for screens covered by another so they can return to their place.
   */
  screenScroll: Record<string, number>;
  /** The control each open screen gives the focus back to when it goes. */
  screenFocus: Partial<Record<ScreenName, FocusReturn>>;
  articleStrongs: string | null;
  commentaryIntro: { commentaryId: string; bookId: string } | null;
  setTab(tab: Tab): void;
  pushScreen(name: ScreenName): void;
  popScreen(): void;
  closeScreens(): void;
  rememberScroll(name: ScreenName, offset: number): void;
  openArticle(strongs: string): void;
  openCommentaryIntro(commentaryId: string, bookId: string): void;
  openReadingSettings(): void;
  closeReadingSettings(): void;
  setTranslationMenuOpen(open: boolean): void;
  offerStudySet(offer: StudySetOffer): void;
  closeStudySetOffer(): void;
  openPassagePeek(passage: Passage, anchorOf?: string | null): void;
  closePassagePeek(): void;
  openAnchorsSheet(noteId: string): void;
  closeAnchorsSheet(): void;
}

export const NAVIGATION_START: ValuesOf<NavigationSlice> = {
  tab: 'read',
  pushedScreen: null,
  screenStack: [],
  screenScroll: {},
  screenFocus: {},
  articleStrongs: null,
  commentaryIntro: null,
};

/** The library home, the emptied selections and closed library sheets that a change of tab brings. */
export function leavingTab(state: AppState, tab: Tab): Partial<AppState> {
  // Only builds the update; the caller writes it. Fields not named here, such as the highlight
  // filter, outlive the change of tab, and a peek set aside for an article stays too.
  return {
    tab,
    libraryView: 'notes',
    libraryHome: 'notes',
    libraryFolderId: null,
    libraryScrollOffset: 0,
    libraryHomePlace: { scrollOffset: 0, query: '' },
    libraryBookFilter: null,
    libraryQuery: '',
    overlays: closed(state.overlays, 'newFolder', 'colourName', 'searchSelectionMenu'),
    noteSelection: [],
    highlightSelection: [],
    bookmarkSelection: [],
    folderSelection: [],
    searchSelection: [],
    ...(state.peekLeft?.via === 'uses' ? { peekLeft: null } : {}),
  };
}

/** Whether a set-aside peek may show again: its chapter is in the reader, on the read tab, nothing over it. */
export function peekCanShow(state: AppState, left: SetAsidePeek): boolean {
  // The verse is not compared: a peek from Psalm 27:1 may show wherever the reader is in Psalm 27.
  return (
    state.bookId === left.peek.ref.bookId &&
    state.chapter === left.peek.ref.chapter &&
    state.tab === 'read' &&
    state.pushedScreen === null &&
    state.editorNoteId === null
  );
}

export function navigationActions(ctx: StoreContext): ActionsOf<NavigationSlice> {
  const { get, set } = ctx;
  const dismissKeyboard = () => ctx.deps.dismissKeyboard();

  return {
    setTab(tab) {
      const state = get();
      // Choosing the current tab again must not reset the library or the selections, and it leaves
      // the keyboard up.
      if (tab === state.tab) {
        set({ tab });
        return;
      }
      dismissKeyboard();
      set(leavingTab(state, tab));
      // Runs after the write, so the lists are read with the new tab and the emptied filters
      // already in the state.
      readListsShownOn(ctx, tab);
    },

    pushScreen(name) {
      dismissKeyboard();
      set(showScreen(get(), name));
    },

    popScreen() {
      const state = get();
      const stack = openStack(state);
      // The import has its own way out. `leaveImport` decides the next stack, so nothing below
      // runs for it.
      if (stack[stack.length - 1] === 'import') {
        state.leaveImport();
        return;
      }
      // Comes before the check for an empty stack, so a pop with no screen open still puts the
      // keyboard away.
      dismissKeyboard();
      if (stack.length === 0) return;
      const dropped = stack[stack.length - 1];
      const update: Partial<AppState> = stackOf(stack.slice(0, -1), state.screenScroll);
      if (dropped === 'article') update.articleStrongs = null;
      // Must be written before the peek is judged, because `peekCanShow` requires that no screen
      // is pushed. If the article lay over another screen, that one is now showing and the peek is
      // let go.
      set(update);
      const left = get().peekLeft;
      if (dropped === 'article' && left?.via === 'article') {
        const now = get();
        // `peekLeft` is emptied in both cases. When the peek returns, the same write puts it in
        // the overlays, so it is never in both places.
        set(
          peekCanShow(now, left)
            ? { peekLeft: null, overlays: opened(now.overlays, { kind: 'wordPeek', peek: left.peek }) }
            : { peekLeft: null },
        );
      }
    },

    closeScreens() {
      dismissKeyboard();
      set({ screenStack: [], pushedScreen: null, screenScroll: {} });
    },

    rememberScroll(name, offset) {
      const state = get();
      const stack = openStack(state);
      const errand = state.articleErrand;
      // A screen that is no longer open but belongs to the stack held by the errand has its offset
      // stored there. An offset already recorded for it is kept, so a later report cannot
      // overwrite it.
      if (errand && !stack.includes(name) && errand.screenStack.includes(name) && !(name in errand.screenScroll)) {
        set({ articleErrand: { ...errand, screenScroll: { ...errand.screenScroll, [name]: offset } } });
        return;
      }
      // The top screen is left out because it is not covered; with ['settings', 'resources'] only
      // 'settings' is saved.
      if (stack.includes(name) && stack[stack.length - 1] !== name) {
        set({ screenScroll: { ...state.screenScroll, [name]: offset } });
      }
    },

    openArticle(strongs) {
      dismissKeyboard();
      // Screen and word are written at once, so the article screen never appears with the previous
      // word.
      set({ ...showScreen(get(), 'article'), articleStrongs: strongs });
    },

    openCommentaryIntro(commentaryId, bookId) {
      dismissKeyboard();
      set({ ...showScreen(get(), 'commentaryIntro'), commentaryIntro: { commentaryId, bookId } });
    },

    openReadingSettings: () => get().openOverlay({ kind: 'readingSettings' }),
    closeReadingSettings: () => get().closeOverlay('readingSettings'),
    setTranslationMenuOpen: (open) =>
      open ? get().openOverlay({ kind: 'translationMenu' }) : get().closeOverlay('translationMenu'),
    offerStudySet: (offer) => get().openOverlay({ kind: 'studySetOffer', offer }),
    closeStudySetOffer: () => get().closeOverlay('studySetOffer'),
    openPassagePeek: (passage, anchorOf = null) =>
      get().openOverlay({ kind: 'passagePeek', peek: { passage, anchorOf: anchorOf ?? null } }),
    closePassagePeek: () => get().closeOverlay('passagePeek'),
    openAnchorsSheet: (noteId) => get().openOverlay({ kind: 'anchorsSheet', noteId }),
    closeAnchorsSheet: () => get().closeOverlay('anchorsSheet'),
  };
}
