import { installedTranslations } from '../../text/packages';
import { findPassages, type PassageHit, type SearchHit } from '../../text/provider';
import type { TextSession } from '../../text/session';

/** The search text needs this many characters. */
export const SHORTEST_PICKER_SEARCH = 3;
/** The search waits this long after the last change of the field. */
export const SEARCH_WAIT_MS = 160;
const MOST_VERSES = 5;
const MOST_HEADINGS = 3;

export interface PickerHits {
  headings: PassageHit[];
  verses: SearchHit[];
  /** Every verse that matches; 0 without a verse hit. */
  count: number;
}

export const NO_HITS: PickerHits = Object.freeze({ headings: [], verses: [], count: 0 });

/** Whether a search text is searched: long enough, and not one word that names a book. */
export function searchesFor(text: string, someBookMatches: boolean): boolean {
  if (text.length < SHORTEST_PICKER_SEARCH) return false;
  return /\s/.test(text) || !someBookMatches;
}

/**
 * The headings and verses of the reading translation that a typed text finds, as a phrase whose last
 * word may be the start of a word. The text reaches the provider only through its quoted match forms.
 */
export function pickerHits(
  session: TextSession,
  text: string,
  translationId: string,
  someBookMatches: boolean,
): PickerHits {
  if (!searchesFor(text, someBookMatches)) return NO_HITS;
  const { provider } = session;
  const installed = installedTranslations(session).map((manifest) => manifest.id);
  const headings = findPassages(
    provider,
    text,
    { first: translationId, prefix: true, limit: MOST_HEADINGS },
    installed,
  );
  const verses = provider.searchVerses(translationId, text, { match: 'phrase', prefix: true, limit: MOST_VERSES });
  const count = verses.length > 0 ? provider.countVerseMatches(translationId, text, { prefix: true }) : 0;
  return { headings, verses, count };
}
