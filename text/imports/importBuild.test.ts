/*
 * Checks how an imported text gets its names from a digest, how its tables are built, and how the
 * shared imports file is swept, shrunk and read from another connection. Made-up books go through
 * buildImport, and the tests then read the resulting tables, metadata and register rows with plain
 * SQL. Time is an input: an injected clock decides when a slice is full, and an injected pause
 * records or changes things at the moment the build gives way. Tests share one connection variable
 * that is set anew before each of them, so a test that needs a neighbouring text builds it first.
 * A second build under the same digest needs removeImport in between, or it ends as already
 * imported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../database/testing.node';
import { createSqlDriver, type SqlDriver } from '../database';
import { buildImport, type ImportSource } from './importBuild';
import {
  importedTexts,
  importMeta,
  isWithheld,
  releaseImport,
  relistImport,
  removeImport,
  settleImportsAtLaunch,
  sweepUnfinishedBuilds,
  withholdImport,
} from './importedTextsTable';
import { attachImports, importsAttached, importsBuilder, importsFileBytes, importsFileExists } from './importsFile';
import { hexOfImportId, importIdFor, tablePrefixFor } from './importNames';
import { importDigest } from './importDigest';
import type { ImportBook } from './types';

/**
 * The capital letters in the digest and the blanks around the name are deliberate inputs: results
 * are expected under the prefix uabcdef01_ and with the name "My Bible". Tagging is left out, so
 * tokens are not stored unless a test passes tagging with keep set.
 */
const source = (over: Partial<ImportSource> = {}): ImportSource => ({
  digest: 'ABCDEF0123456789',
  name: ' My Bible ',
  abbreviation: 'MYB',
  language: 'en',
  format: 'osis',
  encoding: 'utf-8',
  ...over,
});

/**
 * Chapters and verses count from 1, and the text carries its own reference, as in "Gen 1:2 word",
 * so a search for a book id or a verse number finds known rows. What extra returns is spread last
 * and can therefore replace the text as well as add fields.
 */
function makeBook(
  bookId: string,
  chapters: number,
  verses: number,
  extra: (c: number, v: number) => object = () => ({}),
): ImportBook {
  return {
    bookId,
    chapters: Array.from({ length: chapters }, (_, c) => ({
      chapter: c + 1,
      verses: Array.from({ length: verses }, (_, v) => ({
        verse: v + 1,
        text: `${bookId} ${c + 1}:${v + 1} word`,
        ...extra(c + 1, v + 1),
      })),
    })),
  };
}

/**
 * Each verse gets two tokens, the first with two numbers and the second with none, so n verses
 * give 2n token rows and 2n number rows. Red letters and a paragraph start sit on verse 1 alone,
 * which covers both the present and the absent case.
 */
const tagged = (c: number, v: number) => ({
  tokens: [
    { start: 0, end: 4, strongs: [`H${c}`, `G${v}`], morph: 'N-NSM' },
    { start: 5, end: 9, strongs: [], supplied: true as const },
  ],
  ...(v === 1 ? { redLetter: [{ start: 0, end: 3 }], paragraphStart: true as const } : {}),
});

/** Every row of the text's ordinary tables, to compare two builds. */
function dump(db: SqlDriver, prefix: string) {
  // The prefix is exactly ten characters (u, eight hex digits, an underscore), hence substr with
  // 10; in a LIKE pattern its underscore would match any character. The last two conditions leave
  // out the virtual word index and names with more after "fts", such as the index's own storage,
  // which may differ with the timing of merges, and fts_map.
  const tables = db
    .all<{ name: string }>(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND substr(name, 1, 10) = ? AND sql NOT LIKE 'CREATE VIRTUAL%' AND name NOT LIKE '%fts_%' ORDER BY name",
      [prefix],
    )
    .map((t) => t.name);
  // Rows are compared as sorted JSON strings, so the order in which SQLite happens to return them
  // cannot make two equal builds look different.
  return Object.fromEntries(
    tables.map((t) => [
      t,
      db
        .all(`SELECT * FROM "${t}"`)
        .map((row) => JSON.stringify(row))
        .sort(),
    ]),
  );
}

function prefixedTables(db: SqlDriver) {
  // GLOB takes the underscore literally, so the register table texts does not match. The type is
  // not filtered, so named indexes left behind by a text would show up as well as tables.
  return db.all("SELECT name FROM sqlite_schema WHERE name GLOB 'u*_*'");
}

let db: SqlDriver;
// Tests rely on starting without any table: one expects sqlite_schema to be empty after a refused
// build, another expects auto_vacuum to be still 0.
beforeEach(() => {
  freshDataRoot();
  db = importsBuilder();
});

describe('names', () => {
  // Both digests are trimmed, put in lower case and cut to eight digits, so they meet in the same
  // id and prefix. Two files whose digests agree that far count as the same import.
  it.each([' ABCDEF01 ', 'abcdef0123'])('derives id and prefix from %j', (digest) => {
    expect(importIdFor(digest)).toBe('user:abcdef01');
    expect(tablePrefixFor(digest)).toBe('uabcdef01_');
  });

  // Too short, not hexadecimal, and empty. The message quotes the digest as it was passed in,
  // through JSON.stringify, so blanks or an empty string stay visible.
  it.each(['abc', 'xyz12345', ''])('refuses the digest %j', (digest) => {
    expect(() => importIdFor(digest)).toThrow(`An import is known by a hex digest, not ${JSON.stringify(digest)}.`);
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  // In the first two rows the content is "x", which the expected digest does not depend on: a
  // usable MD5 is taken as given and cut to eight digits. The other rows fall back to hashing the
  // content; with no bytes to mix in, FNV-1a stays at its starting value 811c9dc5.
  it.each([
    ['the MD5 the platform gives', 'D41D8CD98F00B204E9800998ECF8427E', 'x', 'd41d8cd9'],
    ['a trimmed MD5', ' abcdef0123 ', 'x', 'abcdef01'],
    ['FNV-1a of "a" without an MD5', undefined, 'a', 'e40c292c'],
    ['FNV-1a of "foobar" for an empty MD5', '', 'foobar', 'bf9cf968'],
    ['FNV-1a of nothing for an MD5 that is no digest', 'not-a-digest', '', '811c9dc5'],
    ['FNV-1a for an MD5 shorter than 8 digits', 'abc123', 'a', 'e40c292c'],
  ])('digests a file from %s', (_, md5, content, digest) => {
    expect(importDigest(md5, bytes(content))).toBe(digest);
  });

  // Reading an id back is strict where making one is lenient: seven digits, nine digits or
  // capitals all give undefined instead of being repaired.
  it.each([
    ['user:abcdef01', 'abcdef01'],
    ['user:abcdef0', undefined],
    ['user:ABCDEF01', undefined],
    ['user:abcdef012', undefined],
  ])('reads the hex of %j', (id, hex) => {
    expect(hexOfImportId(id)).toBe(hex);
  });
});

describe('buildImport', () => {
  it('gives the same tables when a fake clock forces a pause after every chapter', async () => {
    // A function rather than a constant, so that each of the two builds gets newly made books.
    // They hold 3 × 4 + 2 × 3 = 18 verses.
    const books = () => [makeBook('Matt', 3, 4, tagged), makeBook('Gen', 2, 3, tagged)];
    let now = 0;
    let pauses = 0;
    // The clock moves 30 ms at each reading, more than the 24 ms of a slice, so any check between
    // two chapters finds the slice full.
    const sliced = await buildImport(db, books(), source({ tagging: { keep: true } }), {
      clock: () => (now += 30),
      pause: async () => {
        pauses += 1;
      },
      now: Date.UTC(2026, 0, 2, 3, 4, 5, 6),
    });
    expect(sliced).toMatchObject({ status: 'built', id: 'user:abcdef01', verses: 18 });
    // Five chapters and two books each bring a pause. It is a lower bound because the build also
    // pauses around laying out the tables and may pause for merges and checkpoints.
    expect(pauses).toBeGreaterThanOrEqual(5 + 2);
    const first = dump(db, 'uabcdef01_');
    // Without the removal the second build would return "already-imported" and the comparison
    // would look at the first build's tables twice.
    removeImport(db, 'abcdef01');
    // This clock stands still, so no slice ever fills and only the unconditional pauses remain.
    // The same fixed time is passed to both builds, which makes the register row predictable to
    // the millisecond.
    const whole = await buildImport(db, books(), source({ tagging: { keep: true } }), {
      clock: () => 0,
      now: Date.UTC(2026, 0, 2, 3, 4, 5, 6),
    });
    expect(whole.status).toBe('built');
    expect(dump(db, 'uabcdef01_')).toEqual(first);
    expect(importedTexts(db)).toEqual([
      { hex: 'abcdef01', importedAt: '2026-01-02T03:04:05.006Z', bytes: (whole as { bytes: number }).bytes },
    ]);
  });

  it('pauses after the chapter that ends 24 ms or more into its slice and after every book, without a new slice at a book', async () => {
    // Every stored verse takes 12 ms on the clock; one verse per chapter, so the stored verses tell where each pause fell.
    const stored = () =>
      db.get("SELECT 1 AS one FROM sqlite_schema WHERE name = 'uabcdef01_verses'")
        ? db.get<{ n: number }>('SELECT count(*) AS n FROM uabcdef01_verses')!.n
        : 0;
    const at: number[] = [];
    await buildImport(db, [makeBook('Gen', 3, 1), makeBook('Exod', 2, 1)], source(), {
      clock: () => 12 * stored(),
      pause: async () => {
        at.push(stored());
      },
    });
    // The file is readied, then the tables laid out, each in a stretch of its own, before the first slice begins at 0 ms.
    // Gen: 12, 24 → pause after chapter 2, a new slice at 24; 36 − 24 is 12, no pause; book pause.
    // Exod: 48 − 24 is 24 → pause; 60 − 48 is 12, no pause; book pause. Its chapters make enough
    // segments of the word index to merge after that pause, and the closing steps follow another.
    expect(at).toEqual([0, 0, 2, 3, 4, 5, 5]);
  });

  it('reads each book only after a pause, so reading a long book is a stretch of its own', async () => {
    // total_changes counts the rows this connection has changed since it was opened, so the
    // difference between two readings tells whether the build wrote anything in between.
    const changes = () => db.get<{ n: number }>('SELECT total_changes() AS n')!.n;
    let changesAtPause = -1;
    const readAfterWork: string[] = [];
    // A generator's body runs when the build asks for its next book, so the check before each
    // yield happens at the very moment reading starts. A book that is asked for after unpaused
    // writing lands in readAfterWork.
    function* books() {
      for (const book of [makeBook('Gen', 3, 2), makeBook('Exod', 3, 2), makeBook('Lev', 3, 2)]) {
        // The merge command that finds nothing left to merge counts as one change of its own.
        if (changes() - changesAtPause > 1) readAfterWork.push(book.bookId);
        yield book;
      }
    }
    await buildImport(db, books(), source(), {
      clock: () => 0,
      pause: async () => {
        changesAtPause = changes();
      },
    });
    expect(readAfterWork).toEqual([]);
  });

  it('writes a long chapter in pieces, every verse and word kept once and in order, with turns inside it', async () => {
    // With two tokens a verse, 64 verses hold 128 tokens, far below the limit of 1024, so the
    // verse limit does the cutting: four pieces of 64 and a last one of 44. Pauses inside the
    // chapter are thus seen at 64, 128, 192 and 256 stored verses.
    const long = () => [makeBook('Ps', 1, 300, tagged)];
    const stored = () =>
      db.get("SELECT 1 AS one FROM sqlite_schema WHERE name = 'uabcdef01_verses'")
        ? db.get<{ n: number }>('SELECT count(*) AS n FROM uabcdef01_verses')!.n
        : 0;
    let now = 0;
    const at: number[] = [];
    await buildImport(db, long(), source({ tagging: { keep: true } }), {
      clock: () => (now += 30),
      pause: async () => {
        at.push(stored());
      },
    });
    // The app had turns while the one chapter went in, a piece at a time.
    expect(at.filter((n) => n > 0 && n < 300)).toEqual([64, 128, 192, 256]);
    const verses = db.all<{ verse: number }>('SELECT verse FROM uabcdef01_verses ORDER BY rowid');
    expect(verses.map((v) => v.verse)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    const mapped = db.all<{ rowid: number; verse: number }>(
      'SELECT rowid, verse FROM uabcdef01_fts_map ORDER BY rowid',
    );
    // The row numbers must run on across pieces, because fts_map ties a hit in the word index to
    // its verse by rowid. A piece that began again at 1 would collide with the first or point to
    // the wrong verse.
    expect(mapped.map((m) => [m.rowid, m.verse])).toEqual(verses.map((v, i) => [i + 1, v.verse]));
    const tokens = db.all<{ id: number; verse: number; ord: number }>(
      'SELECT id, verse, ord FROM uabcdef01_tokens ORDER BY id',
    );
    // Token ids continue across pieces while ord starts again at 0 in each verse: verse 65, the
    // first of the second piece, has i = 64 and so the ids 129 and 130.
    expect(tokens.map((t) => [t.id, t.verse, t.ord])).toEqual(
      verses.flatMap((v, i) => [
        [2 * i + 1, v.verse, 0],
        [2 * i + 2, v.verse, 1],
      ]),
    );
    // The number 300 occurs in the text of the last verse alone, so one hit shows that the final,
    // shorter piece was indexed, and indexed once.
    expect(
      db.get<{ n: number }>('SELECT count(*) AS n FROM uabcdef01_verses_fts WHERE uabcdef01_verses_fts MATCH \'"300"\'')
        ?.n,
    ).toBe(1);
    const first = dump(db, 'uabcdef01_');
    removeImport(db, 'abcdef01');
    await buildImport(db, long(), source({ tagging: { keep: true } }), { clock: () => 0 });
    expect(dump(db, 'uabcdef01_')).toEqual(first);
  });

  it('gives the app a turn at a step of reading that ends a slice, and builds the books between the steps alike', async () => {
    // An undefined entry stands for a step of reading that has not yet produced a book. The build
    // may pause there but stores nothing for it.
    const steps = () => [undefined, undefined, makeBook('Gen', 2, 2), undefined, undefined, makeBook('Exod', 1, 2)];
    let now = 0;
    let pauses = 0;
    await buildImport(db, steps(), source(), {
      clock: () => (now += 30),
      pause: async () => {
        pauses += 1;
      },
    });
    const stepped = dump(db, 'uabcdef01_');
    let bookPauses = 0;
    removeImport(db, 'abcdef01');
    now = 0;
    await buildImport(db, [makeBook('Gen', 2, 2), makeBook('Exod', 1, 2)], source(), {
      clock: () => (now += 30),
      pause: async () => {
        bookPauses += 1;
      },
    });
    // The dump covers the text's own prefixed tables and not the register, so the differing import
    // times of the two builds do not disturb the comparison.
    expect(dump(db, 'uabcdef01_')).toEqual(stepped);
    expect(pauses).toBeGreaterThan(bookPauses);
  });

  it('stores every text as given, whatever characters it holds', async () => {
    // Rows travel to SQL as one JSON string and are unpacked there, so quotes, backslashes, tabs,
    // pointed Hebrew, characters outside the basic plane and text that itself looks like JSON must
    // all survive the round trip.
    const texts = [
      'He said, "Peace be unto you" \\ and \\n is no line break',
      'Tab\there, ‘typographic’ quotes – and a dash…',
      'בְּרֵאשִׁית בָּרָא אֱלֹהִים',
      'An emoji 😀, a NUL-free \u2028 separator and {"json": [1, 2]}',
    ];
    await buildImport(
      db,
      [
        {
          bookId: 'Gen',
          chapters: [
            {
              chapter: 1,
              verses: texts.map((text, i) => ({
                verse: i + 1,
                text,
                title: i === 0 ? 'A "title"' : undefined,
                tokens: [{ start: 0, end: 2, strongs: ['H1'], morph: i === 1 ? 'N "x"' : undefined }],
              })),
            },
          ],
        },
      ],
      source({ tagging: { keep: true } }),
    );
    // A title left undefined has to arrive as SQL NULL, not as an empty string or the word "null".
    expect(db.all('SELECT verse, text, title FROM uabcdef01_verses ORDER BY verse')).toEqual(
      texts.map((text, i) => ({ verse: i + 1, text, title: i === 0 ? 'A "title"' : null })),
    );
    expect(db.all('SELECT morph FROM uabcdef01_tokens ORDER BY id').map((r) => r.morph)).toEqual([
      null,
      'N "x"',
      null,
      null,
    ]);
  });

  it('numbers verses and tokens across books, orders books by first appearance, and stores the start keys', async () => {
    // Matt is given before Gen, against the order of the canon, so that book_order can be seen to
    // follow the input.
    await buildImport(
      db,
      [makeBook('Matt', 1, 2, tagged), makeBook('Gen', 1, 2, tagged)],
      source({
        tagging: {
          keep: true,
          fit: { taggedWords: 8, numbersCounted: 1, usesCounted: 2000, consistency: 0.7, verdict: 'fits' },
        },
      }),
    );
    expect(db.all('SELECT rowid, book_id FROM uabcdef01_fts_map ORDER BY rowid')).toEqual([
      { rowid: 1, book_id: 'Matt' },
      { rowid: 2, book_id: 'Matt' },
      { rowid: 3, book_id: 'Gen' },
      { rowid: 4, book_id: 'Gen' },
    ]);
    expect(db.all('SELECT DISTINCT book_id, book_order FROM uabcdef01_verses ORDER BY book_order')).toEqual([
      { book_id: 'Matt', book_order: 0 },
      { book_id: 'Gen', book_order: 1 },
    ]);
    // The two verses of Matt use up token ids 1 to 4, so Gen begins at 5, while ord starts again
    // in each verse.
    expect(db.all('SELECT id, ord, supplied FROM uabcdef01_tokens WHERE book_id = ? ORDER BY id', ['Gen'])).toEqual([
      { id: 5, ord: 0, supplied: 0 },
      { id: 6, ord: 1, supplied: 1 },
      { id: 7, ord: 0, supplied: 0 },
      { id: 8, ord: 1, supplied: 1 },
    ]);
    expect(db.all('SELECT rowid FROM uabcdef01_verses_fts WHERE uabcdef01_verses_fts MATCH \'"Gen"\'')).toHaveLength(2);
    // The whole object is compared, so an extra key would fail too: no fileName, numbering or
    // taggingAgreement may appear, since the source gives no file name, numbering or reference.
    // "tagged" is first written as false and replaced at the end, and 0.7 is stored with three
    // decimals.
    expect(importMeta(db, 'abcdef01')).toEqual({
      id: 'user:abcdef01',
      kind: 'translation',
      name: 'My Bible',
      abbreviation: 'MYB',
      language: 'en',
      sourceEdition: 'Imported from an OSIS file',
      licence: 'Supplied by you',
      publicDomain: 'false',
      tagged: 'true',
      sideloaded: 'true',
      format: 'osis',
      encoding: 'utf-8',
      script: 'latin',
      direction: 'ltr',
      taggingSource: 'file',
      taggingVerdict: 'fits',
      taggingConsistency: '0.700',
    });
  });

  it('leaves "tagged" false when a kept tagging has no Strong’s number', async () => {
    // The tokens are stored, but they yield no number rows. The closing step goes by the count of
    // numbers, so asking to keep the tagging is not enough to mark the text as tagged.
    const noNumbers = () => ({ tokens: [{ start: 0, end: 3, strongs: [] }] });
    await buildImport(db, [makeBook('Gen', 1, 2, noNumbers)], source({ tagging: { keep: true } }));
    const meta = importMeta(db, 'abcdef01');
    expect(meta.tagged).toBe('false');
    expect(meta.taggingSource).toBeUndefined();
  });

  it('creates the headings tables at the first book that has headings and indexes them at the end', async () => {
    // A heading at the first verse of each chapter makes the stored range checkable: "Part 1"
    // reaches to 1:2, the last verse before "Part 2" begins at 2:1.
    const headed = (c: number, v: number) =>
      v === 1 ? { headings: [{ kind: 'section' as const, text: `Part ${c}` }] } : {};
    await buildImport(db, [makeBook('Gen', 1, 2), makeBook('Exod', 2, 2, headed)], source());
    expect(
      db.all('SELECT chapter, verse, kind, text, end_chapter, end_verse FROM uabcdef01_headings ORDER BY id'),
    ).toEqual([
      { chapter: 1, verse: 1, kind: 'section', text: 'Part 1', end_chapter: 1, end_verse: 2 },
      { chapter: 2, verse: 1, kind: 'section', text: 'Part 2', end_chapter: 2, end_verse: 2 },
    ]);
    expect(db.all("SELECT rowid FROM uabcdef01_headings_fts WHERE uabcdef01_headings_fts MATCH 'Part'")).toHaveLength(
      2,
    );
  });

  it('gives "already-imported" for a digest that shares its first eight digits, touching nothing', async () => {
    await buildImport(db, [makeBook('Gen', 1, 1)], source());
    const before = importedTexts(db);
    // The register is looked up before the build clears leftovers under the same prefix. In the
    // other order, this call would drop the finished text before finding out that it was there.
    expect(await buildImport(db, [makeBook('Exod', 1, 1)], source({ digest: 'abcdef01ffff' }))).toEqual({
      status: 'already-imported',
      id: 'user:abcdef01',
      hex: 'abcdef01',
    });
    expect(importedTexts(db)).toEqual(before);
  });

  // The number passed in is how many times the build has asked before. With calls >= 1, the
  // question before Gen's first chapter is answered no, and the next one, after that chapter's
  // slice, yes.
  it.each([
    ['between books', (calls: number) => calls >= 2],
    ['after a slice within a book', (calls: number) => calls >= 1],
  ])('cancels %s, leaving no table and no register row', async (_, stopAt) => {
    let asked = 0;
    const result = await buildImport(db, [makeBook('Gen', 3, 2), makeBook('Exod', 3, 2)], source(), {
      clock: (() => {
        let t = 0;
        return () => (t += 25);
      })(),
      pause: async () => {},
      cancelled: () => stopAt(asked++),
    });
    expect(result.status).toBe('cancelled');
    expect(prefixedTables(db)).toEqual([]);
    expect(importedTexts(db)).toEqual([]);
  });

  // The failures strike at different depths: the repeated verse breaks an insert, the unknown book
  // is refused before its rows are written, and the empty list is noticed after the loop. In all
  // three the tables have already been laid out and must be dropped again.
  it.each([
    [
      'a verse stored twice',
      [
        {
          bookId: 'Gen',
          chapters: [
            {
              chapter: 1,
              verses: [
                { verse: 1, text: 'a' },
                { verse: 1, text: 'b' },
              ],
            },
          ],
        },
      ],
      /UNIQUE constraint failed/,
    ],
    [
      'a book outside the canon',
      [{ bookId: 'Odes', chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'a' }] }] }],
      'Odes is not a book this canon has.',
    ],
    ['no verses', [], 'The text has no verses to import.'],
  ])('fails on %s, dropping what it wrote and keeping other texts', async (_, books, message) => {
    // A finished neighbour under another prefix shows that the cleanup after a failure is limited
    // to the failing text.
    await buildImport(db, [makeBook('Gen', 1, 1)], source({ digest: '11111111' }));
    await expect(buildImport(db, books as ImportBook[], source())).rejects.toThrow(message);
    expect(prefixedTables(db).every((t) => String(t.name).startsWith('u11111111_'))).toBe(true);
    expect(importedTexts(db).map((t) => t.hex)).toEqual(['11111111']);
  });

  it('refuses an empty name or abbreviation before writing', async () => {
    await expect(buildImport(db, [makeBook('Gen', 1, 1)], source({ abbreviation: ' ' }))).rejects.toThrow(
      'An import needs a name and an abbreviation.',
    );
    // The name check runs before the imports file is prepared, so not even the register table
    // exists yet.
    expect(db.all('SELECT name FROM sqlite_schema')).toEqual([]);
  });

  it('keeps the recorded size right when another text is removed during a pause', async () => {
    // This neighbour has 1,500 verses against the 100 of the measured text. If the pages freed by
    // its removal were counted against the build, the growth would turn negative and be recorded
    // as 0.
    await buildImport(db, [makeBook('Gen', 50, 30)], source({ digest: '22222222' }));
    // Measured with the neighbour in place throughout, this gives the size that the disturbed
    // build has to match exactly.
    const alone = await buildImport(
      db,
      [makeBook('Exod', 5, 10), makeBook('Lev', 5, 10)],
      source({ digest: '33333333' }),
    );
    removeImport(db, '33333333');
    let removed = false;
    const during = await buildImport(
      db,
      [makeBook('Exod', 5, 10), makeBook('Lev', 5, 10)],
      source({ digest: '33333333' }),
      {
        // Once the text's first rows are in, as a removal whose undo window ends mid-build.
        pause: async () => {
          if (!removed && prefixedTables(db).some((t) => t.name === 'u33333333_verses')) {
            removed = true;
            removeImport(db, '22222222');
          }
        },
      },
    );
    expect(during.status).toBe('built');
    expect(removed).toBe(true);
    const size = (during as { bytes: number }).bytes;
    expect(size).toBeGreaterThan(0);
    expect(size).toBe((alone as { bytes: number }).bytes);
  });
});

/** A pause that never returns once the build has laid out its tables, as when the app ends mid-build. */
const hangOnceBuilding = () =>
  prefixedTables(db).some((t) => String(t.name).startsWith('uabcdef01_'))
    ? new Promise<void>(() => {})
    : Promise.resolve();

describe('the imports file', () => {
  it('sweeps an unfinished build at launch and deletes a file left without texts', async () => {
    // The promise is not awaited because its pause never resolves once prefixed tables exist. The
    // pause before that still returns, so the build gets as far as laying out its tables.
    void buildImport(db, [makeBook('Gen', 2, 2), makeBook('Exod', 2, 2)], source(), {
      pause: hangOnceBuilding,
    });
    // The short timer lets the build run up to the pause where it hangs; sweeping at once would
    // come before its tables exist.
    await new Promise((r) => setTimeout(r, 10));
    expect(prefixedTables(db).length).toBeGreaterThan(0);
    // A build enters its row in texts as its last write, so tables without such a row mark an
    // unfinished one.
    expect(sweepUnfinishedBuilds(db)).toEqual(['abcdef01']);
    expect(prefixedTables(db)).toEqual([]);
    settleImportsAtLaunch();
    expect(importsFileExists()).toBe(false);
  });

  it('keeps a finished text and the file when the launch sweep drops an unfinished build beside it', async () => {
    await buildImport(db, [makeBook('Gen', 1, 1)], source({ digest: '11111111' }));
    void buildImport(db, [makeBook('Gen', 2, 2), makeBook('Exod', 2, 2)], source(), {
      pause: hangOnceBuilding,
    });
    await new Promise((r) => setTimeout(r, 10));
    // Here the file has to stay, because the register still lists one text after the unfinished
    // build is dropped.
    settleImportsAtLaunch();
    expect(importsFileExists()).toBe(true);
    expect(importedTexts(db).map((t) => t.hex)).toEqual(['11111111']);
    expect(prefixedTables(db).every((t) => String(t.name).startsWith('u11111111_'))).toBe(true);
  });

  it('chooses incremental auto-vacuum before the first table of a new file, and WAL', () => {
    expect(db.get('PRAGMA auto_vacuum')).toEqual({ auto_vacuum: 0 });
    // SQLite accepts the change from none (0) to incremental (2) without a full VACUUM only while
    // the file has no tables, so the setting has to come first when the file is made ready.
    sweepUnfinishedBuilds(db);
    expect(db.get('PRAGMA auto_vacuum')).toEqual({ auto_vacuum: 2 });
    expect(db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });

  it('counts the file and its log, and the log is empty after a build', async () => {
    // The build ends with a truncating checkpoint, which empties the log; the counted size
    // therefore equals that of the main file alone.
    await buildImport(db, [makeBook('Gen', 2, 2)], source());
    const file = importsFileBytes();
    const { fileIn } = await import('../database');
    expect(file).toBe(fileIn('imports.db').size());
    expect(fileIn('imports.db-wal').size()).toBe(0);
  });

  // The returned text replaces the default one: 600 verses of 248 characters, nearly 149,000 in
  // all, so that dropping such a book frees a clear number of pages.
  const big = (bookId: string) =>
    makeBook(bookId, 20, 30, () => ({ text: 'In the beginning was the Word. '.repeat(8) }));
  // Placed after a big book, the repeated verse makes the build fail when many pages are already
  // committed, so the cleanup has real space to return.
  const duplicateAtEnd: ImportBook = {
    bookId: 'Lev',
    chapters: [
      {
        chapter: 1,
        verses: [
          { verse: 1, text: 'a' },
          { verse: 1, text: 'b' },
        ],
      },
    ],
  };
  it.each([
    [
      'a removal',
      async () => {
        await buildImport(db, [big('Exod')], source({ digest: '33333333' }));
        removeImport(db, '33333333');
      },
    ],
    [
      'a failed build',
      async () => {
        await expect(buildImport(db, [big('Exod'), duplicateAtEnd], source({ digest: '33333333' }))).rejects.toThrow();
      },
    ],
    [
      'a cancelled build',
      async () => {
        // Progress is reported after a book is complete, so cancellation starts once Exod is
        // stored and takes effect before any verse of Lev is written.
        let books = 0;
        const result = await buildImport(db, [big('Exod'), big('Lev')], source({ digest: '33333333' }), {
          onProgress: () => (books += 1),
          cancelled: () => books > 0,
        });
        expect(result.status).toBe('cancelled');
      },
    ],
  ])('gives every page back after %s, so the file shrinks to what the other text takes', async (_, act) => {
    await buildImport(db, [big('Gen')], source({ digest: '22222222' }));
    // A finished build may leave free the few pages its last merges of the word index gave up.
    const free = db.get<{ freelist_count: number }>('PRAGMA freelist_count')!.freelist_count;
    // Free pages are subtracted because the cleanup under test returns every free page, including
    // those the first text's own merges left behind.
    const oneText = importsFileBytes() - free * db.get<{ page_size: number }>('PRAGMA page_size')!.page_size;
    await act();
    expect(db.get('PRAGMA freelist_count')).toEqual({ freelist_count: 0 });
    expect(importsFileBytes()).toBe(oneText);
  });

  it('attaches to another connection for reading, and relists with an empty licence as supplied by you', async () => {
    await buildImport(db, [makeBook('Gen', 1, 1)], source({ licence: 'CC BY' }));
    const text = createSqlDriver('text.db');
    expect(importsAttached(text)).toBe(false);
    expect(attachImports(text)).toBe(true);
    expect(importsAttached(text)).toBe(true);
    // The change is written through the builder's connection and read through the attached one. A
    // licence of blanks does not keep the earlier "CC BY" but falls back to the default wording.
    relistImport(db, 'abcdef01', { name: ' New name ', licence: '  ' });
    expect(importMeta(text, 'abcdef01', 'imports')).toMatchObject({ name: 'New name', licence: 'Supplied by you' });
  });

  // No text is built here: withholding goes by the id alone and does not need the import to exist.
  it('withholds and releases a text by id', () => {
    withholdImport('user:abcdef01');
    expect(isWithheld('user:abcdef01')).toBe(true);
    releaseImport('user:abcdef01');
    expect(isWithheld('user:abcdef01')).toBe(false);
  });

  it('tells how many texts a removal leaves', async () => {
    await buildImport(db, [makeBook('Gen', 1, 1)], source());
    // The return value counts the texts still registered after the removal, so taking away the
    // only one gives 0.
    expect(removeImport(db, 'abcdef01')).toBe(0);
  });
});
