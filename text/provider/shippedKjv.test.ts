/*
 * Runs the package provider over the shipped KJV and checks its chapters, book list, searches,
 * paging and meta against fixed figures. The first suite uses one shared provider, which the setup
 * puts in the stub's place. The second suite compares relevance search for any term with a plain
 * SQL ranking that scores every matching verse, so a difference in verses or in their order fails.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { matchExpression } from './matchExpression';
import { createPackageProvider } from './packageProvider';
import { stubTextProvider } from './stubTextProvider';
import { placeShippedKjv } from './testing/shippedKjv';
import type { TextProvider } from './types';

/**
 * Tests read this variable when they run, not when they are declared, so they see the provider set
 * in `beforeAll`.
 */
let textProvider: TextProvider = stubTextProvider;

beforeAll(() => {
  // The stub is checked before the swap: it has no John 3, so the John 3 read below can only come
  // from the package.
  expect(textProvider.getChapter('kjv', 'Ps', 27)?.verses).toHaveLength(14);
  expect(textProvider.getChapter('kjv', 'John', 3)).toBeNull();
  textProvider = createPackageProvider(placeShippedKjv(), 'kjv');
});

describe('the shipped KJV', () => {
  it('reads John 3 with its 36 verses', () => {
    const john = textProvider.getChapter('kjv', 'John', 3)!;
    expect(john.verses).toHaveLength(36);
    // Index 15 is verse 16 because the list starts at verse 1 and has no gaps up to there.
    expect(john.verses[15]?.number).toBe(16);
    expect(john.verses[15]?.text.startsWith('For God so loved the world')).toBe(true);
    // The exact key list proves that an untagged, plain verse carries no empty optional fields.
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

  it.each([
    ['phrase', 'love one another', 'John 13:34'],
    ['near', 'God loved world', 'John 3:16'],
    ['all', 'Jesus wept', 'John 11:35'],
    ['any', 'Mahershalalhashbaz Melchizedek', 'Isa 8:1'],
  ])('finds %s matches', (match, query, expected) => {
    // The high limit keeps the expected verse from being cut off, since the test asks only that it
    // is among the hits.
    const hits = textProvider.searchVerses('kjv', query, { match, limit: 500 });
    expect(hits.map((h) => `${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`)).toContain(expected);
  });

  it('counts a phrase over the whole Bible and pages in canonical order', () => {
    const count = textProvider.countVerseMatches('kjv', 'love one another');
    const all = textProvider.searchVerses('kjv', 'love one another', { limit: 1000 });
    expect(all).toHaveLength(count);
    expect(count).toBeGreaterThan(5);
    // Offset 1 with limit 2 must give the second and third hits, which is `slice(1, 3)` of the
    // full list.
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
    // Only the digest's form is checked, 64 lower-case hex digits, not its value.
    expect(meta.textDigest).toMatch(/^[0-9a-f]{64}$/);
    expect(textProvider.searchHeadings('kjv', 'love')).toEqual([]);
  });
});

describe('any-term ranking over the shipped KJV', () => {
  // The ranking as it reads when every verse with any of the terms is scored.
  function wholeRanking(query: string, books: readonly string[] | undefined, limit: number, offset: number) {
    // Uses the provider's own expression builder module, so the comparison is about ranking and
    // not about how a query is read.
    const expression = matchExpression(query, 'any');
    const inBooks = books ? ` AND m.book_id IN (${books.map(() => '?').join(', ')})` : '';
    // The inner query ranks and cuts the page, and the outer join looks up the references. The
    // outer sort is needed because a join does not promise to keep the inner order. Parameters
    // must follow the placeholders: expression, books, limit, offset.
    return placeShippedKjv()
      .all<{ book_id: string; chapter: number; verse: number }>(
        'SELECT m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse FROM' +
          ' (SELECT f.rowid AS r, bm25(verses_fts) AS score FROM verses_fts AS f JOIN fts_map AS m ON m.rowid = f.rowid' +
          ` WHERE verses_fts MATCH ?${inBooks} ORDER BY score LIMIT ? OFFSET ?) AS hit` +
          ' JOIN fts_map AS m ON m.rowid = hit.r ORDER BY hit.score',
        [expression, ...(books ?? []), limit, offset],
      )
      .map((row) => `${row.book_id} ${row.chapter}:${row.verse}`);
  }

  const WORDS = ['the', 'and', 'of', 'in the', 'unto', 'that', 'lord', 'shall', 'he', 'a', 'to'];
  const RARE = ['b', 'kingdom', 'heave', 'people', 'wept', 'Melchizedek', 'grace', 'don’t', 'love', 'thee', 'zz'];
  // Mixes frequent and rarer words in three patterns per entry, 33 queries in all. For index 0
  // they are "the b", "b the in the" and "the and Melchizedek"; the remainders wrap the shifted
  // indexes at the lists' ends.
  const queries = WORDS.flatMap((common, at) => [
    `${common} ${RARE[at]}`,
    `${RARE[at]} ${common} ${WORDS[(at + 3) % WORDS.length]}`,
    `${common} ${WORDS[(at + 1) % WORDS.length]} ${RARE[(at + 5) % RARE.length]}`,
  ]);
  // The pages cover a start, a deep offset and two book filters. Jude has 25 verses, so its page
  // of 51 can never fill.
  const pages: [string, { books?: string[]; limit: number; offset: number }][] = [
    ['the first page', { limit: 51, offset: 0 }],
    ['a later page', { limit: 100, offset: 120 }],
    ['the Gospels', { books: ['Matt', 'Mark', 'Luke', 'John'], limit: 51, offset: 0 }],
    ['one short book', { books: ['Jude'], limit: 51, offset: 0 }],
  ];

  it.each(pages)('gives the same verses in the same order as the whole ranking (%s)', (_name, page) => {
    // Each page case gets a new provider, while all queries within the case share it.
    const provider = createPackageProvider(placeShippedKjv(), 'kjv');
    for (const query of [...queries, 'in the b', 'kingdom of heave', 'the the people', 'of the', 'the Melchizedek']) {
      const found = provider
        .searchVerses('kjv', query, { match: 'any', rank: 'relevance', ...page })
        .map((hit) => `${hit.ref.bookId} ${hit.ref.chapter}:${hit.ref.verse}`);
      // The query is paired with its result so that a failure shows which query differed.
      expect([query, found]).toEqual([query, wholeRanking(query, page.books, page.limit, page.offset)]);
    }
  });
});
