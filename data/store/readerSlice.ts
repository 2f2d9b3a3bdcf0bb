/*
 * Moves the reader from place to place, keeps the trail of stops behind and ahead, and decides
 * from scrolling when the chrome hides. `goTo` makes a fresh arrival: it resets scroll, selection
 * and verse sheet, and adds the place being left to the trail if the move is recorded. `goBack`
 * and `goForward` share `revisit`, which restores a stop as it was left. Both store the reading
 * position and load the notes and highlights of a new chapter.
 */
import { recordPlace } from '../actions';
import {
  jump,
  NO_LINE_START,
  NO_TRAILS,
  step,
  translationToRestore,
  UNREAD_LIST,
  emptySelection,
  type ReadingLineStart,
  type ReadingTrail,
} from '../rules';
import type { StoreContext } from './context';
import { readerOverlaysClosed } from './overlays';
import { closed, withVerseSheet } from './overlayStack';
import type { TrailStop, PageTurn, ReadingContext } from './types';
import { SEARCH_DEFAULTS } from './searchSlice';
import type { ActionsOf, AppState, ValuesOf } from './state';
import { readingContextOf, trailStopOf } from './trailStops';
import type { VerseRef } from '../../text/refs';

export interface ReaderSlice {
  bookId: string;
  chapter: number;
  scrollOffset: number;
  chromeHidden: boolean;
  /**
   * Offset at which the current downward scroll began; null when no run is being measured.
   */
  scrollRunStart: number | null;
  nearChapterEnd: boolean;
  /**
   * The verse to find after an arrival; null when there is none.
   */
  locateVerse: number | null;
  readingTrail: ReadingTrail<TrailStop>;
  pageTurn: PageTurn | null;
  /**
   * The offset a stop was restored to; a jump through `goTo` clears it.
   */
  returnOffset: number | null;
  readingLineStart: ReadingLineStart;
  goTo(ref: VerseRef, recorded: boolean): void;
  goToIn(ref: VerseRef, translationId: string): void;
  goToWhereItIs(ref: VerseRef): void;
  readIn(translationId: string): void;
  goBack(): void;
  goForward(): void;
  setScrollOffset(offset: number, distanceToEnd?: number, track?: boolean): void;
  /** Shows the chrome that scrolling hid (a keyboard reaching one of its controls). */
  showChrome(): void;
  clearLocate(): void;
  clearReturn(): void;
  setReadingLineStart(start: ReadingLineStart): void;
  readingContext(): ReadingContext;
  trailStop(): TrailStop;
}

export const READER_START: Omit<ValuesOf<ReaderSlice>, 'bookId' | 'chapter'> = {
  scrollOffset: 0,
  chromeHidden: false,
  scrollRunStart: null,
  nearChapterEnd: false,
  locateVerse: null,
  readingTrail: NO_TRAILS,
  pageTurn: null,
  returnOffset: null,
  readingLineStart: NO_LINE_START,
};

/** Offsets from the top under which the chrome always shows, and beyond which a downward run may hide it. */
const CHROME_ALWAYS_BELOW_PT = 40;
const HIDE_BEYOND_PT = 60;
const SHOW_ON_RISE_PT = 8;
const NEAR_END_PT = 120;

/**
 * The id rises with each turn, so two turns in the same direction still differ.
 */
export function nextPageTurn(state: AppState, direction: 'forward' | 'back') {
  return { id: (state.pageTurn?.id ?? 0) + 1, direction };
}

export function readerActions(ctx: StoreContext): ActionsOf<ReaderSlice> {
  const { get, set } = ctx;

  // Steps to the next stop on one side of the trail, with the present place handed to `step` as a
  // stop of its own. Translation first, then the reader's state in one `set`, and last the tab the
  // stop was left from.
  function revisit(direction: 'back' | 'forward'): void {
    const start = get();
    const stepped = step(start.readingTrail, trailStopOf(start), direction);
    if (!stepped) return;
    const to: TrailStop = stepped.to;
    const restore = translationToRestore(to, start.settings.defaultTranslationId, ctx.onThePhone);
    if (restore) get().setSettings({ defaultTranslationId: restore });

    // Read again because `setSettings` may have changed the state; what follows must not build on
    // the older copy.
    const before = get();
    // Compared before the `set` below overwrites the place. Stops made by `readIn` can share a
    // chapter and then need no reload.
    const chapterChanged = before.bookId !== to.bookId || before.chapter !== to.chapter;
    const { overlays, locateVerse } = readerOverlaysClosed(before);
    set({
      overlays: withVerseSheet(overlays, to.sheet, to.sheetVerse ?? null, to.commentary ?? []),
      locateVerse,
      readingTrail: stepped.trails,
      pageTurn: nextPageTurn(before, direction),
      bookId: to.bookId,
      chapter: to.chapter,
      scrollOffset: to.scrollOffset,
      returnOffset: to.scrollOffset,
      readingLineStart: to.line ?? NO_LINE_START,
      selection: { ...emptySelection(to.bookId, to.chapter), verses: [...to.selection] },
      crossRefsList: to.list ?? UNREAD_LIST,
      chromeHidden: false,
      scrollRunStart: null,
    });
    ctx.rememberPosition({ bookId: to.bookId, chapter: to.chapter });
    if (chapterChanged) {
      get().reloadNotes();
      get().reloadHighlights();
    }

    if (to.uses) {
      const { left, scrollOffset } = to.uses;
      set({
        ...SEARCH_DEFAULTS,
        searchScope: 'greekHebrew',
        searchQuery: left.lemma,
        concordanceLemma: left.lemma,
        searchScrollOffset: scrollOffset,
      });
      get().setTab('search');
      // Comes after the tab switch, as in `studyUses`, so that the switch cannot undo it.
      set({ peekLeft: left });
    } else if (to.library) {
      const place = to.library;
      get().setTab('library');
      // Here too the stop's values go in after the tab switch, so they are the ones that stand.
      set({
        libraryView: place.view,
        libraryFolderId: place.folderId,
        libraryHome: place.home,
        libraryQuery: place.query,
        libraryScrollOffset: place.scrollOffset,
        libraryBookFilter: place.bookFilter,
      });
    } else if (to.search) {
      set({ ...to.search });
      get().setTab('search');
    }
  }

  return {
    goTo(ref, recorded) {
      // Goes first because it can throw: the error then reaches the caller with position, trail
      // and state untouched.
      if (recorded) recordPlace(ctx.app, ref, ref.verse === undefined || ref.verse === null ? 'chapter' : 'verse');
      const state = get();
      // The stop is taken from the state before the move, so it keeps the scroll offset, selection
      // and sheet of the place being left.
      const trail = recorded ? jump(state.readingTrail, trailStopOf(state)) : state.readingTrail;
      ctx.rememberPosition({ bookId: ref.bookId, chapter: ref.chapter, ...(ref.verse ? { verse: ref.verse } : {}) });
      set({
        bookId: ref.bookId,
        chapter: ref.chapter,
        scrollOffset: 0,
        selection: emptySelection(ref.bookId, ref.chapter),
        overlays: closed(state.overlays, 'verseSheet'),
        locateVerse: ref.verse ?? null,
        readingTrail: trail,
        ...(recorded ? { pageTurn: nextPageTurn(state, 'forward') } : {}),
        returnOffset: null,
        readingLineStart: NO_LINE_START,
      });
      get().reloadNotes();
      get().reloadHighlights();
    },

    // Jumps before changing the translation, so the stop left behind still names the old one.
    goToIn(ref, translationId) {
      get().goTo(ref, true);
      if (translationId !== get().settings.defaultTranslationId)
        get().setSettings({ defaultTranslationId: translationId });
    },

    // Stays in the current translation if it has the chapter, or if no other text has it either;
    // otherwise takes the first text that does.
    goToWhereItIs(ref) {
      const current = get().settings.defaultTranslationId;
      if (ctx.deps.missing.lackIn(current, ref.bookId, ref.chapter) !== null) {
        const other = ctx.deps.missing.textsWith(ref.bookId, ref.chapter, current)[0];
        if (other) {
          get().goToIn(ref, other.id);
          return;
        }
      }
      get().goTo(ref, true);
    },

    readIn(translationId) {
      const state = get();
      if (translationId === state.settings.defaultTranslationId) return;
      // Adds a stop but no page turn, since the place stays the same.
      set({ readingTrail: jump(state.readingTrail, trailStopOf(state)) });
      get().setSettings({ defaultTranslationId: translationId });
    },

    goBack: () => revisit('back'),
    goForward: () => revisit('forward'),

    showChrome() {
      // Clearing the run makes the next downward scroll cover the full distance again before it
      // hides the chrome.
      if (get().chromeHidden) set({ chromeHidden: false, scrollRunStart: null });
    },

    // Stores the offset and works out the chrome from the change since the last one. With `track`
    // false the screen is placing itself, which shows the chrome and ends any run.
    setScrollOffset(offset, distanceToEnd, track = true) {
      const state = get();
      const change = offset - state.scrollOffset;
      let hidden = state.chromeHidden;
      let runStart = state.scrollRunStart;
      if (!track || offset < CHROME_ALWAYS_BELOW_PT) {
        hidden = false;
        runStart = null;
      } else if (change > 0 && !hidden) {
        // A run keeps its first offset over several calls: 50 to 80 opens it at 50, and 111 then
        // measures 61 from there, not 31 from 80.
        const from = runStart ?? state.scrollOffset;
        if (offset > HIDE_BEYOND_PT && offset - from > HIDE_BEYOND_PT) {
          hidden = true;
          runStart = null;
        } else {
          runStart = from;
        }
      } else if (change < -SHOW_ON_RISE_PT) {
        // Only a rise of more than 8 gets here. A smaller one matches no branch, so it leaves both
        // the chrome and an open run as they were.
        hidden = false;
        runStart = null;
      }
      // Only the reader's own scroll gives up the verse: the arrival placing that verse is no move.
      if (ctx.memory.positionHoldsVerse && offset > HIDE_BEYOND_PT && track) {
        // Stores the chapter without its verse, so later scrolls no longer find a verse held and
        // do not write again.
        ctx.rememberPosition({ bookId: state.bookId, chapter: state.chapter });
      }
      set({
        scrollOffset: offset,
        chromeHidden: hidden,
        scrollRunStart: runStart,
        ...(distanceToEnd !== undefined && distanceToEnd !== null
          ? { nearChapterEnd: distanceToEnd < NEAR_END_PT }
          : {}),
      });
    },

    clearLocate: () => set({ locateVerse: null }),
    clearReturn: () => set({ returnOffset: null }),
    setReadingLineStart: (start) => set({ readingLineStart: start }),
    readingContext: () => readingContextOf(get()),
    trailStop: () => trailStopOf(get()),
  };
}
