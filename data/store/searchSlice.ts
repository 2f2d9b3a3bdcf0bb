/*
 * Builds the search part of the store: the state's shape, its start values and the actions that
 * write it. Setters go straight to `set` and, where one field depends on another, write both in
 * one call. The two sheet toggles go through the store's overlay actions instead, so whether a
 * sheet is open is read from `overlays`, not from a field here. The recent searches mirror the
 * library's search history and have to be reloaded after it changes.
 */
import { recordSearch } from '../actions';
import type { StoreContext } from './context';
import { closed } from './overlayStack';
import type { SearchFields, SearchScope } from './types';
import type { ActionsOf, ValuesOf } from './state';

export interface SearchSlice {
  searchQuery: string;
  searchScope: SearchScope;
  searchArea: string;
  searchTranslationId: string | null;
  searchScrollOffset: number;
  concordanceScope: string;
  concordanceLemma: string | null;
  recentSearches: string[];
  setSearchQuery(text: string): void;
  setSearchScope(scope: SearchScope): void;
  setSearchArea(area: string): void;
  setAreaSheetOpen(open: boolean): void;
  setSearchTranslationId(id: string | null): void;
  setTranslationSheetOpen(open: boolean): void;
  setConcordanceLemma(lemma: string | null): void;
  setSearchScroll(offset: number): void;
  setConcordanceScope(scope: string): void;
  commitSearch(): void;
  reloadRecentSearches(): void;
}

/** The seven search fields at their start values, set at once when an errand or a uses search begins. */
export const SEARCH_DEFAULTS: SearchFields = {
  searchQuery: '',
  searchScope: 'bible',
  searchArea: 'all',
  searchTranslationId: null,
  searchScrollOffset: 0,
  concordanceLemma: null,
  concordanceScope: 'all',
};

export const SEARCH_START: ValuesOf<SearchSlice> = {
  ...SEARCH_DEFAULTS,
  recentSearches: [],
};

export function searchActions(ctx: StoreContext): ActionsOf<SearchSlice> {
  const { get, set } = ctx;
  return {
    // New text drops the lemma, which belonged to the earlier query. The scroll offset stays as it
    // is.
    setSearchQuery: (text) => set({ searchQuery: text, concordanceLemma: null }),
    setSearchScope: (scope) => set({ searchScope: scope, searchScrollOffset: 0, concordanceLemma: null }),
    // One `set` picks the area and closes its sheet, so no state shows the new area under a sheet
    // still open.
    setSearchArea: (area) => set({ searchArea: area, overlays: closed(get().overlays, 'searchArea') }),
    setAreaSheetOpen: (open) => (open ? get().openOverlay({ kind: 'searchArea' }) : get().closeOverlay('searchArea')),
    setSearchTranslationId: (id) =>
      set({ searchTranslationId: id, overlays: closed(get().overlays, 'searchTranslation') }),
    setTranslationSheetOpen: (open) =>
      open ? get().openOverlay({ kind: 'searchTranslation' }) : get().closeOverlay('searchTranslation'),
    setConcordanceLemma: (lemma) => set({ concordanceLemma: lemma, searchScrollOffset: 0 }),
    setSearchScroll: (offset) => set({ searchScrollOffset: offset }),
    setConcordanceScope: (scope) => set({ concordanceScope: scope }),
    commitSearch() {
      // Recording comes first; a reload before it would give a list without the query just
      // committed.
      recordSearch(ctx.app, get().searchQuery);
      get().reloadRecentSearches();
    },
    reloadRecentSearches() {
      set({ recentSearches: ctx.library.repos.searchHistory.list() });
    },
  };
}
