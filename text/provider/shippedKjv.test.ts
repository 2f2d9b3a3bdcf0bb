/*
 * Runs the package provider against the King James text that ships with the app, checking known
 * facts about the Bible instead of fixture rows. One shared variable starts as the stub and is
 * replaced by the real provider before the tests run. The tests then read chapters, count the
 * canon, search in each match mode and look at the package's own description. They only read, so
 * their order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPackageProvider } from './packageProvider';
import { stubTextProvider } from './stubTextProvider';
import { placeShippedKjv } from './testing/shippedKjv';
import type { TextProvider } from './types';

let textProvider: TextProvider = stubTextProvider;

beforeAll(() => {
  // These two checks show that the stub knows Psalm 27 but not John 3, so the John 3 results
  // further down can only come from the package.
  expect(textProvider.getChapter('kjv', 'Ps', 27)?.verses).toHaveLength(14);
  expect(textProvider.getChapter('kjv', 'John', 3)).toBeNull();
  textProvider = createPackageProvider(placeShippedKjv(), 'kjv');
});

describe('the shipped KJV', () => {
  it('reads John 3 with its 36 verses', () => {
    const john = textProvider.getChapter('kjv', 'John', 3)!;
    expect(john.verses).toHaveLength(36);
    // The list starts at verse 1, so index 15 is verse 16.
    expect(john.verses[15]?.number).toBe(16);
    expect(john.verses[15]?.text.startsWith('For God so loved the world')).toBe(true);
    // An untagged text leaves the tokens key out altogether; a key holding undefined would fail
    // here.
    expect(Object.keys(john.verses[15]!)).toEqual(['number', 'text']);
  });

  it('holds the 66 books in canonical order with 1,189 chapters and 31,102 verses', () => {
    const books = textProvider.booksIn('kjv');
    expect(books).toHaveLength(66);
    expect([books[0]?.bookId, books[18]?.bookId, books[65]?.bookId]).toEqual(['Gen', 'Ps', 'Rev']);
    const chapters = books.flatMap((b) => b.chapters);
    expect(chapters).toHaveLength(1189);
    expect(chapters.reduce((n, c) => n + c.verses, 0)).toBe(31102);
    expect(textProvider.versesInChapter('kjv', 'Ps', 119)).toBe(176);
  });

  // The near query has three terms, so its distance is 3 - 2 + 3 = 4, enough for the three words
  // between "God" and "world" in John 3:16. The any case expects a verse that holds just one of
  // its two names.
  it.each([
    ['phrase', 'love one another', 'John 13:34'],
    ['near', 'God loved world', 'John 3:16'],
    ['all', 'Jesus wept', 'John 11:35'],
    ['any', 'Mahershalalhashbaz Melchizedek', 'Isa 8:1'],
  ])('finds %s matches', (match, query, expected) => {
    const hits = textProvider.searchVerses('kjv', query, { match, limit: 500 });
    expect(hits.map((h) => `${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`)).toContain(expected);
  });

  it('counts a phrase over the whole Bible and pages in canonical order', () => {
    const count = textProvider.countVerseMatches('kjv', 'love one another');
    // The limit has to stay above the number of matches, or the list would be cut short and no
    // longer equal the count.
    const all = textProvider.searchVerses('kjv', 'love one another', { limit: 1000 });
    expect(all).toHaveLength(count);
    expect(count).toBeGreaterThan(5);
    // Offset 1 with limit 2 skips the first hit and takes the next two, which is slice(1, 3) of
    // the full list.
    const page = textProvider.searchVerses('kjv', 'love one another', { limit: 2, offset: 1 });
    expect(page).toEqual(all.slice(1, 3));
    expect(
      textProvider.searchVerses('kjv', 'LORD', { books: ['Ruth'], limit: 500 }).every((h) => h.ref.bookId === 'Ruth'),
    ).toBe(true);
  });

  it('describes itself: untagged, no red letter or headings, public domain with a digest', () => {
    expect(textProvider.capabilities('kjv')).toEqual({ tagged: false, redLetter: false, headings: false });
    const meta = textProvider.packageMeta('kjv');
    expect(meta.licence).toBe('Public domain');
    expect(meta.textDigest).toMatch(/^[0-9a-f]{64}$/);
    expect(textProvider.searchHeadings('kjv', 'love')).toEqual([]);
  });
});
