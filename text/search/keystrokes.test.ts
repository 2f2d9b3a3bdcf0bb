/*
 * Checks that a search typed letter by letter gives the same verses as one typed whole, and that
 * ranked pages match a plain SQL ranking. The tests compare a provider that has already answered
 * earlier queries with one newly made over the same driver, so rows wrongly carried over show up
 * as a difference. The helpers search through whichever provider the module variable holds at that
 * moment, so each test sets it before searching and the order of those assignments matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlDriver } from '../database';
import { freshDataRoot } from '../database/testing.node';
import { createPackageProvider, stubTextProvider, type SearchHit, type TextProvider } from '../provider';
import { placeShippedKjv } from '../provider/testing/shippedKjv';
import { findVerseHits, PAGE, readAheadAnyTerm, type VerseHits } from './verseHits';

/**
 * One driver serves the whole file; what a test renews is the provider built on it.
 */
let driver: SqlDriver;
let textProvider: TextProvider = stubTextProvider;

beforeAll(() => {
  freshDataRoot();
  driver = placeShippedKjv();
});

/** What the Search tab finds for a text: its first phrase page, the phrase count, then the verse hits. */
function found(needle: string, books?: readonly string[]): VerseHits {
  // One row beyond the page is asked for: if it arrives there is another page, and it is cut off
  // before the rows are handed on.
  const first = textProvider.searchVerses('kjv', needle, { limit: PAGE + 1, books });
  const count = textProvider.countVerseMatches('kjv', needle, { books });
  return findVerseHits(
    textProvider,
    needle,
    'kjv',
    books,
    { rows: first.slice(0, PAGE), done: first.length <= PAGE },
    count,
  );
}

/** The same, read by a provider that has answered nothing before. */
function foundAfresh(needle: string, books?: readonly string[]): VerseHits {
  // This replaces the shared provider and leaves the new one in place, so whatever an earlier
  // provider had answered is out of reach for later calls of `found`.
  textProvider = createPackageProvider(driver, 'kjv');
  return found(needle, books);
}

const refs = (hits: readonly SearchHit[]) => hits.map((hit) => `${hit.ref.bookId} ${hit.ref.chapter}:${hit.ref.verse}`);

/** A ranked search as one statement: every match joined to its verse, ranked, then cut to the page. */
function rankedInOneStatement(expression: string, limit: number, offset: number): string[] {
  // This is the yardstick for the provider's own ranking. `bm25` gives better matches lower
  // values, so ascending order puts the best first, and the rowid settles ties so that
  // neighbouring pages neither repeat nor skip a row.
  return driver
    .all<{ book_id: string; chapter: number; verse: number }>(
      'SELECT m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse' +
        ' FROM main.verses_fts AS f JOIN main.fts_map AS m ON m.rowid = f.rowid' +
        ' JOIN main.verses AS v ON v.book_id = m.book_id AND v.chapter = m.chapter AND v.verse = m.verse' +
        ' WHERE verses_fts MATCH ? ORDER BY bm25(verses_fts), f.rowid LIMIT ? OFFSET ?',
      [expression, limit, offset],
    )
    .map((row) => `${row.book_id} ${row.chapter}:${row.verse}`);
}

describe('a ranked search over the whole text', () => {
  // Each expression spells out what the text should mean to the index. The repeated "the" stays in
  // twice, because each phrase of the expression adds to the rank.
  it.each([
    ['any', 'the p', '"the" OR "p"'],
    ['any', 'in the b', '"in" OR "the" OR "b"'],
    ['any', 'the word of the l', '"the" OR "word" OR "of" OR "the" OR "l"'],
    ['any', 'a o', '"a" OR "o"'],
    ['any', 'lamb throne', '"lamb" OR "throne"'],
    ['all', 'the people', '"the" AND "people"'],
    ['all', 'kingdom of heaven', '"kingdom" AND "of" AND "heaven"'],
  ])('ranks as one statement does (%s, “%s”), page by page', (match, text, expression) => {
    textProvider = createPackageProvider(driver, 'kjv');
    // The first two pairs are neighbouring pages; the third begins deep in the ranking, at row
    // 401. One provider answers all three in turn.
    for (const [limit, offset] of [
      [51, 0],
      [51, 51],
      [100, 400],
    ] as const) {
      const hits = textProvider.searchVerses('kjv', text, { match, rank: 'relevance', limit, offset });
      expect(refs(hits), `${limit} from ${offset}`).toEqual(rankedInOneStatement(expression, limit, offset));
    }
  });
});

describe('typing a search letter by letter finds what a search typed whole finds', () => {
  it.each([
    ['many results behind a partial last word', 'the people', undefined],
    ['several common words, then a partial one', 'in the beginning', undefined],
    ['a repeated word', 'the word of the lord', undefined],
    ['a stop-like word and a short one', 'a o a', undefined],
    ['a rare word after a common one', 'the Mahershalalhashbaz', undefined],
    ['words the text lacks between ones it holds', 'lamb qqq throne zzz', undefined],
    ['within an area', 'kingdom of heaven', ['Matt', 'Mark', 'Luke', 'John']],
  ])('%s: “%s”', (_, text, books) => {
    const typed: VerseHits[] = [];
    textProvider = createPackageProvider(driver, 'kjv');
    // All the typed searches must run before the loop below, which calls `foundAfresh` and so
    // swaps out the provider whose history is being tested. Trimming makes the step that ends in a
    // space repeat the search before it.
    for (let at = 1; at <= text.length; at++) typed.push(found(text.slice(0, at).trim(), books));
    for (let at = 1; at <= text.length; at++) {
      const alone = foundAfresh(text.slice(0, at).trim(), books);
      const [a, b] = [typed[at - 1]!, alone];
      // Mode, counts and the order of the verses are compared here, with the hits reduced to their
      // places; the verse texts are compared on the next line.
      expect({ ...a, hits: refs(a.hits) }, text.slice(0, at)).toEqual({ ...b, hits: refs(b.hits) });
      expect(a.hits.map((hit) => hit.text)).toEqual(b.hits.map((hit) => hit.text));
    }
  });

  it.each([
    ['in the', 'in the b', undefined],
    ['the', 'the p', undefined],
    ['kingdom of', 'kingdom of h', ['Matt', 'Mark', 'Luke', 'John']],
  ])(
    'reads ahead after “%s ” what “%s” falls back to, and that finds it without ranking again',
    (typed, next, books) => {
      const ranked: string[] = [];
      // Only `all` is wrapped, to note the ranked any-term queries on their way through;
      // everything else reaches the driver unchanged. The call runs with the real driver as
      // `this`, not the proxy.
      const watched = new Proxy(driver, {
        get(target, name, receiver) {
          const value = Reflect.get(target, name, receiver);
          if (name !== 'all' || typeof value !== 'function') return value;
          return (sql: string, params?: unknown[]) => {
            // The any-term ranking: ranked, and its match expression neither needs every word nor their nearness.
            const expression = String(params?.[0]);
            if (sql.includes('bm25') && !/ AND |^NEAR\(/.test(expression)) ranked.push(expression);
            return value.call(target, sql, params);
          };
        },
      });
      textProvider = createPackageProvider(watched, 'kjv');
      readAheadAnyTerm(textProvider, typed, 'kjv', books);
      // The single ranking comes from reading ahead. The count must still be one after the next
      // search, which shows that the search used those rows.
      expect(ranked).toHaveLength(1);
      const after = found(next, books);
      expect(ranked).toHaveLength(1);
      // The comparison runs on the unwatched driver, so its own ranking does not enter the list.
      const alone = foundAfresh(next, books);
      expect({ ...after, hits: refs(after.hits) }).toEqual({ ...alone, hits: refs(alone.hits) });
      // Without this the unchanged count would prove little, since a search that never fell back
      // to any of the words would not rank them either.
      expect(after.mode).toBe('any');
    },
  );

  it('reuses nothing across a later page, another area or another limit', () => {
    const read = (query: string, options: { books?: string[]; limit?: number; offset?: number }) =>
      refs(textProvider.searchVerses('kjv', query, { match: 'any', rank: 'relevance', ...options }));
    const cases = [
      { limit: 51 },
      { limit: 51, offset: 51 },
      { limit: 20, offset: 100 },
      { limit: 51, books: ['Ps'] },
      { limit: 51, books: ['Ps'], offset: 51 },
    ];
    // Each case gets a provider of its own, so these answers cannot lean on one another. They are
    // matched to the cases by index further down.
    const fresh = cases.map((options) => {
      textProvider = createPackageProvider(driver, 'kjv');
      return read('the p', options);
    });
    textProvider = createPackageProvider(driver, 'kjv');
    // Here one provider answers all fifteen reads. Each longer partial word must give the rows of
    // "the p" for the same area, limit and offset, with the other cases read in between.
    for (const query of ['the p', 'the pe', 'the peo'])
      for (const [i, options] of cases.entries())
        expect(read(query, options), `${query} ${JSON.stringify(options)}`).toEqual(fresh[i]);
    // The page and the area must really change the rows, or a mix-up between the cases above would
    // pass unnoticed.
    expect(fresh[1]).not.toEqual(fresh[0]);
    expect(fresh[3]).not.toEqual(fresh[0]);
    // A word the text holds changes the ranking, so the reused rows must not answer it.
    expect(read('the people', { limit: 51 })).not.toEqual(fresh[0]);
  });
});
