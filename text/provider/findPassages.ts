import { bookIndex } from '../canon';
import { formatPassage, refKey } from '../refs';
import { hasSeveralTerms, SHORTEST_SEARCH, searchText } from './matchExpression';
import type { HeadingHit, TextProvider } from './types';

/** A heading found by passage finding, with the translation it belongs to. */
export interface PassageHit extends HeadingHit {
  translationId: string;
}

export interface FindPassagesOptions {
  first?: string;
  prefix?: boolean;
  books?: readonly string[];
  limit?: number;
}

/**
 * Passages found by their section headings across translations: `first`, then the installed ones
 * (the caller's list of ids, in the reader's order), each place once from the earliest translation.
 */
export function findPassages(
  provider: Pick<TextProvider, 'capabilities' | 'searchHeadings'>,
  needle: string,
  options: FindPassagesOptions,
  installed: readonly string[],
): PassageHit[] {
  const trimmed = searchText(needle);
  if (trimmed.length < SHORTEST_SEARCH) return [];
  const ids = [...new Set([...(options.first === undefined ? [] : [options.first]), ...installed])].filter(
    (id) => provider.capabilities(id).headings,
  );
  if (ids.length === 0) return [];
  const run = (match: string) =>
    ids.flatMap((translationId) =>
      provider
        .searchHeadings(translationId, trimmed, {
          match,
          prefix: options.prefix,
          books: options.books,
          limit: options.limit,
        })
        .map((hit): PassageHit => ({ ...hit, translationId })),
    );
  let hits = run('phrase');
  if (hits.length === 0 && hasSeveralTerms(trimmed)) hits = run('all');
  const seen = new Set<string>();
  const unique = hits.filter((hit) => {
    const key = refKey(hit.ref);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const place = (hit: PassageHit) => [bookIndex(hit.ref.bookId), hit.ref.chapter, hit.ref.verse ?? 0];
  const sorted = unique
    .map((hit, i) => ({ hit, i }))
    .sort((a, b) => {
      const pa = place(a.hit);
      const pb = place(b.hit);
      for (let k = 0; k < 3; k++) if (pa[k] !== pb[k]) return pa[k] - pb[k];
      return a.i - b.i;
    })
    .map(({ hit }) => hit);
  return options.limit === undefined ? sorted : sorted.slice(0, options.limit);
}

/** The display text of the passage a heading opens: to its section's end when that is in the same chapter. */
export function passageRange(hit: HeadingHit): string {
  const verse = hit.ref.verse ?? 1;
  const showEnd = hit.end.chapter === hit.ref.chapter && hit.end.verse !== verse;
  return formatPassage({
    bookId: hit.ref.bookId,
    spans: [{ chapter: hit.ref.chapter, verse, ...(showEnd ? { endVerse: hit.end.verse } : {}) }],
  });
}
