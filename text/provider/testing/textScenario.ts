// The fixture texts most provider tests share: a shipped text with a separate tagging, two
// downloaded translations with the same table names, and an imported text with its own tagging.
import { closeSqlDatabase, createSqlDriver, type SqlDriver } from '../../database';
import { attachFile, makeDatabase, writeText, writeTokens, type FixtureToken, type FixtureVerse } from './fixtures';

export const MAIN_FILE = 'kjv-v5.db';
/**
 * Stands unquoted in front of table names, as in u0123abcd_verses, so it has to begin with a
 * letter or underscore. LOCATIONS carries the same value, or reads would not find the tables.
 */
export const IMPORT_PREFIX = 'u0123abcd_';

/**
 * Listed in reading order, so writeText numbers the index rows 1 to 7 in that order too. The
 * headings on John 3:16 are what makes writeText create the headings table.
 */
export const MAIN_VERSES: FixtureVerse[] = [
  { bookId: 'Gen', chapter: 1, verse: 1, text: 'In the beginning God created the heaven and the earth.' },
  { bookId: 'Gen', chapter: 1, verse: 2, text: 'And the earth was without form, and void.' },
  {
    bookId: 'Ps',
    chapter: 23,
    verse: 1,
    text: 'The LORD is my shepherd; I shall not want.',
    title: 'A Psalm of David.',
    indent: 1,
    stanza: true,
  },
  { bookId: 'Ps', chapter: 23, verse: 2, text: 'He maketh me to lie down in green pastures.', indent: 2 },
  {
    bookId: 'John',
    chapter: 3,
    verse: 16,
    text: 'For God so loved the world, that he gave his only begotten Son.',
    paragraph: true,
    headings: [
      { kind: 'section', text: 'For God So Loved the World' },
      { kind: 'sub', text: 'The Gift of the Son' },
    ],
  },
  { bookId: 'John', chapter: 3, verse: 17, text: 'For God sent not his Son.' },
  { bookId: 'John', chapter: 13, verse: 34, text: 'A new commandment I give unto you, That ye love one another.' },
];

/**
 * In John 3:16 `so` has an empty strongs list and `world` has two entries. The John 3:17 range
 * ends at 40 in a text of 25 code units, and John 3:99 has no verse; both give offsets instead of
 * a word, so writeTokens does not throw. The two Gen 1:1 tokens get ord 0 and 1 although a Gen 1:2
 * token stands between them, because it counts per verse.
 */
export const MAIN_TOKENS: FixtureToken[] = [
  { bookId: 'John', chapter: 3, verse: 16, word: 'God', strongs: ['G2316'], morph: 'N-NSM', codeset: 'robinson' },
  { bookId: 'John', chapter: 3, verse: 16, word: 'so', strongs: [] },
  { bookId: 'John', chapter: 3, verse: 16, word: 'loved', strongs: ['G25'], morph: 'V-AAI-3S', codeset: 'robinson' },
  { bookId: 'John', chapter: 3, verse: 16, word: 'world', strongs: ['G3588', 'G2889'] },
  { bookId: 'John', chapter: 3, verse: 17, start: 21, end: 40, strongs: ['G5207'] },
  { bookId: 'John', chapter: 3, verse: 99, start: 0, end: 3, strongs: ['G1'] },
  { bookId: 'Gen', chapter: 1, verse: 1, word: 'God', strongs: ['H430'] },
  { bookId: 'Gen', chapter: 1, verse: 2, word: 'earth', strongs: ['H776'] },
  { bookId: 'Gen', chapter: 1, verse: 1, word: 'earth', strongs: ['H776'] },
];

/**
 * Romans is written before John, so index row 1 belongs after rows 2 to 4 in the canon. Reading
 * order has to come from book_order, not from the row numbers.
 */
export const BSB_VERSES: FixtureVerse[] = [
  { bookId: 'Rom', chapter: 1, verse: 1, text: 'Paul, a servant of Christ Jesus.' },
  { bookId: 'John', chapter: 1, verse: 1, text: 'In the beginning was the Word.' },
  { bookId: 'John', chapter: 1, verse: 2, text: 'He was with God in the beginning.' },
  { bookId: 'John', chapter: 3, verse: 16, text: 'For God so loved the world that He gave His one and only Son.' },
];

export const WEB_VERSES: FixtureVerse[] = [
  { bookId: 'John', chapter: 3, verse: 16, text: 'For God so loved the world, that he gave his one and only Son.' },
  { bookId: 'John', chapter: 13, verse: 34, text: 'A new commandment I give to you, that you love one another.' },
];

export const IMPORTED_VERSES: FixtureVerse[] = [
  { bookId: 'Gen', chapter: 1, verse: 1, text: 'Au commencement, Dieu créa les cieux et la terre.' },
];

/** Writes every fixture file of the scenario into the current data root. */
export function writeScenario(): void {
  // The red-letter ranges of John 3:16 are written with 30 to 40 before 0 to 10, and one range
  // names John 3:50, which has no verse, so reads meet unsorted and unmatched rows.
  makeDatabase(MAIN_FILE, (d) =>
    writeText(d, {
      verses: MAIN_VERSES,
      meta: { textDigest: 'kjv-digest', licence: 'Public domain' },
      redLetter: [
        { bookId: 'John', chapter: 3, verse: 16, start: 30, end: 40 },
        { bookId: 'John', chapter: 3, verse: 16, start: 0, end: 10 },
        { bookId: 'John', chapter: 3, verse: 50, start: 0, end: 3 },
      ],
    }),
  );
  makeDatabase('kjv-tags.db', (d) => {
    // writeTokens creates the tagging tables but no meta, so the table in which createTextPlaces
    // looks up `tagged` is made here.
    d.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    d.run("INSERT INTO meta (key, value) VALUES ('tagged', 'true'), ('appliesToTextDigest', 'kjv-digest')");
    writeTokens(d, MAIN_VERSES, MAIN_TOKENS);
  });
  makeDatabase('bsb.db', (d) =>
    writeText(d, { verses: BSB_VERSES, withoutPoetry: true, meta: { licence: 'Public domain' } }),
  );
  makeDatabase('web.db', (d) => writeText(d, { verses: WEB_VERSES }));
  // Verses, meta and tokens share one prefix, so the text's own place also serves as its tagging
  // place. `Dieu` is stored as offsets 17 to 21.
  makeDatabase('imports.db', (d) =>
    writeText(d, {
      prefix: IMPORT_PREFIX,
      verses: IMPORTED_VERSES,
      meta: { tagged: 'true' },
      tokens: [{ bookId: 'Gen', chapter: 1, verse: 1, word: 'Dieu', strongs: ['H430'] }],
    }),
  );
}

export type Attachable = 'tags' | 'bsb' | 'web' | 'imports';
const FILES: Record<Attachable, string> = { tags: 'kjv-tags.db', bsb: 'bsb.db', web: 'web.db', imports: 'imports.db' };

/** A fresh connection on the shipped text with the named files attached, in the order given. */
export function openText(attach: readonly Attachable[] = []): SqlDriver {
  // Attachments last as long as their connection, and SQLite refuses a schema name already in use
  // on it, so the earlier connection is closed before files are attached again.
  closeSqlDatabase(MAIN_FILE);
  const driver = createSqlDriver(MAIN_FILE);
  for (const schema of attach) attachFile(driver, FILES[schema], schema);
  return driver;
}

/**
 * The main translation needs no entry, since createTextPlaces gives it MAIN_LOCATION before
 * looking here. The schema names must equal the keys of FILES, under which openText attaches.
 */
export const LOCATIONS = {
  bsb: 'bsb',
  web: 'web',
  'user:0123abcd': { schema: 'imports', tables: IMPORT_PREFIX },
} as const;
