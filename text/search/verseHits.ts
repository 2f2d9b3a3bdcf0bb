import { hasSeveralTerms, type SearchHit, type TextProvider } from '../provider';
import { formatRef } from '../refs';

export const NEAR_LIMIT = 50;
export const ALL_LIMIT = 100;
export const ANY_LIMIT = 50;
/** Rows per page of verses; each fetch asks for one more, to learn whether more exist. */
export const PAGE = 100;

export type VerseMode = 'phrase' | 'all' | 'any';

/** What the Bible scope's verse search found. */
export interface VerseHits {
  hits: SearchHit[];
  /** An escalated search found more than it shows; phrase pages page instead. */
  more: boolean;
  mode: VerseMode;
  /** How many of `hits`, counted from their end, are near matches. */
  near: number;
  total: number;
}

/** The phrase pages as the verse search reads them. */
export interface PhrasePages {
  rows: readonly SearchHit[];
  done: boolean;
}

/** The provider's verse search, which the escalation asks. */
export type VerseSearcher = Pick<TextProvider, 'searchVerses'>;

const NO_HITS: VerseHits = Object.freeze({ hits: [], more: false, mode: 'phrase', near: 0, total: 0 });

/**
 * Near matches that are not among the phrase rows, in canonical order. The phrase rows are dropped page by
 * page before the limit counts, so a long list of phrase rows cannot crowd the near matches out.
 */
function nearHits(
  provider: VerseSearcher,
  needle: string,
  translationId: string,
  books: readonly string[] | undefined,
  phraseKeys: ReadonlySet<string>,
): { hits: SearchHit[]; more: boolean } {
  const kept: SearchHit[] = [];
  const size = NEAR_LIMIT + 1;
  for (let offset = 0; ; offset += size) {
    const page = provider.searchVerses(translationId, needle, {
      match: 'near',
      rank: 'canonical',
      limit: size,
      offset,
      books,
    });
    for (const hit of page) if (!phraseKeys.has(formatRef(hit.ref))) kept.push(hit);
    if (kept.length > NEAR_LIMIT || page.length < size) break;
  }
  return { hits: kept.slice(0, NEAR_LIMIT), more: kept.length > NEAR_LIMIT };
}

function escalated(
  provider: VerseSearcher,
  needle: string,
  translationId: string,
  books: readonly string[] | undefined,
  mode: 'all' | 'any',
): VerseHits {
  const limit = mode === 'all' ? ALL_LIMIT : ANY_LIMIT;
  const found = provider.searchVerses(translationId, needle, {
    match: mode,
    rank: 'relevance',
    limit: limit + 1,
    books,
  });
  const hits = found.slice(0, limit);
  return { hits, more: found.length > limit, mode, near: 0, total: hits.length };
}

/**
 * Reads ahead what a search text would fall back to once a word the text lacks follows it (the first letters of
 * the next word, as they are typed): the verses with any of its words, which rank by those words alone, so the
 * provider keeps one reading for both.
 */
export function readAheadAnyTerm(
  provider: VerseSearcher,
  needle: string,
  translationId: string,
  books: readonly string[] | undefined,
): void {
  if (needle !== '') escalated(provider, needle, translationId, books, 'any');
}

/**
 * The Bible scope's verses: the phrase pages, and once they are used up and the text has several terms, the
 * near matches after them, else the all-terms matches, else the any-term matches.
 */
export function findVerseHits(
  provider: VerseSearcher,
  needle: string,
  translationId: string,
  books: readonly string[] | undefined,
  phrase: PhrasePages,
  phraseCount: number,
): VerseHits {
  if (needle === '') return NO_HITS;
  const phraseResult: VerseHits = { hits: [...phrase.rows], more: false, mode: 'phrase', near: 0, total: phraseCount };
  if (!hasSeveralTerms(needle)) return phraseResult;
  if (phrase.rows.length > 0 && !phrase.done) return phraseResult;

  const near = nearHits(provider, needle, translationId, books, new Set(phrase.rows.map((hit) => formatRef(hit.ref))));
  if (phrase.rows.length > 0 || near.hits.length > 0) {
    return {
      hits: [...phrase.rows, ...near.hits],
      more: near.more,
      mode: 'phrase',
      near: near.hits.length,
      total: phraseCount + near.hits.length,
    };
  }
  const all = escalated(provider, needle, translationId, books, 'all');
  if (all.hits.length > 0) return all;
  return escalated(provider, needle, translationId, books, 'any');
}
