/*
 * Tests how editions are declared in a package's meta and how `withEditions` presents them as
 * translations of their own. One database, written once before the tests, holds two versions of
 * Daniel and two further books; `provider()` opens it for each test that needs it and wraps the
 * package provider with the editions read from its own meta. The expectations compare what an
 * edition id shows with what the package id 'lsv' shows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { editionOf, editionsFromMeta, editionsOfPackage, packageOf } from './editions';
import { createPackageProvider } from './packageProvider';
import { attachFile, makeDatabase, writeText, writeTokens } from './testing/fixtures';
import { openText, writeScenario } from './testing/textScenario';
import { withEditions } from './withEditions';

/**
 * Two of the four entries are malformed and must vanish: 'nameless' has no name and 'badbooks' has
 * a string for its books. 'web-john' survives, but loses the 7 from its list.
 */
const DECLARATION = JSON.stringify([
  { id: 'web-gr', name: 'WEB with Greek Daniel', books: ['John', 'Dan'], readAs: { Dan: 'DanGr' } },
  { id: 'nameless', books: ['John'] },
  { id: 'badbooks', name: 'Bad', books: 'John' },
  { id: 'web-john', name: 'John alone', abbreviation: 'WJ', books: ['John', 7] },
]);

/**
 * Four of the five verses contain 'lion', one in each book. 'web-gr' shows only two of them, as it
 * reads Daniel from 'DanGr' and does not list Romans.
 */
const VERSES = [
  { bookId: 'Dan', chapter: 1, verse: 1, text: 'Hebrew Daniel speaks of a lion.' },
  { bookId: 'DanGr', chapter: 1, verse: 1, text: 'Greek Daniel speaks of a lion too.' },
  { bookId: 'DanGr', chapter: 1, verse: 2, text: 'Greek Daniel goes on.' },
  { bookId: 'John', chapter: 1, verse: 1, text: 'In the beginning was the Word, the lion.' },
  { bookId: 'Rom', chapter: 1, verse: 1, text: 'Paul, a lion.' },
];

beforeAll(() => {
  writeScenario();
  makeDatabase('lsv.db', (d) => {
    writeText(d, { verses: VERSES, meta: { editions: DECLARATION, tagged: 'true', licence: 'L' } });
    // Tags 'lion' with H738 in those same four verses, so text search and lemma search have
    // matching expectations.
    writeTokens(
      d,
      VERSES,
      VERSES.filter((v) => v.text.includes('lion')).map((v) => ({ ...v, word: 'lion', strongs: ['H738'] })),
    );
  });
});

describe('editionsFromMeta', () => {
  // 'web-gr' declares no abbreviation and gets its id in capitals; 'web-john' keeps its own.
  // Neither lost entry stops the ones after it from being read.
  it('declares the well-formed elements, with defaults', () => {
    expect(editionsFromMeta('lsv', { editions: DECLARATION })).toEqual([
      {
        id: 'web-gr',
        name: 'WEB with Greek Daniel',
        abbreviation: 'WEB-GR',
        packageId: 'lsv',
        books: ['John', 'Dan'],
        readAs: { Dan: 'DanGr' },
      },
      { id: 'web-john', name: 'John alone', abbreviation: 'WJ', packageId: 'lsv', books: ['John'] },
    ]);
  });

  // The last two cases fail at different steps: '[{' throws in the JSON parser, while the object
  // parses but is not a list.
  it.each([
    ['no key', {}],
    ['an empty value', { editions: '' }],
    ['invalid JSON', { editions: '[{' }],
    ['an object instead of a list', { editions: '{"id":"x","name":"y","books":[]}' }],
  ])('declares none for %s', (_name, meta) => {
    expect(editionsFromMeta('lsv', meta)).toEqual([]);
  });

  it('looks editions up in a list of them', () => {
    const editions = editionsFromMeta('lsv', { editions: DECLARATION });
    expect(editionOf('web-gr', editions)?.packageId).toBe('lsv');
    expect(editionsOfPackage('lsv', editions).map((e) => e.id)).toEqual(['web-gr', 'web-john']);
    // An id that is no edition comes back unchanged, whether it is a package, a user text or
    // unknown.
    expect(['web-gr', 'lsv', 'user:0123abcd', 'nope'].map((id) => packageOf(id, editions))).toEqual([
      'lsv',
      'lsv',
      'user:0123abcd',
      'nope',
    ]);
  });
});

describe('withEditions', () => {
  function provider() {
    const driver = openText();
    attachFile(driver, 'lsv.db', 'lsv');
    const inner = createPackageProvider(driver, 'kjv', { lsv: 'lsv' });
    return withEditions(inner, editionsFromMeta('lsv', inner.packageMeta('lsv')));
  }
  const refs = (hits: { ref: { bookId: string; chapter: number; verse?: number } }[]) =>
    hits.map((h) => `${h.ref.bookId} ${h.ref.chapter}:${h.ref.verse}`);

  // Daniel 1 has one verse in the package under 'Dan' and two under 'DanGr', so a count of 2 shows
  // that the mapping was followed. Romans exists in the package but is not in the edition, so it
  // reads as absent. The last check shows the package id still gives its own Daniel.
  it('reads a shown book from the package book it stands for', () => {
    const p = provider();
    const dan = p.getChapter('web-gr', 'Dan', 1)!;
    expect(dan).toMatchObject({ bookId: 'Dan', translationId: 'web-gr' });
    expect(dan.verses.map((v) => v.text)).toEqual(['Greek Daniel speaks of a lion too.', 'Greek Daniel goes on.']);
    expect(p.versesInChapter('web-gr', 'Dan', 1)).toBe(2);
    expect(p.verseNumbers('web-gr', 'Dan', 1)).toEqual(dan.verses.map((v) => v.number));
    expect(p.getChapter('web-gr', 'Rom', 1)).toBeNull();
    expect(p.versesInChapter('web-gr', 'Rom', 1)).toBe(0);
    expect(p.verseNumbers('web-gr', 'Rom', 1)).toEqual([]);
    expect(p.getChapter('lsv', 'Dan', 1)?.verses[0]?.text).toBe('Hebrew Daniel speaks of a lion.');
  });

  // John comes before Daniel because the edition's `books` says so.
  it('lists books in the edition’s order under their shown ids', () => {
    expect(provider().booksIn('web-gr')).toEqual([
      { bookId: 'John', chapters: [{ chapter: 1, verses: 1 }] },
      { bookId: 'Dan', chapters: [{ chapter: 1, verses: 2 }] },
    ]);
  });

  it('shows search hits under the edition’s ids and drops the books it hides', () => {
    const p = provider();
    expect(refs(p.searchVerses('web-gr', 'lion'))).toEqual(['Dan 1:1', 'John 1:1']);
    // The reference alone could belong to either Daniel; the text proves that the hit comes from
    // 'DanGr'.
    expect(p.searchVerses('web-gr', 'lion')[0]?.text).toBe('Greek Daniel speaks of a lion too.');
    expect(p.countVerseMatches('web-gr', 'lion')).toBe(2);
    expect(refs(p.searchVerses('web-gr', 'lion', { books: ['Rom'] }))).toEqual([]);
    // The package id still finds all four verses; sorting makes the check independent of hit
    // order.
    expect(refs(p.searchVerses('lsv', 'lion')).sort()).toEqual(['Dan 1:1', 'DanGr 1:1', 'John 1:1', 'Rom 1:1']);
    expect(refs(p.versesForLemma('web-gr', 'H738'))).toEqual(['Dan 1:1', 'John 1:1']);
    expect(refs(p.versesForLemma('web-gr', 'H738', 'Dan'))).toEqual(['Dan 1:1']);
    expect(p.lemmaVerseCount('web-gr', 'H738', 'Dan')).toBe(1);
    // Without a book, `lemmaUses` is not narrowed to the edition: it gives 4, counting the hidden
    // 'Dan' and Romans verses as well. The calls limited to Daniel give 1.
    expect(p.lemmaUses('web-gr', 'H738')).toBe(4);
    expect(p.searchLemmas('web-gr', 'H738', 'Dan')[0]?.uses).toBe(1);
  });

  it('gives the package’s capabilities and meta for an edition', () => {
    const p = provider();
    expect(p.capabilities('web-gr')).toEqual(p.capabilities('lsv'));
    expect(p.capabilities('web-gr').tagged).toBe(true);
    // Asked through the second edition, to show that meta too is resolved to the package.
    expect(p.packageMeta('web-john').licence).toBe('L');
  });
});
