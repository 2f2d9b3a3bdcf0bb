/*
 * Checks the word study reads of the package provider against small databases built once before
 * the tests. The fixtures hold rows chosen to tell right orders and fallbacks from wrong ones:
 * duplicate entries, rows inserted out of order, nulls and a body that is not JSON. Each test
 * opens its own driver and provider, while the files and the set of study packages are shared, so
 * the expected counts depend on every row written in the setup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPackageProvider } from './packageProvider';
import { attachFile, fileBorrow, makeDatabase, makeStudyPackage, writeText, writeTokens } from './testing/fixtures';
import { LOCATIONS, openText, writeScenario } from './testing/textScenario';

/**
 * Names of the study packages written by the setup; the borrow asks for this set through a
 * function, so it need not be full when the module loads.
 */
const made = new Set<string>();

beforeAll(() => {
  writeScenario();
  // G25 is entered twice so that the tests can tell the first entry from a later one.
  makeStudyPackage('lexicon', 'lexicon', { name: 'Strong' }, (d) => {
    d.run(
      "INSERT INTO entries (strongs, lemma, translit, pron, gloss, kjv, deriv) VALUES ('G25', 'ἀγαπάω', 'agapaō', 'ag-ap-ah''-o', 'to love', 'love', ''), ('G25', 'second', 'x', 'x', 'x', 'x', 'x')",
    );
    d.run("INSERT INTO related (strongs, other) VALUES ('H430', 'H433')");
  });
  makeStudyPackage('wlc', 'original', {}, (d) => {
    // H433 stands before H430 in the verse and is also related to it, so ordering by position
    // alone would answer H430 with the wrong word. H776 has no morph or language, to exercise the
    // null cases.
    d.run(
      "INSERT INTO words (book_id, chapter, verse, ord, strongs, text, morph, language) VALUES ('Gen', 1, 1, 0, 'H433', 'אֱלוֹהַּ', 'HNcmsa', 'hebrew'), ('Gen', 1, 1, 3, 'H430', 'אֱלֹהִים', 'HNcmpa', 'aramaic'), ('Gen', 1, 1, 5, 'H776', 'הָאָרֶץ', NULL, NULL)",
    );
  });
  makeStudyPackage('wh', 'original', {}, (d) => {
    d.run(
      "INSERT INTO words (book_id, chapter, verse, ord, strongs, text, morph, language) VALUES ('John', 3, 16, 4, 'G25', 'ἠγάπησεν', 'V-AAI-3S', 'greek')",
    );
  });
  makeStudyPackage('abbott', 'reference', {}, (d) => {
    // The article with ord 1 is inserted before the one with ord 0, so insertion order would fail
    // the test.
    d.run(
      "INSERT INTO articles (strongs, ord, lemma, occurrences, body) VALUES ('G25', 1, 'ἀγαπάω', 142, '[{\"kind\":\"p\",\"body\":[{\"v\":\"to love\"}]}]'), ('G25', 0, 'first', NULL, '[]'), ('G26', 0, 'bad', NULL, 'not json')",
    );
  });
  for (const s of ['lexicon', 'wlc', 'wh', 'abbott']) made.add(s);
  // A translation whose tagging marks one number twice in a verse, across several verses for paging.
  makeDatabase('lsv.db', (d) => {
    const verses = [1, 2, 3, 4, 5].map((verse) => ({
      bookId: 'Ps',
      chapter: 1,
      verse,
      text: `love and love again ${verse}`,
    }));
    writeText(d, { verses, meta: { tagged: 'true' } });
    // Every verse has two tokens with H157, the second also with H1. Over five verses that makes
    // 10 uses of H157 in 5 verses, and 5 uses of H1.
    writeTokens(
      d,
      verses,
      verses.flatMap((v) => [
        { ...v, word: 'love', strongs: ['H157'] },
        { ...v, word: 'love', strongs: ['H157', 'H1'] },
      ]),
    );
  });
});

function provider() {
  const driver = openText(['tags', 'bsb', 'imports']);
  return { driver, borrow: fileBorrow(driver, () => made) };
}

function tagged() {
  const { driver, borrow } = provider();
  return { p: createPackageProvider(driver, 'kjv', LOCATIONS, undefined, borrow), borrow };
}

describe('Strong’s number searches over a tagging', () => {
  it('finds numbers containing the text, most used first, case of the letter ignored', () => {
    const { p } = tagged();
    expect(p.searchLemmas('kjv', '77').map((m) => [m.strongs, m.uses])).toEqual([['H776', 2]]);
    // SQLite's LIKE ignores the case of ASCII letters, which is what lets a small h find H776.
    expect(p.searchLemmas('kjv', 'h7').map((m) => m.strongs)).toEqual(['H776']);
    // Sorted here because the query orders by uses alone and leaves the order of equally used
    // numbers open.
    expect(
      p
        .searchLemmas('kjv', 'G2')
        .map((m) => m.strongs)
        .sort(),
    ).toEqual(['G2316', 'G25', 'G2889']);
    expect(p.searchLemmas('kjv', 'H776', 'John')).toEqual([]);
    expect(p.searchLemmas('kjv', 'H776', 'Gen').map((m) => m.uses)).toEqual([2]);
  });

  it('takes surface, transliteration and gloss from the dictionary, else the number itself', () => {
    const { p } = tagged();
    expect(p.searchLemmas('kjv', 'G25')).toEqual([
      { strongs: 'G25', surface: 'ἀγαπάω', transliteration: 'agapaō', gloss: 'to love', uses: 1 },
    ]);
    // The dictionary fixture has no H776, so the number stands in as surface and the other texts
    // are empty.
    expect(p.searchLemmas('kjv', 'H776')[0]).toEqual({
      strongs: 'H776',
      surface: 'H776',
      transliteration: '',
      gloss: '',
      uses: 2,
    });
  });

  // Unescaped, % and _ would match any number and G_5 would match G25, which this tagging holds.
  // The backslash is the escape character itself, and the blank text is trimmed to nothing before
  // any query.
  it.each([
    ['%', []],
    ['_', []],
    ['G_5', []],
    ['\\', []],
    ['  ', []],
  ])('takes LIKE wildcards in %j literally', (text, expected) => {
    expect(tagged().p.searchLemmas('kjv', text)).toEqual(expected);
  });

  it('lists the verses of a number once each with every mark, in pages, and counts uses and verses apart', () => {
    const { driver } = provider();
    attachFile(driver, 'lsv.db', 'lsv');
    const p = createPackageProvider(driver, 'kjv', { lsv: 'lsv' });
    const all = p.versesForLemma('lsv', 'H157');
    expect(all.map((h) => h.ref.verse)).toEqual([1, 2, 3, 4, 5]);
    // The marks are sorted first because group_concat is given no order. In "love and love again
    // 1" the words stand at 0 to 4 and, after the nine characters of "love and ", at 9 to 13.
    expect([...all[0]!.marks].sort((a, b) => a.start - b.start)).toEqual([
      { start: 0, end: 4 },
      { start: 9, end: 13 },
    ]);
    // The spaces around the number are trimmed; offset 2 skips verses 1 and 2, and limit 2 takes 3
    // and 4.
    expect(p.versesForLemma('lsv', ' H157 ', undefined, { limit: 2, offset: 2 }).map((h) => h.ref.verse)).toEqual([
      3, 4,
    ]);
    expect(p.lemmaUses('lsv', 'H157')).toBe(10);
    expect(p.lemmaVerseCount('lsv', 'H157')).toBe(5);
    expect(p.lemmaVerseCount('lsv', 'H157', 'Gen')).toBe(0);
    expect(p.versesForLemma('lsv', '  ')).toEqual([]);
    expect(p.lemmaUses('lsv', 'H1')).toBe(5);
  });

  it('gives empty answers for a translation without tagging', () => {
    const { p } = tagged();
    expect(p.searchLemmas('bsb', 'G')).toEqual([]);
    expect(p.versesForLemma('bsb', 'G25')).toEqual([]);
    expect(p.lemmaVerseCount('bsb', 'G25')).toBe(0);
    expect(p.lemmaUses('bsb', 'G25')).toBe(0);
    // The same number does have a use in the tagged translation, so the zeros above come from the
    // lack of tagging.
    expect(p.lemmaUses('kjv', 'G25')).toBe(1);
  });
});

describe('study package reads', () => {
  it('reads the first dictionary entry, null for a number it lacks or without the dictionary', () => {
    const { p } = tagged();
    // The empty deriv column comes back as null, and the doubled quote in the SQL literal is one
    // quote in the stored text.
    expect(p.lexiconEntry(' G25 ')).toEqual({
      lemma: 'ἀγαπάω',
      transliteration: 'agapaō',
      pronunciation: "ag-ap-ah'-o",
      gloss: 'to love',
      derivation: null,
      kjvUsage: 'love',
    });
    expect(p.lexiconEntry('G9999')).toBeNull();
    expect(p.lexiconEntry('')).toBeNull();
    const d = openText(['tags']);
    // With an empty set of study packages the lookup has no dictionary to read, yet the number
    // search still answers, with the number as surface.
    const bare = createPackageProvider(
      d,
      'kjv',
      {},
      undefined,
      fileBorrow(d, () => new Set()),
    );
    expect(bare.lexiconEntry('G25')).toBeNull();
    expect(bare.searchLemmas('kjv', 'G25')[0]?.surface).toBe('G25');
  });

  it('finds the original word of the number before a related one, and Greek after Hebrew', () => {
    const { p } = tagged();
    // Both H430 and its related H433 occur in this verse; the number asked for must win although
    // it stands later.
    expect(p.originalWord({ bookId: 'Gen', chapter: 1, verse: 1 }, 'H430')).toEqual({
      text: 'אֱלֹהִים',
      morph: 'HNcmpa',
      language: 'aramaic',
    });
    expect(p.originalWord({ bookId: 'Gen', chapter: 1, verse: 1 }, 'H433')?.text).toBe('אֱלוֹהַּ');
    expect(p.originalWord({ bookId: 'Gen', chapter: 1, verse: 1 }, 'H776')).toEqual({
      text: 'הָאָרֶץ',
      morph: null,
      language: 'hebrew',
    });
    expect(p.originalWord({ bookId: 'John', chapter: 3, verse: 16 }, 'G25')?.language).toBe('greek');
    expect(p.originalWord({ bookId: 'John', chapter: 3 }, 'G25')).toBeNull();
    expect(p.originalWord({ bookId: 'John', chapter: 3, verse: 17 }, 'G25')).toBeNull();
  });

  it('reads lexicon articles by the number’s letter, in order, empty on bad JSON or another letter', () => {
    const { p, borrow } = tagged();
    expect(p.lexiconArticles(' G25 ').map((a) => [a.lemma, a.occurrences])).toEqual([
      ['first', null],
      ['ἀγαπάω', 142],
    ]);
    expect(p.lexiconArticles('G25')[1]?.blocks).toEqual([{ kind: 'p', body: [{ v: 'to love' }] }]);
    expect(p.lexiconArticles('G26')).toEqual([]);
    expect(p.lexiconArticles('H25')).toEqual([]);
    // A letter with no lexicon must be turned away before any package is borrowed, so the count of
    // reads may not grow.
    const before = borrow.reads.length;
    expect(p.lexiconArticles('X25')).toEqual([]);
    expect(borrow.reads.length).toBe(before);
  });
});
