/*
 * Builds small Bible databases with makeModule and passes their bytes through the import, so that
 * dialect choice, row order, markup conversion, tallies and refusals are tested together. read
 * goes on to the books and the survey, while opened stops at openImport, whose answer already
 * carries the format, the encoding and the refusals found on opening. Both open the database
 * through openModuleCopy, and the tests that call copiesLeft check that no copy stays behind.
 * Several row counts are chosen to match the sample of 400 verses on which a module is judged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { packageFileNames } from '../../text/database';
import { openEsword } from './esword';
import { spread } from './eswordModule';
import { moduleFormat } from './moduleDialect';
import { openModuleCopy } from './testing/moduleCopies';
import { openImport, readImport, readImportAsync } from './readImport';
import {
  DAMAGED_DATABASE,
  ESWORD_LOCKED,
  FUSED_STRONGS,
  MYSWORD_LOCKED,
  NOT_A_BIBLE_DATABASE,
  codePageRefusal,
  noVersesIn,
} from './refusals';
import { makeModule, type ModuleRowValues, type ModuleShape } from './testing/makeModule';

const refused = (reason: string) => ({ ok: false, reason });
const read = (bytes: Uint8Array, name = 'bible.bblx') => readImport(bytes, name, { openDatabase: openModuleCopy });
const opened = (shape: ModuleShape, name = 'bible.bblx') =>
  openImport(makeModule(shape), name, { openDatabase: openModuleCopy });
const copiesLeft = () => packageFileNames().filter((name) => name.startsWith('import-module-'));

/** Rows of one book, the verses given in order from 1:1. */
const verses = (count: number, text: (k: number) => string): ModuleRowValues[] =>
  Array.from({ length: count }, (_, k) => [1, 1 + Math.floor(k / 50), 1 + (k % 50), text(k)]);

beforeEach(() => {
  freshDataRoot();
});

describe('e-Sword modules', () => {
  // The rows are out of canon order on purpose. Books 67 and 80 end up among the skipped books,
  // and the null verse is counted as empty. This test declares its columns without types, so
  // SQLite keeps '2' as text, and that row gives neither a book nor a count.
  const rows: ModuleRowValues[] = [
    [40, 5, 3, '{\\cf6 Blessed are the poor{\\super 4434} in spirit}'],
    [1, 1, 2, 'And the earth was without form. (1:2)'],
    [1, 1, 1, 'In the beginning{\\super 7225} God{\\super 430} created'],
    [19, 23, 1, '{\\b A Psalm of David.}\\par The LORD is my shepherd'],
    [1, 2, 1, "Thus the heavens \\'93and\\'94 the earth"],
    [67, 1, 1, 'And Tobit said'],
    [80, 1, 1, 'Unknown'],
    [1, 3, 1, null],
    ['2', 1, 1, 'A book number stored as text'],
  ];
  const details = {
    Title: '{\\rtf1\\ansi{\\fonttbl{\\f0 Arial;}}\\par\\f0 King James {\\b Version}\\par with Strong’s}',
    Abbreviation: 'KJV+',
    Language: 'en',
    Comments: 'https://example.org/kjv',
    Information: '<p>Public domain</p><p>Second line</p>',
    Copyright: 'Later',
  };

  it('reads the books in canon order with their tokens, red letter, titles and metadata', () => {
    const result = read(makeModule({ bible: 'BIBLE', bibleColumns: 'Book, Chapter, Verse, Scripture', rows, details }));
    // The 1252 escapes \'93 and \'94 stand in a module that declares no code page, hence guessed.
    // strongsDropped counts the numbers taken out of the words, 7225, 430 and 4434, although they
    // live on as tokens.
    expect(result).toMatchObject({
      ok: true,
      format: 'esword',
      encoding: 'windows-1252',
      guessed: true,
      readsRedLetter: true,
      metadata: { name: 'King James Version', abbreviation: 'KJV+', language: 'en', licence: 'Public domain' },
      survey: {
        skippedBooks: ['Tobit', 'Book 80'],
        emptyVerses: 1,
        notesDropped: 1,
        strongsDropped: 3,
        redLetterVerses: 1,
      },
    });
    // A failed read has already failed the match above; this return only narrows the type for what
    // follows.
    if (!result.ok) return;
    // Offsets count in the converted text and the end is exclusive: "beginning" runs from 7 to 16.
    // A number belongs to the word before it and takes H in the Old Testament and G in the New, so
    // 4434 in Matthew becomes G4434.
    expect([...result.books()]).toEqual([
      {
        bookId: 'Gen',
        chapters: [
          {
            chapter: 1,
            verses: [
              {
                verse: 1,
                text: 'In the beginning God created',
                tokens: [
                  { start: 7, end: 16, strongs: ['H7225'] },
                  { start: 17, end: 20, strongs: ['H430'] },
                ],
              },
              { verse: 2, text: 'And the earth was without form.' },
            ],
          },
          { chapter: 2, verses: [{ verse: 1, text: 'Thus the heavens \u201cand\u201d the earth' }] },
        ],
      },
      {
        bookId: 'Ps',
        chapters: [
          {
            chapter: 23,
            verses: [{ verse: 1, text: 'The LORD is my shepherd', title: 'A Psalm of David.', paragraphStart: true }],
          },
        ],
      },
      {
        bookId: 'Matt',
        chapters: [
          {
            chapter: 5,
            verses: [
              {
                verse: 3,
                text: 'Blessed are the poor in spirit',
                redLetter: [{ start: 0, end: 30 }],
                tokens: [{ start: 16, end: 20, strongs: ['G4434'] }],
              },
            ],
          },
        ],
      },
    ]);
    expect(copiesLeft()).toEqual([]);
  });

  // Without an escaped byte from 0x80 up there is nothing to guess, so plain text is UTF-8. The
  // second module has such a byte, \'e9, but names its code page itself.
  it('reads a module of plain text without a code page as UTF-8, and a declared 1252 as not guessed', () => {
    expect(opened({ rows: [[1, 1, 1, 'Im Anfang schuf Gott']] })).toMatchObject({
      format: 'esword',
      encoding: 'utf-8',
      guessed: false,
    });
    expect(opened({ rows: [[1, 1, 1, "{\\rtf1\\ansi\\ansicpg1252 caf\\'e9}"]] })).toMatchObject({
      encoding: 'windows-1252',
      guessed: false,
    });
  });

  it('reads a module whose verses are Unicode escapes, which are markup and not numbers in words', () => {
    const cyrillic = '\\u1042?\\u1085?\\u1072?\\u1095?\\u1072?\\u1083?\\u1077? \\u1073?\\u1099?\\u1083?\\u1086?';
    const result = read(makeModule({ rows: verses(400, () => cyrillic) }));
    expect(result.ok && [...result.books()][0].chapters[0].verses[0].text).toBe('Вначале было');
  });

  it('reads no books from a module without usable rows, which then holds no verses', () => {
    expect(read(makeModule({ rows: [[1, 1, 1, null]] }))).toEqual(refused(noVersesIn('esword')));
  });
});

describe('MySword modules', () => {
  // The mark that ends 1:1 makes 1:2 start a paragraph. The one that ends Psalm 3:1 has no later
  // verse in its book, so it must not reach John 3:16.
  it('reads theWord tags, with a paragraph mark carried to the next verse of the book', () => {
    const result = read(
      makeModule({
        rows: [
          [1, 1, 1, 'In the beginning<WH7225> God<WH430> created<WH1254><CM>'],
          [1, 1, 2, 'And the earth<WH776> was'],
          [19, 3, 1, '<TS>A Psalm of David.<Ts>LORD, how are they increased<CM>'],
          [43, 3, 16, '<FR>For God<WG2316> so loved<WG25> the world<Fr><RF>Or, <i>only</i><Rf>'],
        ],
        details: { Description: 'KJV with Strong’s', VersionDate: '2012-01-01', Encryption: 0 },
      }),
      'kjv.bbl',
    );
    // With no Title the name falls back to Description. The note between RF and Rf is dropped
    // whole, its italics included, and the six numbers are those of all the WH and WG tags.
    expect(result).toMatchObject({
      ok: true,
      format: 'mysword',
      metadata: { name: 'KJV with Strong’s' },
      survey: { notesDropped: 1, strongsDropped: 6 },
    });
    if (!result.ok) return;
    const books = [...result.books()];
    expect(books.map((b) => b.chapters[0].verses)).toEqual([
      [
        {
          verse: 1,
          text: 'In the beginning God created',
          tokens: [
            { start: 7, end: 16, strongs: ['H7225'] },
            { start: 17, end: 20, strongs: ['H430'] },
            { start: 21, end: 28, strongs: ['H1254'] },
          ],
        },
        {
          verse: 2,
          text: 'And the earth was',
          paragraphStart: true,
          tokens: [{ start: 8, end: 13, strongs: ['H776'] }],
        },
      ],
      [{ verse: 1, text: 'LORD, how are they increased', title: 'A Psalm of David.' }],
      [
        {
          verse: 16,
          text: 'For God so loved the world',
          redLetter: [{ start: 0, end: 26 }],
          tokens: [
            { start: 4, end: 7, strongs: ['G2316'] },
            { start: 11, end: 16, strongs: ['G25'] },
          ],
        },
      ],
    ]);
  });

  // The second shape closes the column list itself and comments out whatever follows it. Its key
  // includes Scripture because one verse is stored twice, which a key of book, chapter and verse
  // would reject. In the third shape real columns hide all three names of SQLite's row id, so
  // paging can't rely on any of them.
  it.each<[string, ModuleShape]>([
    ['stored in reverse', {}],
    [
      'in a table without row ids',
      {
        bibleColumns:
          'Book INT, Chapter INT, Verse INT, Scripture TEXT, PRIMARY KEY (Book, Chapter, Verse, Scripture)) WITHOUT ROWID; --',
      },
    ],
    [
      'beside columns that take every name of the row id',
      {
        sql: 'ALTER TABLE Bible ADD COLUMN rowid TEXT; ALTER TABLE Bible ADD COLUMN oid TEXT; ALTER TABLE Bible ADD COLUMN _rowid_ TEXT;',
      },
    ],
  ])('reads a long module’s verses a page at a time, in their order, %s', async (_, shape) => {
    // More rows than one page holds, stored from the last verse to the first, with one verse given twice.
    const rows = verses(5000, (k) => `Verse ${k}.`).reverse();
    // The last of the 5,000 verses is 100:50, now stored first, and this second row for it lands
    // after it. In the table without row ids the key sets the order instead, and there "." sorts
    // before ";", so both ways the original text comes first.
    rows.splice(10, 0, [1, 100, 50, 'Verse 4999; again.']);
    const module = makeModule({ ...shape, rows });
    let now = 0;
    let pauses = 0;
    const result = await readImportAsync(module, 'long.bblx', {
      openDatabase: openModuleCopy,
      // Every look at the clock moves it on by 30, so the reader sees time pass and pauses without
      // the test having to wait.
      clock: () => (now += 30),
      pause: async () => {
        pauses += 1;
      },
    });
    if (!result.ok) throw new Error(result.reason);
    // More than five pauses show that the reader gives way repeatedly during the work, not just
    // once.
    expect(pauses).toBeGreaterThan(5);
    const [book] = [...result.books()];
    const places = book!.chapters.flatMap((c) => c.verses.map((v) => `${c.chapter}:${v.verse}`));
    // The list has 5,000 places although 5,001 rows were stored, so the doubled verse must be one
    // entry, with its texts joined by a space in the next check.
    expect(places).toEqual(verses(5000, () => '').map(([, c, v]) => `${c}:${v}`));
    expect(book!.chapters.at(-1)!.verses.at(-1)!.text).toBe('Verse 4999. Verse 4999; again.');
  });

  it('reads the same books on every pass, counting into each pass’s own tally', () => {
    const result = read(
      makeModule({
        rows: [
          [1, 1, 1, 'a<RF>n<Rf>'],
          [70, 1, 1, 'x'],
        ],
      }),
    );
    if (!result.ok) throw new Error(result.reason);
    // Each call of books() starts a new pass. The survey is checked after both, and a pass that
    // counted into it would raise notesDropped above 1.
    expect([...result.books()]).toEqual([...result.books()]);
    expect(result.survey).toMatchObject({ notesDropped: 1, skippedBooks: ['Sirach'] });
  });
});

describe('module dialect and sample', () => {
  // The rows go from the strongest sign to the weakest: tags or RTF in the text outweigh the file
  // name, then a version date column or a .MyBible name points to mysword, and with no sign at all
  // the answer is esword.
  it.each([
    ['a theWord tag, whatever the name', ['plain', 'a<WG25> b'], [], 'x.bblx', 'mysword'],
    ['RTF, even named as MySword', ['{\\b x}'], [], 'x.mybible', 'esword'],
    ['plain text with a version date column', ['plain'], ['VersionDate'], undefined, 'mysword'],
    ['plain text named .MyBible', ['plain'], [], 'x.bbl.MyBible', 'mysword'],
    ['plain text with no date column and no name', ['plain'], ['Title'], undefined, 'esword'],
  ])('tells %s', (_, sample, columns, name, dialect) => {
    expect(moduleFormat(sample, columns, name)).toBe(dialect);
  });

  it('samples 400 rows spread evenly over a module of 1,000', () => {
    // The step is 1000 / 400 = 2.5, rounded down at each place: 0, 2, 5, 7, 10. A list shorter
    // than the sample comes back whole.
    const sample = spread(Array.from({ length: 1000 }, (_, k) => k));
    expect(sample).toHaveLength(400);
    expect(sample.slice(0, 5)).toEqual([0, 2, 5, 7, 10]);
    expect(spread([1, 2, 3])).toEqual([1, 2, 3]);
  });
});

describe('module refusals', () => {
  // A verse that reads well by itself, so that in the tests below only the shape, the details or
  // the added SQL can cause a refusal.
  const plain: ModuleRowValues[] = [[1, 1, 1, 'In the beginning God created the heaven and the earth.']];

  // Bible has to be an ordinary table with a stored Scripture column. In the view and virtual
  // table cases the rows go into a table of another name, and Bible is then made by the added SQL
  // with the right column names, so a check of names alone would accept it.
  it.each([
    ['a database without a Scripture column', { bibleColumns: 'Book, Chapter, Verse, Text' }],
    ['a database without a Details table', { details: null }],
    [
      'a Bible that is a view calling a function',
      {
        bible: 'Verses',
        sql: 'CREATE VIEW Bible AS SELECT Book, Chapter, Verse, no_such_function(Scripture) AS Scripture FROM Verses',
      },
    ],
    [
      'a Bible that is a virtual table',
      { bible: 'Plain', sql: 'CREATE VIRTUAL TABLE Bible USING fts5(Book, Chapter, Verse, Scripture)' },
    ],
    [
      'a Bible whose Scripture is a generated column',
      { bibleColumns: 'Book, Chapter, Verse, Text, Scripture GENERATED ALWAYS AS (upper(Text))' },
    ],
  ])('refuses %s as not a Bible', (_, shape: ModuleShape) => {
    expect(opened({ rows: plain, ...shape })).toEqual(refused(NOT_A_BIBLE_DATABASE));
  });

  it('reads real tables beside a view and a trigger that would call a function, on a connection kept read-only', () => {
    const bytes = makeModule({
      rows: plain,
      sql: `CREATE VIEW Noise AS SELECT no_such_function(Scripture) FROM Bible;
        CREATE TRIGGER Stamp AFTER INSERT ON Bible BEGIN SELECT no_such_function(); END;`,
    });
    expect(read(bytes)).toMatchObject({ ok: true, survey: { verses: 1 } });
    // Opened directly, not through read, so that the settings openEsword leaves on the connection
    // can be asked for afterwards.
    const db = openModuleCopy(bytes);
    try {
      expect(openEsword(db, undefined)).toMatchObject({ format: 'esword', rows: [{ book: 1, chapter: 1, verse: 1 }] });
      expect(db.get('PRAGMA query_only')).toEqual({ query_only: 1 });
      expect(db.get('PRAGMA trusted_schema')).toEqual({ trusted_schema: 0 });
      expect(db.get('PRAGMA cell_size_check')).toEqual({ cell_size_check: 1 });
      expect(() => db.run('INSERT INTO Bible VALUES (1, 1, 2, ?)', ['x'])).toThrow();
    } finally {
      // The test opened this connection itself, so it has to close it, even when an expectation
      // above fails.
      db.close();
    }
  });

  // Text other than a zero locks a module just as 1 does. The file name only chooses which of the
  // two sentences is given.
  it.each([
    ['1', 1, 'x.bblx', ESWORD_LOCKED],
    ['a text', 'yes', 'x.bblx', ESWORD_LOCKED],
    ['a text, in a module named .mybible', 'yes', 'x.bbl.mybible', MYSWORD_LOCKED],
  ])('refuses a module whose encrypt column holds %s as locked', (_, value, name, reason) => {
    expect(opened({ rows: plain, details: { Title: 'T', IsEncrypted: value } }, name)).toEqual(refused(reason));
  });

  // Zero as a number or as text, with or without spaces around it, an empty text and null all mean
  // not encrypted.
  it.each([[0], ['0'], [' 0 '], [''], [null], [0.0]])('reads a module whose encrypt column holds %j', (value) => {
    expect(opened({ rows: plain, details: { Title: 'T', Encryption: value } })).toMatchObject({ ok: true });
  });

  // opened gives the name bible.bblx here, so it is the date column that makes this a mysword
  // module. The flag's column is found in lower case and under another name than in the tests
  // above.
  it('refuses a module with a date column and a set encrypt flag as a locked MySword module', () => {
    expect(opened({ rows: plain, details: { PublishDate: '2010', encrypted: 1 } })).toEqual(refused(MYSWORD_LOCKED));
  });

  it('refuses a module with one blob in its Scripture column anywhere as locked', () => {
    // With 600 rows an even sample of 400 steps by 1.5 and takes places 0, 1, 3, 4, 6 and so on.
    // Row 555 is place 554, which falls in a gap, so looking for blobs in the sample alone would
    // miss it.
    const rows = verses(600, () => 'In the beginning');
    expect(opened({ rows, sql: "UPDATE Bible SET Scripture = X'A1B2C3' WHERE rowid = 555" })).toEqual(
      refused(ESWORD_LOCKED),
    );
  });

  // The limit is a quarter of the sample: 100 of 400 verses still pass and 101 do not. Each
  // counted verse holds two fused numbers, God430 and created1254.
  it.each([
    [101, refused(FUSED_STRONGS)],
    [100, { ok: true }],
  ])('with %i of 400 verses holding two numbers fused into words gives %j', (fused, outcome) => {
    const rows = verses(400, (k) => (k < fused ? 'God430 created1254 the heaven.' : 'In the beginning God created'));
    expect(opened({ rows })).toMatchObject(outcome);
  });

  it.each([
    [201, refused(ESWORD_LOCKED)],
    [200, { ok: true }],
  ])('with %i of 400 verses holding no letter once converted gives %j', (letterless, outcome) => {
    const rows = verses(400, (k) => (k < letterless ? '{\\cf2 \\u9674?} 1:1 \u2014 2' : 'In the beginning'));
    expect(opened({ rows })).toMatchObject(outcome);
  });

  // Bytes below 0x80 mean the same in code page 1251 as in ASCII, so \'7e can be read whatever is
  // declared, while \'e0 can't. The declaration and the escape stand in different verses, so both
  // are looked for across the module.
  it('refuses another code page only when some verse escapes a byte from 0x80 up', () => {
    const declared = '{\\rtf1\\ansi\\ansicpg1251 \\pard text}';
    expect(
      opened({
        rows: [
          [1, 1, 1, declared],
          [1, 1, 2, "\\'e0\\'e1"],
        ],
      }),
    ).toEqual(refused(codePageRefusal('1251')));
    // Written out in full because the check above compares with codePageRefusal itself and would
    // not notice a change of wording.
    expect(codePageRefusal('1251')).toBe(
      "This e-Sword module stores its letters in a way Orvelle can't read yet (code page 1251).",
    );
    expect(
      opened({
        rows: [
          [1, 1, 1, declared],
          [1, 1, 2, "\\'7e"],
        ],
      }),
    ).toMatchObject({ ok: true, encoding: 'utf-8' });
  });

  it('refuses a module with a damaged page, and bytes that are no database past the header, as damaged', () => {
    const bytes = makeModule({
      rows: verses(3000, (k) => `In the beginning God created the heaven and the earth ${k}`),
    });
    const page = 4096;
    const damaged = bytes.slice();
    const middle = Math.floor(bytes.length / page / 2) * page;
    // On a leaf page of an SQLite table the first 8 bytes are its header and the cell pointers
    // follow, so this ruins the pointers of one page in the middle. The start of the file stays
    // whole, and the damage shows only when that page is read.
    damaged.fill(0xff, middle + 8, middle + 24);
    expect(read(damaged)).toEqual(refused(DAMAGED_DATABASE));
    const noise = bytes.slice();
    // The first 100 bytes are the SQLite file header. Keeping them lets the file still pass as a
    // database, so the failure comes from what follows.
    noise.fill(0x41, 100);
    expect(read(noise)).toEqual(refused(DAMAGED_DATABASE));
    // A refused read must leave no copy behind either, even when the failure comes after the
    // database was opened.
    expect(copiesLeft()).toEqual([]);
  });
});
