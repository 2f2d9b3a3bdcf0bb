import { placeBookmark, removeBookmarks, writePickerSort } from '../actions';
import { emptySelection, tapVerse, UNREAD_LIST, type CrossRefsList, type VerseSelection } from '../rules';
import type { Note } from '../library';
import { formatRef, type Passage, type VerseRef } from '../../text/refs';
import type { VerseToken } from '../../text/provider';
import type { StoreContext } from './context';
import { peekCanShow } from './navigationSlice';
import { SEARCH_DEFAULTS } from './searchSlice';
import type { ActionsOf, ValuesOf } from './state';
import { searchFieldsOf } from './trailStops';
import type { CommentaryPage, SetAsidePeek, SheetName, WordPeek } from './types';
import { undoSnackbar } from './undoSnackbar';

/** The reader's sheets, the marks of its chapter, word peeks, the passage picker and the bookmarks. */
export interface SheetsSlice {
  selection: VerseSelection;
  sheet: SheetName;
  sheetVerse: number | null;
  actionsSheetHeight: number;
  commentaryPages: CommentaryPage[];
  crossRefsList: CrossRefsList;
  notes: Note[];
  notesRevision: number;
  highlights: Map<number, string>;
  peek: WordPeek | null;
  peekLeft: SetAsidePeek | null;
  pickerOpen: boolean;
  pickerPurpose: 'navigate' | 'anchor';
  anchorReplacing: Passage | null;
  pickerQuery: string;
  pickerExpandedBook: string | null;
  pickerVerseStep: number | null;
  pickerSort: 'order' | 'az';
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
  placeBookmark(ref: VerseRef): void;
  removeBookmark(bookId: string, reason?: string): void;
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
  setPickerSort(sort: 'order' | 'az'): void;
}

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

export const SHEETS_START: Omit<ValuesOf<SheetsSlice>, 'selection' | 'pickerSort'> = {
  sheet: 'none',
  sheetVerse: null,
  actionsSheetHeight: 0,
  commentaryPages: [],
  crossRefsList: UNREAD_LIST,
  notes: [],
  notesRevision: 0,
  highlights: new Map(),
  peek: null,
  peekLeft: null,
  pickerOpen: false,
  pickerPurpose: 'navigate',
  anchorReplacing: null,
  pickerQuery: '',
  pickerExpandedBook: null,
  pickerVerseStep: null,
};

function sameHighlights(a: ReadonlyMap<number, string>, b: ReadonlyMap<number, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [verse, colour] of a) if (b.get(verse) !== colour) return false;
  return true;
}

/** The verse sheets over the reader and the marks of its chapter. */
function verseSheetActions(ctx: StoreContext): VerseSheetActions {
  const { get, set } = ctx;
  const { repos } = ctx.library;

  return {
    tapVerse(verse) {
      const selection = tapVerse(get().selection, verse);
      set({ selection, sheet: selection.verses.length > 0 ? 'actions' : 'none', sheetVerse: null });
    },

    setSheet: (sheet) => set({ sheet }),

    openNotesSheet(verses) {
      const { selection } = get();
      set({ sheet: 'notes', sheetVerse: verses[0] ?? null, selection: { ...selection, verses: [...verses] } });
    },

    dismissSheet() {
      const { selection } = get();
      set({
        sheet: 'none',
        sheetVerse: null,
        selection: emptySelection(selection.bookId, selection.chapter),
        commentaryPages: [],
      });
    },

    setActionsSheetHeight: (height) => set({ actionsSheetHeight: height }),
    openCommentary: (page) => set({ sheet: 'commentary', commentaryPages: [page] }),
    pushCommentary: (page) => set({ commentaryPages: [...get().commentaryPages, page] }),
    popCommentary: () => set({ commentaryPages: get().commentaryPages.slice(0, -1) }),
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
      const notesChanged = notes.length !== state.notes.length || JSON.stringify(notes) !== JSON.stringify(state.notes);
      const highlightsChanged = !sameHighlights(highlights, state.highlights);
      if (!notesChanged && !highlightsChanged) return;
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
    openPeek: (token, ref) => set({ peek: { token, ref } }),
    closePeek: () => set({ peek: null }),

    studyArticle(lemma) {
      const { peek } = get();
      set({ peekLeft: peek ? { peek, via: 'article', lemma } : null, peek: null });
      get().openArticle(lemma);
    },

    studyUses(lemma) {
      const state = get();
      const left: SetAsidePeek | null = state.peek
        ? { peek: state.peek, via: 'uses', lemma, searching: searchFieldsOf(state) }
        : null;
      set({
        peekLeft: left,
        peek: null,
        ...SEARCH_DEFAULTS,
        searchScope: 'greekHebrew',
        searchQuery: lemma,
        concordanceLemma: lemma,
      });
      get().setTab('search');
      set({ peekLeft: left });
    },

    backToPeek() {
      const left = get().peekLeft;
      if (!left) return;
      set({ peekLeft: null, ...(left.searching ?? {}) });
      get().setTab('read');
      if (peekCanShow(get(), left)) set({ peek: left.peek });
    },

    openPicker(purpose = 'navigate', options = {}) {
      const anchoring = purpose === 'anchor';
      set({
        pickerOpen: true,
        pickerPurpose: anchoring ? 'anchor' : 'navigate',
        anchorReplacing: anchoring ? (options.replacing ?? null) : null,
        pickerQuery: '',
        pickerExpandedBook: anchoring ? get().bookId : null,
        pickerVerseStep: null,
      });
    },

    closePicker() {
      ctx.deps.dismissKeyboard();
      set({ pickerOpen: false, pickerQuery: '', pickerVerseStep: null });
    },

    setPickerQuery: (text) => set({ pickerQuery: text }),
    setPickerExpandedBook: (bookId) => set({ pickerExpandedBook: bookId, pickerVerseStep: null }),
    setPickerVerseStep: (chapter) => set({ pickerVerseStep: chapter }),

    setPickerSort(sort) {
      set({ pickerSort: sort });
      try {
        writePickerSort(ctx.app, sort);
      } catch {
        // Kept in the store for this run.
      }
    },
  };
}

export const BOOKMARK_REMOVED = 'Bookmark removed';
export const BOOKMARK_DELETED = 'Bookmark deleted';

export function bookmarkedAt(reference: string): string {
  return `Bookmarked at ${reference}`;
}
export function bookmarkMovedTo(reference: string): string {
  return `Bookmark moved to ${reference}`;
}

/** Placing and removing a book's one bookmark, each with Undo. */
function bookmarkActions(ctx: StoreContext): Pick<SheetsSlice, 'placeBookmark' | 'removeBookmark'> {
  const { get } = ctx;
  const { repos } = ctx.library;

  return {
    placeBookmark(ref) {
      const { moved, undo } = placeBookmark(ctx.app, ref);
      const reference = formatRef(ref);
      get().showSnackbar(undoSnackbar(moved ? bookmarkMovedTo(reference) : bookmarkedAt(reference), undo));
    },

    removeBookmark(bookId, reason = 'removed') {
      const removed = repos.bookmarks.forBook(bookId);
      if (!removed) return;
      const undo = removeBookmarks(ctx.app, [removed]);
      get().showSnackbar(undoSnackbar(reason === 'deleted' ? BOOKMARK_DELETED : BOOKMARK_REMOVED, undo));
    },
  };
}

export function sheetsActions(ctx: StoreContext): ActionsOf<SheetsSlice> {
  return { ...verseSheetActions(ctx), ...peekAndPickerActions(ctx), ...bookmarkActions(ctx) };
}
