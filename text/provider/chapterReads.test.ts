/*
 * Checks how the package provider turns rows in attached schemas into chapters, book lists, counts
 * and meta. The shared scenario is written once, and tests then open a connection with the schemas
 * they need, so a schema left out is itself a case. Two outcomes are kept apart: a translation
 * that cannot be placed gives null or empty answers, while a database error in a placed one is
 * thrown to the caller. Tests of odd or damaged content write a file of their own and attach it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPackageProvider } from './packageProvider';
import { taggingDdl } from '../layouts';
import { attachFile, makeDatabase, writeText } from './testing/fixtures';
import { LOCATIONS, openText, writeScenario } from './testing/textScenario';

// Tests share these files, so one that needs other content makes a new file instead of changing
// them.
beforeAll(() => writeScenario());

/**
 * The default leaves out web, which LOCATIONS lists, so the tests below can ask for a translation
 * that has a location but no attached schema.
 */
const provider = (attach: Parameters<typeof openText>[0] = ['tags', 'bsb', 'imports']) =>
  createPackageProvider(openText(attach), 'kjv', LOCATIONS);

describe('getChapter', () => {
  it('assembles verses with title, poetry, paragraph, red letter, headings and tagged tokens', () => {
    const p = provider();
    // Verse 2 shows that title and stanza belong to the verse that has them and do not carry over
    // to the next.
    expect(p.getChapter('kjv', 'Ps', 23)?.verses).toEqual([
      {
        number: 1,
        text: 'The LORD is my shepherd; I shall not want.',
        title: 'A Psalm of David.',
        indent: 1,
        stanza: true,
      },
      { number: 2, text: 'He maketh me to lie down in green pastures.', indent: 2 },
    ]);
    const john = p.getChapter('kjv', 'John', 3)!;
    expect(john).toMatchObject({ bookId: 'John', chapter: 3, translationId: 'kjv' });
    const [v16, v17] = john.verses;
    expect(v16?.paragraphStart).toBe(true);
    expect(v16?.headings).toEqual([
      { kind: 'section', text: 'For God So Loved the World' },
      { kind: 'sub', text: 'The Gift of the Son' },
    ]);
    // One verse can hold several separate spans; the gap from 10 to 30 stays outside both.
    expect(v16?.redLetter).toEqual([
      { start: 0, end: 10 },
      { start: 30, end: 40 },
    ]);
    const tokens = v16?.tokens ?? [];
    expect(tokens.map((t) => t.text)).toEqual(['God', 'so', 'loved', 'world']);
    // Offsets count from 0 and the end is exclusive, as slice takes it: God runs from 4 to 7,
    // three letters, and the next token starts at 8 after the space.
    for (const t of tokens) expect(v16!.text.slice(t.start, t.end)).toBe(t.text);
    expect(tokens[0]).toEqual({
      text: 'God',
      start: 4,
      end: 7,
      strongs: ['G2316'],
      morph: 'N-NSM',
      morphCodeset: 'robinson',
    });
    // A token without Strong's numbers still has an empty list, so readers can loop over strongs
    // without a test.
    expect(tokens[1]).toEqual({ text: 'so', start: 8, end: 10, strongs: [] });
    // The order of two numbers on one token is left open, so the test sorts them, on a copy that
    // leaves the provider's array as it was.
    expect([...tokens[3]!.strongs].sort()).toEqual(['G2889', 'G3588']);
    // Offsets past the end of the verse keep what exists; rows of verses the chapter lacks are dropped.
    expect(v17?.tokens).toEqual([{ text: 'Son.', start: 21, end: 40, strongs: ['G5207'] }]);
    // The verse list comes from the text alone: a token row for some other verse adds nothing to
    // it.
    expect(john.verses.map((v) => v.number)).toEqual([16, 17]);
  });

  it('gives a plain verse its number and text only', () => {
    const v = provider(['bsb']).getChapter('kjv', 'Gen', 1)!.verses[0]!;
    // Object.keys also sees keys set to undefined, which toEqual would pass over, so optional
    // fields must be left out altogether.
    expect(Object.keys(v).sort()).toEqual(['number', 'text']);
  });

  // The last two cases have no schema to query, yet they answer null like the others and do not
  // throw.
  it.each([
    ['a book the translation lacks', 'kjv', 'Rev', 1],
    ['a chapter past the end', 'kjv', 'Gen', 2],
    ['a book the downloaded text lacks', 'bsb', 'Gen', 1],
    ['an id without a location', 'asv', 'John', 3],
    ['a listed translation whose schema is not attached', 'web', 'John', 3],
  ])('gives null for %s', (_name, id, book, chapter) => {
    expect(provider().getChapter(id, book, chapter)).toBeNull();
  });

  it('reads a text without poetry columns, and an imported text with its own tokens', () => {
    const p = provider();
    expect(p.getChapter('bsb', 'John', 1)?.verses).toEqual([
      { number: 1, text: 'In the beginning was the Word.' },
      { number: 2, text: 'He was with God in the beginning.' },
    ]);
    // These tokens come with the imported text itself, not from the separate tagging. Dieu spans
    // 17 to 21, four letters.
    expect(p.getChapter('user:0123abcd', 'Gen', 1)?.verses[0]?.tokens).toEqual([
      { text: 'Dieu', start: 17, end: 21, strongs: ['H430'] },
    ]);
    expect(p.capabilities('user:0123abcd')).toEqual({ tagged: true, redLetter: false, headings: false });
  });

  it('without the tagging attached the shipped text is untagged and carries no tokens', () => {
    const p = provider(['bsb']);
    // Only tagged drops to false; red letter and headings belong to the text's own file and stay.
    expect(p.capabilities('kjv')).toEqual({ tagged: false, redLetter: true, headings: true });
    // An empty array is truthy, so this also rules out verses that carry an empty token list.
    expect(p.getChapter('kjv', 'John', 3)?.verses.some((v) => v.tokens)).toBe(false);
  });

  // Only the exact value "true" makes a tagging usable; null here means the row is not written at
  // all.
  it.each([
    ['lacks the key', null],
    ['says "false"', 'false'],
    ['says "TRUE"', 'TRUE'],
  ])('does not use a tagging whose meta %s', (_name, value) => {
    // Each case gets its own file, such as odd-tags-null.db, so no case meets tables made by
    // another.
    const file = `odd-tags-${String(value)}.db`;
    makeDatabase(file, (d) => {
      d.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);${taggingDdl()}`);
      if (value !== null) d.run("INSERT INTO meta (key, value) VALUES ('tagged', ?)", [value]);
      // A real token for John 3:16, so that only the meta value can explain why the verse comes
      // back without tokens.
      d.run(
        "INSERT INTO tokens (id, book_id, chapter, verse, ord, start_offset, end_offset) VALUES (1, 'John', 3, 16, 0, 0, 3)",
      );
    });
    const driver = openText();
    attachFile(driver, file, 'tags');
    const p = createPackageProvider(driver, 'kjv', LOCATIONS);
    expect(p.capabilities('kjv').tagged).toBe(false);
    expect(p.getChapter('kjv', 'John', 3)?.verses[0]?.tokens).toBeUndefined();
  });
});

describe('booksIn, versesInChapter, verseNumbers, packageMeta', () => {
  it('lists a New Testament text in its book order with verse counts, and caches the list', () => {
    const p = provider();
    const books = p.booksIn('bsb');
    expect(books).toEqual([
      {
        bookId: 'John',
        chapters: [
          { chapter: 1, verses: 2 },
          { chapter: 3, verses: 1 },
        ],
      },
      { bookId: 'Rom', chapters: [{ chapter: 1, verses: 1 }] },
    ]);
    // toBe asks for the very same array, so callers share the cached list and must not change it.
    expect(p.booksIn('bsb')).toBe(books);
    expect(p.booksIn('kjv').map((b) => b.bookId)).toEqual(['Gen', 'Ps', 'John']);
  });

  it('counts verses, lists their own numbers and reads meta, with empty answers for a translation it cannot place', () => {
    const p = provider();
    expect(p.versesInChapter('kjv', 'John', 3)).toBe(2);
    // A chapter the text lacks counts 0 and lists no numbers, where getChapter would give null.
    expect(p.versesInChapter('kjv', 'John', 4)).toBe(0);
    // The chapter holds verses 16 and 17 alone: its numbers, not 1 and 2.
    expect(p.verseNumbers('kjv', 'John', 3)).toEqual([16, 17]);
    expect(p.verseNumbers('kjv', 'John', 4)).toEqual([]);
    expect(p.packageMeta('kjv')).toEqual({ textDigest: 'kjv-digest', licence: 'Public domain' });
    expect(p.packageMeta('bsb')).toEqual({ licence: 'Public domain' });
    // asv has no location and web has one without an attached schema; callers cannot tell the two
    // apart.
    for (const id of ['asv', 'web']) {
      expect(p.versesInChapter(id, 'John', 3)).toBe(0);
      expect(p.verseNumbers(id, 'John', 3)).toEqual([]);
      expect(p.booksIn(id)).toEqual([]);
      expect(p.packageMeta(id)).toEqual({});
      expect(p.capabilities(id)).toEqual({ tagged: false, redLetter: false, headings: false });
    }
  });

  it('lets a database error of a placed translation reach the caller', () => {
    // The file has a meta table but no verses, so the translation can be placed and its reads then
    // fail.
    makeDatabase('broken.db', (d) => d.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)'));
    const driver = openText();
    attachFile(driver, 'broken.db', 'lsv');
    const p = createPackageProvider(driver, 'kjv', { lsv: 'lsv' });
    expect(() => p.getChapter('lsv', 'John', 3)).toThrow();
    expect(() => p.booksIn('lsv')).toThrow();
    // The meta table is there but empty, and capabilities still answers, with all three false.
    expect(p.capabilities('lsv')).toEqual({ tagged: false, redLetter: false, headings: false });
  });

  it.each([
    ['its red-letter table', {}, 'DROP TABLE red_letter'],
    ['the tagging tables its meta promises', { tagged: 'true' }, ''],
  ])('lets a chapter read of a text missing %s fail', (_name, meta, damage) => {
    // The count of meta keys tells the cases apart: damaged-0.db for the dropped table,
    // damaged-1.db for the promised tagging.
    const file = `damaged-${Object.keys(meta).length}.db`;
    makeDatabase(file, (d) => {
      writeText(d, { verses: [{ bookId: 'John', chapter: 3, verse: 16, text: 'For God so loved the world.' }], meta });
      if (damage) d.exec(damage);
    });
    const driver = openText();
    attachFile(driver, file, 'lsv');
    const p = createPackageProvider(driver, 'kjv', { lsv: 'lsv' });
    // The verse count still works, which shows that the attach succeeded and that the throw below
    // comes from the missing table.
    expect(p.versesInChapter('lsv', 'John', 3)).toBe(1);
    expect(() => p.getChapter('lsv', 'John', 3)).toThrow();
  });

  // SQL cannot bind a schema or table name as a parameter, so such names become part of the
  // statement and must pass a check first. The third case has a good schema and fails on its table
  // prefix alone.
  it.each([
    ['a schema outside the app’s own names', { evil: 'evil' }],
    ['a schema carrying SQL', { x: 'bsb.verses; DROP TABLE verses; --' }],
    ['a prefix not of the imported form', { x: { schema: 'imports', tables: 'verses; --' } }],
  ])('treats a location with %s as no location', (_name, locations) => {
    // bsb and imports are attached, so the empty answers come from refusing the location and not
    // from a schema that is absent.
    const p = createPackageProvider(openText(['bsb', 'imports']), 'kjv', locations);
    const id = Object.keys(locations)[0]!;
    expect(p.getChapter(id, 'John', 1)).toBeNull();
    // Search must refuse the location too, not only chapter reads.
    expect(p.searchVerses(id, 'beginning')).toEqual([]);
  });
});
