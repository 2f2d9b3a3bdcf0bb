/*
 * Opens and closes word peeks and the passage picker, and keeps a peek while its article or its
 * uses are studied. Leaving a peek moves it from `peek` to `peekLeft`, with the way it was left
 * and the lemma; `backToPeek` takes it from there and returns to the read tab. The picker's fields
 * are independent of the peek.
 */
import type { StoreContext } from './context';
import { peekCanShow } from './navigationSlice';
import type { SetAsidePeek } from './records';
import { SEARCH_DEFAULTS } from './searchSlice';
import type { SheetsSlice } from './state';
import { searchFieldsOf } from './trailStops';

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
export function peekAndPickerActions(ctx: StoreContext): PeekAndPickerActions {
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
      // Taken before the search defaults go in below, so that `backToPeek` can put the earlier
      // search back.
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
      // Set again after the tab switch, so the peek stays set aside whatever that switch did to
      // it.
      set({ peekLeft: left });
    },

    backToPeek() {
      const left = get().peekLeft;
      if (!left) return;
      set({ peekLeft: null, ...(left.searching ?? {}) });
      get().setTab('read');
      // Asked of the state after the tab switch; when the peek cannot show, it is dropped, since
      // `peekLeft` is already cleared.
      if (peekCanShow(get(), left)) set({ peek: left.peek });
    },

    openPicker(purpose = 'navigate', options = {}) {
      const anchoring = purpose === 'anchor';
      // An anchor pick starts with the current book expanded, John when reading John 3; a
      // navigating pick starts with none and ignores `replacing`.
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
        ctx.library.repos.sortPrefs.write({ picker: sort });
      } catch {
        // Kept in the store for this run.
      }
    },
  };
}
