// The verse search over the shipped KJV, as the Search tab reads it, for the scenario tests.
import { afterAll, beforeAll } from 'vitest';
import { freshDataRoot } from '../../database/testing.node';
import { createPackageProvider, setTextProvider, stubTextProvider, textProvider, type SearchHit } from '../../provider';
import { placeShippedKjv } from '../../provider/testing/shippedKjv';
import { findVerseHits, PAGE, type VerseHits } from '../verseHits';

/** Each test of the file reads the shipped KJV through the package provider. */
export function searchTheShippedKjv(): void {
  beforeAll(() => {
    freshDataRoot();
    setTextProvider(createPackageProvider(placeShippedKjv(), 'kjv'));
  });
  afterAll(() => setTextProvider(stubTextProvider));
}

/** Every phrase page of the text, read as the screen pages it. */
export function allPhrasePages(needle: string, books?: readonly string[]): SearchHit[] {
  const rows: SearchHit[] = [];
  for (let offset = 0; ; offset += PAGE) {
    const page = textProvider.searchVerses('kjv', needle, { limit: PAGE + 1, offset, books });
    rows.push(...page.slice(0, PAGE));
    if (page.length <= PAGE) return rows;
  }
}

/** The verse hits once the phrase pages are used up. */
export function versesFound(needle: string, books?: readonly string[]): VerseHits {
  const rows = allPhrasePages(needle, books);
  const count = textProvider.countVerseMatches('kjv', needle, { books });
  return findVerseHits(needle, 'kjv', books, { rows, done: true }, count);
}

export const place = (hit: SearchHit) => `${hit.ref.bookId} ${hit.ref.chapter}:${hit.ref.verse}`;
