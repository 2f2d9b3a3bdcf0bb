import { emptySelection, tapVerse, UNREAD_LIST } from '../rules';
import type { StoreContext } from './context';
import type { ActionsOf, SheetsSlice, ValuesOf } from './state';

type SheetActions = Pick<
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
export function sheetsActions(ctx: StoreContext): SheetActions {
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
