/*
 * Copies parts of the app state into plain records of a place. The reading context is the base of
 * a trail stop, which then gains only what the open sheet and the current tab call for. Each
 * function builds a new object and assigns nothing to the state.
 */
import type { LibraryContext, ReadingContext, SearchFields, TrailStop } from './types';
import { commentaryPagesOf, sheetOf, sheetVerseOf } from './overlayStack';
import type { AppState } from './state';

/** The seven search fields of a state. */
export function searchFieldsOf(state: AppState): SearchFields {
  return {
    searchQuery: state.searchQuery,
    searchScope: state.searchScope,
    searchArea: state.searchArea,
    searchTranslationId: state.searchTranslationId,
    searchScrollOffset: state.searchScrollOffset,
    concordanceLemma: state.concordanceLemma,
    concordanceScope: state.concordanceScope,
  };
}

export function readingContextOf(state: AppState): ReadingContext {
  const context: ReadingContext = {
    bookId: state.bookId,
    chapter: state.chapter,
    scrollOffset: state.scrollOffset,
    selection: [...state.selection.verses],
    sheet: sheetOf(state),
  };
  const sheetVerse = sheetVerseOf(state);
  // Without a sheet verse the key stays absent instead of holding null.
  if (sheetVerse !== null) context.sheetVerse = sheetVerse;
  return context;
}

export function libraryContextOf(state: AppState): LibraryContext {
  return {
    view: state.libraryView,
    folderId: state.libraryFolderId,
    home: state.libraryHome,
    query: state.libraryQuery,
    scrollOffset: state.libraryScrollOffset,
  };
}

/** What the trail keeps of the present place. */
export function trailStopOf(state: AppState): TrailStop {
  const stop: TrailStop = { ...readingContextOf(state), translationId: state.settings.defaultTranslationId };
  // The line start must belong to the present chapter: for bookId "HEB" and chapter 6 it has to
  // name "HEB 6", else the stop gets no line.
  if (state.readingLineStart.chapter === `${state.bookId} ${state.chapter}`) stop.line = state.readingLineStart;
  const sheet = sheetOf(state);
  if (sheet === 'xrefs') stop.list = state.crossRefsList;
  if (sheet === 'commentary') stop.commentary = [...commentaryPagesOf(state)];
  if (state.tab === 'search') {
    const left = state.peekLeft;
    // The set-aside peek counts only while its lemma is still the concordance's; otherwise the
    // search fields are kept, never both.
    if (left && left.via === 'uses' && state.concordanceLemma === left.lemma) {
      stop.uses = { left, scrollOffset: state.searchScrollOffset };
    } else {
      stop.search = searchFieldsOf(state);
    }
  }
  if (state.tab === 'library') stop.library = { ...libraryContextOf(state), bookFilter: state.libraryBookFilter };
  return stop;
}
