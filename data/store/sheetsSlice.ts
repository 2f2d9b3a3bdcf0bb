/*
 * Builds the actions for the reader's verse sheets, its chapter's notes and highlights, word
 * peeks, the passage picker and bookmarks. What is open lives in the shared `overlays`, which the
 * helpers from overlayStack open, change or close; fields that must outlast an overlay are kept
 * beside it in the state. Notes and highlights are read from the repositories for the current book
 * and chapter, so those must be set before a reload. A peek left for an article or a uses search
 * is parked in `peekLeft` until the reader goes back to it.
 */
import { placeBookmark, removeBookmarks, writePickerSort } from '../actions';
import { emptySelection, tapVerse, UNREAD_LIST, type CrossRefsList, type VerseSelection } from '../rules';
import type { Note, PickerOrder } from '../library';
import { formatRef, type Passage, type VerseRef } from '../../text/refs';
import type { VerseToken } from '../../text/provider';
import type { StoreContext } from './context';
import { peekCanShow } from './navigationSlice';
import { changed, closed, commentaryPagesOf, opened, topOf, withVerseSheet } from './overlayStack';
import { SEARCH_DEFAULTS } from './searchSlice';
import type { ActionsOf, ValuesOf } from './state';
import { searchFieldsOf } from './trailStops';
import type { BookmarkWords, CommentaryPage, SetAsidePeek, SheetName } from './types';
import { undoSnackbar } from './undoSnackbar';

/** The reader's sheets, the marks of its chapter, word peeks, the passage picker and the bookmarks. */
export interface SheetsSlice {
  selection: VerseSelection;
  actionsSheetHeight: number;
  crossRefsList: CrossRefsList;
  notes: Note[];
  /**
   * Goes up by one with a reload, and with a catch-up that finds different notes, so a reader of
   * the store can watch a number instead of comparing lists.
   */
  notesRevision: number;
  /**
   * Verse number of the current chapter to its colour; a verse without a highlight has no entry.
   */
  highlights: Map<number, string>;
  /**
   * The peek to go back to, and the way it was left. Null when an article or a uses search was
   * opened without a peek.
   */
  peekLeft: SetAsidePeek | null;
  /** What the passage picker opened for; kept, with its expanded book and sort, while it is closed. */
  pickerPurpose: 'navigate' | 'anchor';
  /** The anchor an anchoring replaces, kept past the picker for an errand that finds it in the reader. */
  anchorReplacing: Passage | null;
  pickerExpandedBook: string | null;
  pickerSort: PickerOrder;
  tapVerse(verse: number): void;
  setSheet(sheet: SheetName): void;
  openNotesSheet(verses: number[]): void;
  dismissSheet(): void;
  setActionsSheetHeight(height: number): void;
  openCommentary(page: CommentaryPage): void;
  pushCommentary(page: CommentaryPage): void;
  popCommentary(): void;
  setCrossRefsList(fields: Partial<CrossRefsList>): void;
  reloadNotes(): void;
  reloadHighlights(): void;
  catchUpNotesAndHighlights(): void;
  placeBookmark(ref: VerseRef, words: BookmarkWords): void;
  /** Removes the book's bookmark, saying `message` beside its Undo. */
  removeBookmark(bookId: string, message: string): void;
  openPeek(token: VerseToken, ref: VerseRef): void;
  closePeek(): void;
  studyArticle(lemma: string): void;
  studyUses(lemma: string): void;
  backToPeek(): void;
  openPicker(purpose?: string, options?: { replacing?: Passage }): void;
  closePicker(): void;
  setPickerQuery(text: string): void;
  setPickerExpandedBook(bookId: string | null): void;
  setPickerVerseStep(chapter: number | null): void;
  setPickerSort(sort: PickerOrder): void;
}

/**
 * Names the actions that verseSheetActions must supply. An action added to SheetsSlice also
 * belongs in one of these lists, or the object joined in sheetsActions falls short of its return
 * type.
 */
type VerseSheetActions = Pick<
  ActionsOf<SheetsSlice>,
  | 'tapVerse'
  | 'setSheet'
  | 'openNotesSheet'
  | 'dismissSheet'
  | 'setActionsSheetHeight'
  | 'openCommentary'
  | 'pushCommentary'
  | 'popCommentary'
  | 'setCrossRefsList'
  | 'reloadNotes'
  | 'reloadHighlights'
  | 'catchUpNotesAndHighlights'
>;

/**
 * `selection` and `pickerSort` are left out, so they have to get their start values where the
 * state is put together.
 */
export const SHEETS_START: Omit<ValuesOf<SheetsSlice>, 'selection' | 'pickerSort'> = {
  actionsSheetHeight: 0,
  crossRefsList: UNREAD_LIST,
  notes: [],
  notesRevision: 0,
  highlights: new Map(),
  peekLeft: null,
  pickerPurpose: 'navigate',
  anchorReplacing: null,
  pickerExpandedBook: null,
};

function sameHighlights(a: ReadonlyMap<number, string>, b: ReadonlyMap<number, string>): boolean {
  if (a.size !== b.size) return false;
  // One direction is enough: with equal sizes, a verse that only `b` has means that `a` has one
  // `b` lacks, and that one reads as undefined here.
  for (const [verse, colour] of a) if (b.get(verse) !== colour) return false;
  return true;
}

/** The verse sheets over the reader and the marks of its chapter. */
function verseSheetActions(ctx: StoreContext): VerseSheetActions {
  const { get, set } = ctx;
  const { repos } = ctx.library;

  return {
    tapVerse(verse) {
      const { overlays, selection: before } = get();
      const selection = tapVerse(before, verse);
      // The sheet follows the selection: with verses left the actions show, and after the last one
      // is tapped off the sheet goes. Tapping 5 and then 5 again opens and closes it.
      set({ selection, overlays: withVerseSheet(overlays, selection.verses.length > 0 ? 'actions' : 'none', null) });
    },

    setSheet(sheet) {
      const { overlays } = get();
      // Switching sheets keeps the verse the open one stands on, or null when none is open. The
      // selection is left alone.
      set({ overlays: withVerseSheet(overlays, sheet, topOf(overlays, 'verseSheet')?.verse ?? null) });
    },

    openNotesSheet(verses) {
      const { selection, overlays } = get();
      set({
        overlays: withVerseSheet(overlays, 'notes', verses[0] ?? null),
        selection: { ...selection, verses: [...verses] },
      });
    },

    dismissSheet() {
      const { selection, overlays } = get();
      set({ overlays: closed(overlays, 'verseSheet'), selection: emptySelection(selection.bookId, selection.chapter) });
    },

    setActionsSheetHeight: (height) => set({ actionsSheetHeight: height }),
    openCommentary(page) {
      const { overlays } = get();
      // Starts the pages afresh with this one, whereas pushCommentary adds to those already there.
      set({ overlays: withVerseSheet(overlays, 'commentary', topOf(overlays, 'verseSheet')?.verse ?? null, [page]) });
    },
    pushCommentary: (page) =>
      set({ overlays: changed(get().overlays, 'verseSheet', { pages: [...commentaryPagesOf(get()), page] }) }),
    // Taking the last page leaves an empty list and does not close the sheet; on an empty list
    // `slice` gives an empty list again.
    popCommentary: () =>
      set({ overlays: changed(get().overlays, 'verseSheet', { pages: commentaryPagesOf(get()).slice(0, -1) }) }),
    setCrossRefsList: (fields) => set({ crossRefsList: { ...get().crossRefsList, ...fields } }),

    reloadNotes() {
      const { bookId, chapter, notesRevision } = get();
      set({ notes: repos.notes.touchingChapter(bookId, chapter), notesRevision: notesRevision + 1 });
    },

    reloadHighlights() {
      const { bookId, chapter } = get();
      set({ highlights: repos.highlights.forChapter(bookId, chapter) });
    },

    catchUpNotesAndHighlights() {
      const state = get();
      const notes = repos.notes.touchingChapter(state.bookId, state.chapter);
      const highlights = repos.highlights.forChapter(state.bookId, state.chapter);
      // The length is compared first because it is cheap; the JSON comparison then finds edits
      // that leave the count alone, such as a changed body. It also depends on order, so the same
      // notes in another order count as changed.
      const notesChanged = notes.length !== state.notes.length || JSON.stringify(notes) !== JSON.stringify(state.notes);
      const highlightsChanged = !sameHighlights(highlights, state.highlights);
      if (!notesChanged && !highlightsChanged) return;
      // Only the part that differs is set. The other keeps its old object, so whatever compares by
      // identity does not see a change there.
      set({
        ...(notesChanged ? { notes, notesRevision: state.notesRevision + 1 } : {}),
        ...(highlightsChanged ? { highlights } : {}),
      });
    },
  };
}

type PeekAndPickerActions = Pick<
  SheetsSlice,
  | 'openPeek'
  | 'closePeek'
  | 'studyArticle'
  | 'studyUses'
  | 'backToPeek'
  | 'openPicker'
  | 'closePicker'
  | 'setPickerQuery'
  | 'setPickerExpandedBook'
  | 'setPickerVerseStep'
  | 'setPickerSort'
>;

/** Word peeks, set aside while their article or uses are read, and the passage picker. */
function peekAndPickerActions(ctx: StoreContext): PeekAndPickerActions {
  const { get, set } = ctx;

  return {
    openPeek: (token, ref) => set({ overlays: opened(get().overlays, { kind: 'wordPeek', peek: { token, ref } }) }),
    closePeek: () => set({ overlays: closed(get().overlays, 'wordPeek') }),

    studyArticle(lemma) {
      const { overlays } = get();
      const peek = topOf(overlays, 'wordPeek')?.peek;
      // With no peek open this writes null, which also drops one set aside earlier; going back
      // then does not lead to an old word.
      set({ peekLeft: peek ? { peek, via: 'article', lemma } : null, overlays: closed(overlays, 'wordPeek') });
      get().openArticle(lemma);
    },

    studyUses(lemma) {
      const state = get();
      const peek = topOf(state.overlays, 'wordPeek')?.peek;
      // The search fields are taken from the state as it was before the `set` below overwrites
      // them; backToPeek puts them back.
      const left: SetAsidePeek | null = peek ? { peek, via: 'uses', lemma, searching: searchFieldsOf(state) } : null;
      // The defaults are spread first so that the three fields after them win. From query 'light'
      // in area 'ot', studying 'H216' gives query and lemma 'H216', scope 'greekHebrew' and area
      // 'all'.
      set({
        peekLeft: left,
        overlays: closed(state.overlays, 'wordPeek'),
        ...SEARCH_DEFAULTS,
        searchScope: 'greekHebrew',
        searchQuery: lemma,
        concordanceLemma: lemma,
      });
      get().setTab('search');
      // Set once more after the tab change, so that the peek is still set aside whatever the
      // change did to `peekLeft`.
      set({ peekLeft: left });
    },

    backToPeek() {
      const left = get().peekLeft;
      if (!left) return;
      // Only a uses search kept search fields. After an article the spread is empty and the search
      // stays as it stands.
      set({ peekLeft: null, ...(left.searching ?? {}) });
      get().setTab('read');
      // Asked with the state after the tab change. If the reader has moved to another chapter
      // meanwhile, the peek is dropped, having been cleared from `peekLeft` above.
      if (peekCanShow(get(), left)) set({ overlays: opened(get().overlays, { kind: 'wordPeek', peek: left.peek }) });
    },

    openPicker(purpose = 'navigate', options = {}) {
      // `purpose` is an open string; everything but 'anchor' means navigating, and then
      // `replacing` is ignored. Anchoring starts with the reader's own book expanded.
      const anchoring = purpose === 'anchor';
      set({
        overlays: opened(get().overlays, { kind: 'picker', query: '', verseStep: null }),
        pickerPurpose: anchoring ? 'anchor' : 'navigate',
        anchorReplacing: anchoring ? (options.replacing ?? null) : null,
        pickerExpandedBook: anchoring ? get().bookId : null,
      });
    },

    closePicker() {
      ctx.deps.dismissKeyboard();
      set({ overlays: closed(get().overlays, 'picker') });
    },

    setPickerQuery: (text) => set({ overlays: changed(get().overlays, 'picker', { query: text }) }),
    // The verse grid belongs to a chapter of the book expanded before, so it closes as the book
    // changes. The book itself is kept even when the picker is closed.
    setPickerExpandedBook: (bookId) =>
      set({ pickerExpandedBook: bookId, overlays: changed(get().overlays, 'picker', { verseStep: null }) }),
    setPickerVerseStep: (chapter) => set({ overlays: changed(get().overlays, 'picker', { verseStep: chapter }) }),

    setPickerSort(sort) {
      // The store comes first, so the chosen order holds even when writing it fails.
      set({ pickerSort: sort });
      try {
        writePickerSort(ctx.app, sort);
      } catch {
        // Kept in the store for this run.
      }
    },
  };
}

/** Placing and removing a book's one bookmark, each with Undo. */
function bookmarkActions(ctx: StoreContext): Pick<SheetsSlice, 'placeBookmark' | 'removeBookmark'> {
  const { get } = ctx;
  const { repos } = ctx.library;

  return {
    placeBookmark(ref, words) {
      // `undo` comes from the write itself, which knows what stood there before. Placing on the
      // same verse does not count as moved: John 3:16 again says "Bookmarked at", while going on
      // to John 4:14 says "Bookmark moved to".
      const { moved, undo } = placeBookmark(ctx.app, ref);
      const reference = formatRef(ref);
      get().showSnackbar(undoSnackbar(moved ? words.movedTo(reference) : words.placedAt(reference), undo));
    },

    removeBookmark(bookId, message) {
      const removed = repos.bookmarks.forBook(bookId);
      // No bookmark, no snackbar: an Undo here would have nothing to put back.
      if (!removed) return;
      const undo = removeBookmarks(ctx.app, [removed]);
      get().showSnackbar(undoSnackbar(message, undo));
    },
  };
}

export function sheetsActions(ctx: StoreContext): ActionsOf<SheetsSlice> {
  return { ...verseSheetActions(ctx), ...peekAndPickerActions(ctx), ...bookmarkActions(ctx) };
}
