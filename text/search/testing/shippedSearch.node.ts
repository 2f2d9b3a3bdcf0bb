// The verse search over the shipped KJV, as the Search tab reads it, for the scenario tests.
import { afterAll, beforeAll } from 'vitest';
import { freshDataRoot } from '../../database/testing.node';
import { createPackageProvider, stubTextProvider, type SearchHit, type TextProvider } from '../../provider';
import { placeShippedKjv } from '../../provider/testing/shippedKjv';
import { findVerseHits, PAGE, type VerseHits } from '../verseHits';

let shipped: TextProvider = stubTextProvider;

/**
 * Each test of the file reads the shipped KJV through the package provider, which `use` is handed too (a
 * test of screens stands it in for the app's own); the stub is handed back after the file.
 */
export function searchTheShippedKjv(use: (provider: TextProvider) => void = () => undefined): void {
  beforeAll(() => {
    freshDataRoot();
    shipped = createPackageProvider(placeShippedKjv(), 'kjv');
    use(shipped);
  });
  afterAll(() => {
    shipped = stubTextProvider;
    use(shipped);
  });
}

/** The provider the file's tests read the shipped KJV through. */
export const shippedKjv = (): TextProvider => shipped;

/** Every phrase page of the text, read as the screen pages it. */
export function allPhrasePages(needle: string, books?: readonly string[]): SearchHit[] {
  const rows: SearchHit[] = [];
  for (let offset = 0; ; offset += PAGE) {
    const page = shipped.searchVerses('kjv', needle, { limit: PAGE + 1, offset, books });
    rows.push(...page.slice(0, PAGE));
    if (page.length <= PAGE) return rows;
  }
}

/** The verse hits once the phrase pages are used up. */
export function versesFound(needle: string, books?: readonly string[]): VerseHits {
  const rows = allPhrasePages(needle, books);
  const count = shipped.countVerseMatches('kjv', needle, { books });
  return findVerseHits(shipped, needle, 'kjv', books, { rows, done: true }, count);
}

export const place = (hit: SearchHit) => `${hit.ref.bookId} ${hit.ref.chapter}:${hit.ref.verse}`;
