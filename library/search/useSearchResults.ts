import { useCallback, useEffect, useMemo } from 'react';
import { filterNotesByText } from '../../data/rules';
import { theApp, useApp } from '../../data/store';
import { booksInArea } from '../../text/canon';
import { installedTranslations } from '../../text/packages';
import {
  findPassages,
  searchText,
  type LemmaMatch,
  type LemmaVerseHit,
  type PassageHit,
  type SearchHit,
} from '../../text/provider';
import { findVerseHits, readAheadAnyTerm, type VerseHits } from '../../text/search';
import { bibleRows, PASSAGE_LIMIT, rowsToShow, scopeCounts, type ScopeCounts, type SearchRow } from './searchModel';
import { useHeld, whenIdle } from '../../shell/kit';
import { usePages, type PagedRows } from './usePages';
import { useSettled } from './useSettled';

/** Everything the Search tab shows, worked out on each draw from the store's search fields. */
export interface SearchResults {
  needle: string;
  translationId: string;
  defaultTranslationId: string;
  verses: VerseHits;
  passages: readonly PassageHit[];
  counts: ScopeCounts;
  lemmas: readonly LemmaMatch[];
  concordanceCount: number;
  rows: SearchRow[];
  /** What reaching the end of the list loads, or null when the list comes whole. */
  pager: PagedRows<unknown> | null;
}

/** The translation the Bible scope searches: the chosen one, or the one being read. */
export function searchedTranslation(state: {
  searchTranslationId: string | null;
  settings: { defaultTranslationId: string };
}): string {
  return state.searchTranslationId ?? state.settings.defaultTranslationId;
}

// Results are held per key while the tab stays mounted: each read asks the session as it stands then.
const session = () => theApp.session.current();
const provider = () => session().provider;

export function useSearchResults(): SearchResults {
  // The field shows each keystroke at once; the results of the text follow a frame later.
  const query = useSettled(useApp((s) => s.searchQuery));
  const scope = useApp((s) => s.searchScope);
  const area = useApp((s) => s.searchArea);
  const translationId = useApp(searchedTranslation);
  const defaultTranslationId = useApp((s) => s.settings.defaultTranslationId);
  const concordanceScope = useApp((s) => s.concordanceScope);
  const readerBook = useApp((s) => s.bookId);
  const lemma = useApp((s) => s.concordanceLemma);
  const allNotes = useApp((s) => s.allNotes);

  const needle = searchText(query);
  const books = useMemo(() => booksInArea(area), [area]);
  const concordanceBook = concordanceScope === 'book' ? readerBook : undefined;

  const verseKey = `${translationId}\n${area}\n${needle}`;
  const fetchVerses = useCallback(
    (offset: number, limit: number): SearchHit[] =>
      needle === '' ? [] : provider().searchVerses(translationId, needle, { limit, offset, books }),
    [needle, translationId, books],
  );
  const versePages = usePages(verseKey, fetchVerses);
  const phraseCount = useHeld(verseKey, () =>
    needle === '' ? 0 : provider().countVerseMatches(translationId, needle, { books }),
  );
  const { rows: phraseRows, done: phraseDone } = versePages;
  const verses = useMemo(
    () => findVerseHits(provider(), needle, translationId, books, { rows: phraseRows, done: phraseDone }, phraseCount),
    [needle, translationId, books, phraseRows, phraseDone, phraseCount],
  );
  const passages = useMemo(
    () =>
      findPassages(
        provider(),
        needle,
        { first: translationId, books, limit: PASSAGE_LIMIT },
        installedTranslations(session()).map((m) => m.id),
      ),
    [needle, translationId, books],
  );
  const bible = useMemo(
    () => bibleRows(verses, passages, needle, translationId),
    [verses, passages, needle, translationId],
  );
  // After a word and a space, the next word's first letters are mostly a word the text lacks, which falls back
  // to the verses with any of the words before it: their ranking is read while the reader is between keys.
  useEffect(() => {
    if (!/\s$/u.test(query)) return undefined;
    return whenIdle(() => readAheadAnyTerm(provider(), needle, translationId, books));
  }, [query, needle, translationId, books]);

  const concordanceKey = `${defaultTranslationId}\n${concordanceBook ?? ''}\n${lemma ?? ''}`;
  const fetchConcordance = useCallback(
    (offset: number, limit: number): LemmaVerseHit[] =>
      lemma === null ? [] : provider().versesForLemma(defaultTranslationId, lemma, concordanceBook, { limit, offset }),
    [defaultTranslationId, lemma, concordanceBook],
  );
  const concordance = usePages(concordanceKey, fetchConcordance);
  const concordanceCount = useHeld(concordanceKey, () =>
    lemma === null ? 0 : provider().lemmaVerseCount(defaultTranslationId, lemma, concordanceBook),
  );

  const notes = useMemo(() => (needle === '' ? [] : filterNotesByText(allNotes, needle)), [needle, allNotes]);
  const lemmas = useMemo(
    () => (needle === '' ? [] : provider().searchLemmas(defaultTranslationId, needle, concordanceBook)),
    [needle, defaultTranslationId, concordanceBook],
  );
  const counts = useMemo(
    () => scopeCounts(needle, verses, passages.length, notes.length, lemmas.length),
    [needle, verses, passages, notes, lemmas],
  );
  const rows = useMemo(
    () =>
      rowsToShow({
        needle,
        scope,
        counts,
        notes,
        lemma,
        concordance: concordance.rows,
        defaultTranslationId,
        lemmas,
        bible,
      }),
    [needle, scope, counts, notes, lemma, concordance.rows, defaultTranslationId, lemmas, bible],
  );

  let pager: PagedRows<unknown> | null = null;
  if (scope === 'bible' && needle !== '') pager = versePages;
  else if (scope === 'greekHebrew' && lemma !== null) pager = concordance;

  return {
    needle,
    translationId,
    defaultTranslationId,
    verses,
    passages,
    counts,
    lemmas,
    concordanceCount,
    rows,
    pager,
  };
}
