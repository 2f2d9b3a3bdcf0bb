// The Search tab: the search model and its paging, the screen, its selection sheet and its chooser sheets.
export {
  ALL_LIMIT,
  ANY_LIMIT,
  MODE_HEADERS,
  NEAR_LIMIT,
  PAGE,
  PASSAGE_LIMIT,
  SEARCH_SCOPES,
  bibleRows,
  findVerseHits,
  rowsToShow,
  scopeCounts,
  type ScopeCounts,
  type SearchRow,
  type VerseHits,
} from './searchModel';
export { matchRanges, mergeRanges } from './matchRanges';
export { usePages, type PagedRows } from './usePages';
export { SearchScreen } from './SearchScreen';
export { SearchSelectionSheet } from './SearchSelectionSheet';
export { AreaSheet } from './AreaSheet';
export { SearchTranslationSheet } from './SearchTranslationSheet';
