import type { StoreContext } from './context';
import type { SearchFields } from './records';
import type { ActionsOf, SearchSlice, ValuesOf } from './state';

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
  areaSheetOpen: false,
  translationSheetOpen: false,
  recentSearches: [],
};

export function searchActions(ctx: StoreContext): ActionsOf<SearchSlice> {
  const { get, set } = ctx;
  return {
    setSearchQuery: (text) => set({ searchQuery: text, concordanceLemma: null }),
    setSearchScope: (scope) => set({ searchScope: scope, searchScrollOffset: 0, concordanceLemma: null }),
    setSearchArea: (area) => set({ searchArea: area, areaSheetOpen: false }),
    setAreaSheetOpen: (open) => set({ areaSheetOpen: open }),
    setSearchTranslationId: (id) => set({ searchTranslationId: id, translationSheetOpen: false }),
    setTranslationSheetOpen: (open) => set({ translationSheetOpen: open }),
    setConcordanceLemma: (lemma) => set({ concordanceLemma: lemma, searchScrollOffset: 0 }),
    setSearchScroll: (offset) => set({ searchScrollOffset: offset }),
    setConcordanceScope: (scope) => set({ concordanceScope: scope }),
    commitSearch() {
      ctx.library.repos.searchHistory.record(get().searchQuery);
      get().reloadRecentSearches();
    },
    reloadRecentSearches() {
      set({ recentSearches: ctx.library.repos.searchHistory.list() });
    },
  };
}
