/*
 * Answers the full TextProvider interface from constants in memory, without a database or any
 * state that changes. Chapter reads and both kinds of search work on the Psalm 27 sample, while
 * the study reads return the empty form of their result. Verse search and verse count share
 * stubSearch, so they cannot disagree on what matches. Lemma search walks the verse tokens and
 * looks their numbers up in the stub lexicon.
 */
import { canonTextBooks } from '../canon';
import { SHORTEST_SEARCH, searchText, searchTerms } from './matchExpression';
import type { LemmaMatch, SearchHit, SearchOptions } from './types';
import { PSALM_27_KJV, STUB_LEXICON } from './stubData';
import type { TextProvider } from './types';

const STUB_BOOK = 'Ps';
const STUB_CHAPTER = 27;

function stubSearch(query: string, options: SearchOptions = {}): SearchHit[] {
  const needle = searchText(query).toLowerCase();
  // Length is measured after trimming, so a single letter padded with blanks still finds nothing.
  if (needle.length < SHORTEST_SEARCH) return [];
  const mode = options.match ?? 'phrase';
  const terms = searchTerms(needle).map((t) => t.toLowerCase());
  // A missing list means no restriction, but an empty one excludes Psalms too and gives no hits.
  if (options.books && !options.books.includes(STUB_BOOK)) return [];
  const hits: SearchHit[] = [];
  for (const verse of PSALM_27_KJV) {
    const text = verse.text.toLowerCase();
    // Plain substring tests on lowercased text, so a term also matches inside a longer word.
    // Distance is not measured: near gives the same hits as all.
    const found =
      mode === 'phrase'
        ? text.includes(needle)
        : mode === 'near' || mode === 'all'
          ? terms.every((t) => text.includes(t))
          : terms.some((t) => text.includes(t));
    if (found) hits.push({ ref: { bookId: STUB_BOOK, chapter: STUB_CHAPTER, verse: verse.number }, text: verse.text });
  }
  // Paging comes after all hits are collected; without a limit the slice runs to the end.
  const offset = options.offset ?? 0;
  return options.limit === undefined ? hits.slice(offset) : hits.slice(offset, offset + options.limit);
}

function stubLemmas(text: string, bookId?: string): LemmaMatch[] {
  const typed = text.trim();
  // Number, gloss and transliteration are compared in lower case, the surface form with the text
  // as typed.
  const needle = typed.toLowerCase();
  if (needle === '' || (bookId !== undefined && bookId !== STUB_BOOK)) return [];
  // Counts tokens, not verses. A Map keeps insertion order, so the matches come out in the order
  // the numbers first occur in the text.
  const uses = new Map<string, number>();
  for (const verse of PSALM_27_KJV) {
    for (const token of verse.tokens ?? []) {
      for (const strongs of token.strongs) {
        const entry = STUB_LEXICON[strongs];
        // A number without a lexicon entry is skipped, which also guarantees that the lookup on
        // building the result succeeds.
        if (!entry) continue;
        const counts =
          strongs.toLowerCase().includes(needle) ||
          entry.gloss.toLowerCase().includes(needle) ||
          entry.transliteration.toLowerCase().includes(needle) ||
          entry.surface.includes(typed);
        if (counts) uses.set(strongs, (uses.get(strongs) ?? 0) + 1);
      }
    }
  }
  return [...uses].map(([strongs, count]) => {
    const entry = STUB_LEXICON[strongs];
    return { strongs, surface: entry.surface, transliteration: entry.transliteration, gloss: entry.gloss, uses: count };
  });
}

/** Serves Psalm 27 alone, so screens can draw before the text database is open. */
export const stubTextProvider: TextProvider = {
  // The array is copied, so a caller may reorder or extend it, but the verse objects inside are
  // the shared constants and must not be changed.
  getChapter: (translationId, bookId, chapter) =>
    bookId === STUB_BOOK && chapter === STUB_CHAPTER
      ? { bookId, chapter, translationId, verses: [...PSALM_27_KJV] }
      : null,
  // Lists the whole canon although only one chapter has text, so a listed book can still give null
  // from getChapter.
  booksIn: () => canonTextBooks(),
  searchVerses: (_translationId, query, options) => stubSearch(query, options),
  countVerseMatches: (_translationId, query, options) => {
    // Drops the paging options so that the count covers all matches: with limit 1, "lord" still
    // counts every verse that holds it.
    const { limit: _limit, offset: _offset, ...rest } = (options ?? {}) as SearchOptions;
    return stubSearch(query, rest).length;
  },
  searchHeadings: () => [],
  searchLemmas: (_translationId, text, bookId) => stubLemmas(text, bookId),
  versesForLemma: () => [],
  lemmaVerseCount: () => 0,
  lemmaUses: () => 0,
  lexiconEntry: () => null,
  originalWord: () => null,
  versesInChapter: (_translationId, bookId, chapter) =>
    bookId === STUB_BOOK && chapter === STUB_CHAPTER ? PSALM_27_KJV.length : 0,
  verseNumbers: (_translationId, bookId, chapter) =>
    bookId === STUB_BOOK && chapter === STUB_CHAPTER ? PSALM_27_KJV.map((verse) => verse.number) : [],
  // Reported as tagged because verse 1 carries tokens, even though the other verses have none.
  capabilities: () => ({ tagged: true, redLetter: false, headings: false }),
  packageMeta: () => ({}),
  // Null stands for a resource that is not there; commentaries is a list, so its absence is an
  // empty one.
  addonMeta: () => ({
    tagging: null,
    bsbTagging: null,
    crossrefs: null,
    lexicon: null,
    original: null,
    greek: null,
    reference: null,
    hebrewReference: null,
    commentaries: [],
  }),
  lexiconArticles: () => [],
  crossReferences: () => [],
  crossRefAnchors: () => new Map(),
  commentaryOn: () => ({ own: [], around: [] }),
  nearestNotes: () => ({ before: null, after: null }),
  commentaryForChapter: () => ({ carriedIn: [], sections: [] }),
  hasChapterCommentary: () => false,
  commentaryNote: () => null,
  bookIntroduction: () => null,
};
