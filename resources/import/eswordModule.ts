// The checks an e-Sword or MySword module passes before its verses are read, and the one read of its rows.
// The file comes from outside: table and column names taken from it are only ever written as quoted identifiers,
// values are bound, and nothing its schema defines (views, triggers, virtual tables, generated columns) is used.
import { BOOKS } from '../../text/canon';
import type { ImportEncoding, ImportMetadata } from '../../text/imports';
import type { SqlDriver, SqlValue } from '../../text/database';
import { cp1252 } from './decodeText';
import { DETAIL_FIELDS, detailsMetadata } from './detailsMetadata';
import { WHITE_SPACE } from './markupText';
import { codepageSteps, locked, moduleFormat } from './moduleDialect';
import { type ModuleDialect, moduleVerse } from './moduleVerse';
import { emptyTally } from './readerTally';
import { FUSED_STRONGS, NOT_A_BIBLE_DATABASE, refuse, type Refusal } from './refusals';
import { runSteps, type Steps } from './steps';
import { MAX_VERSE_UNITS, Overlong, overlongVerseSentence } from './verseLimit';

/** One usable verse row of a module: whole numbers, and the verse text with its markup. */
export interface ModuleRow {
  book: number;
  chapter: number;
  verse: number;
  scripture: string;
}

/** A module that passed every check, its rows held in memory so later passes read no database. */
export interface ModuleRead {
  format: ModuleDialect;
  encoding: ImportEncoding;
  guessed: boolean;
  metadata: ImportMetadata;
  rows: ModuleRow[];
  /** Rows with text whose book, chapter or verse is not a whole number. */
  unplaced: number;
}

/** Rows looked at for the dialect, the fused-numbers and the letter tests. */
export const SAMPLE_VERSES = 400;
/** Sampled rows tested between two steps. */
const SAMPLE_PER_STEP = 16;

/** An identifier from the file, written so that it can only ever name something. */
export const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

const asciiLower = (name: string) => name.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/** The module's ordinary tables; a view or a virtual table of the same name is not one. */
function tablesOf(db: SqlDriver): string[] {
  return db
    .all<{ name: string }>(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND coalesce(sql, '') NOT LIKE 'CREATE VIRTUAL TABLE%'",
    )
    .map((row) => row.name);
}

export function tableNamed(tables: readonly string[], lower: string): string | undefined {
  return tables.find((name) => asciiLower(name) === lower);
}

/** The stored columns of a table, lower-cased name to name as written; generated columns are left out. */
export function columnsOf(db: SqlDriver, table: string): Map<string, string> {
  const columns = new Map<string, string>();
  for (const { name } of db.all<{ name: string }>('SELECT name FROM pragma_table_xinfo(?) WHERE hidden = 0', [table])) {
    const lower = asciiLower(name);
    if (!columns.has(lower)) columns.set(lower, name);
  }
  return columns;
}

/** The sample: every row up to the limit, else rows spread evenly over the whole. */
export function spread<T>(rows: readonly T[], count = SAMPLE_VERSES): T[] {
  if (rows.length <= count) return [...rows];
  const sample: T[] = [];
  for (let k = 0; k < count; k += 1) sample.push(rows[Math.floor((k * rows.length) / count)]);
  return sample;
}

const FUSE_MARKS = `.,;:!?)'"\u2019\u201d`;
const fused = () => new RegExp(`\\p{L}[${FUSE_MARKS}]?[0-9]{2,5}(?=[${WHITE_SPACE}${FUSE_MARKS}]|$)`, 'gu');

/** Places where a word runs straight into a number, as converted files write Strong's numbers. */
function fusedPlaces(stored: string): number {
  let places = 0;
  for (const match of stored.matchAll(fused())) {
    // RTF's own control words (\fs24, \u8220?) end in letters followed by digits: those are markup, not words.
    let at = match.index;
    while (at > 0 && /[A-Za-z]/.test(stored[at - 1])) at -= 1;
    if (stored[at - 1] === '\\') continue;
    places += 1;
  }
  return places;
}

const LETTER = /\p{L}/u;

interface Whole {
  book: SqlValue;
  chapter: SqlValue;
  verse: SqlValue;
  scripture: SqlValue;
}

const whole = (value: SqlValue): value is number => Number.isInteger(value);
// Numbers only: a book written as text is not a place, and a blob never leaves the database.
const asNumber = (column: string) => `CASE WHEN typeof(${column}) IN ('integer', 'real') THEN ${column} END`;
const asTextOrNumber = (column: string) =>
  `CASE WHEN typeof(${column}) IN ('text', 'integer', 'real') THEN ${column} END`;

/** The checks in their order, the first that fails deciding; database errors reach the caller. */
export function readModule(db: SqlDriver, name: string | undefined): ModuleRead | Refusal {
  return runSteps(readModuleSteps(db, name));
}

/** Rows read from the module in one step. */
const ROWS_PER_PAGE = 2048;

/** The canon's id of a module's book number, or the number itself where the canon has none. */
const bookIdOf = (book: SqlValue) =>
  Number.isInteger(book) && (book as number) >= 1 && (book as number) <= BOOKS.length
    ? BOOKS[(book as number) - 1].id
    : `Book ${String(book)}`;

/**
 * The rows with whole numbers, in the order of book, chapter and verse, and how many others there were. They are
 * read a page at a time in the order they are stored and sorted here; a table without row ids is read at once.
 */
function* rowsOf(
  db: SqlDriver,
  bible: string,
  columns: ReadonlyMap<string, string>,
  select: string,
  order: string,
): Steps<{ rows: ModuleRow[]; unplaced: number }> {
  const rows: ModuleRow[] = [];
  let unplaced = 0;
  const take = (found: readonly Whole[]) => {
    for (const row of found) {
      if (typeof row.scripture !== 'string') continue;
      if (whole(row.book) && whole(row.chapter) && whole(row.verse))
        rows.push({ book: row.book, chapter: row.chapter, verse: row.verse, scripture: row.scripture });
      else unplaced += 1;
    }
  };
  // The row id under a name no column of the file takes.
  const key = ['_rowid_', 'rowid', 'oid'].find((name) => !columns.has(name));
  let paged = key !== undefined;
  if (paged) {
    try {
      let last: number | undefined;
      for (;;) {
        const page = db.all<Whole & { key: number }>(
          `${select}, ${key} AS key FROM ${bible}${last === undefined ? '' : ` WHERE ${key} > ?`} ORDER BY ${key} LIMIT ${ROWS_PER_PAGE}`,
          last === undefined ? [] : [last],
        );
        take(page);
        if (page.length < ROWS_PER_PAGE) break;
        last = page[page.length - 1].key;
        yield;
      }
    } catch {
      paged = false;
    }
  }
  if (!paged) {
    rows.length = 0;
    unplaced = 0;
    take(db.all<Whole>(`${select} FROM ${bible} ORDER BY ${order}`));
    return { rows, unplaced };
  }
  yield;
  // A stable sort: verses of one number stay in the order the module stores them.
  rows.sort((a, b) => a.book - b.book || a.chapter - b.chapter || a.verse - b.verse);
  return { rows, unplaced };
}

/** `readModule` as steps: the rows a page at a time, the sampled tests a verse at a time. */
export function* readModuleSteps(db: SqlDriver, name: string | undefined): Steps<ModuleRead | Refusal> {
  const tables = tablesOf(db);
  const bibleTable = tableNamed(tables, 'bible');
  const detailsTable = tableNamed(tables, 'details');
  if (bibleTable === undefined || detailsTable === undefined) return refuse(NOT_A_BIBLE_DATABASE);
  const bible = quoted(bibleTable);
  const details = quoted(detailsTable);

  const bibleColumns = columnsOf(db, bibleTable);
  const [book, chapter, verse, scripture] = ['book', 'chapter', 'verse', 'scripture'].map((c) => bibleColumns.get(c));
  if (book === undefined || chapter === undefined || verse === undefined || scripture === undefined)
    return refuse(NOT_A_BIBLE_DATABASE);

  const detailColumns = columnsOf(db, detailsTable);
  const detailNames = [...detailColumns.values()];
  for (const [lower, column] of detailColumns) {
    if (!lower.includes('encrypt')) continue;
    const c = quoted(column);
    const set = db.get<{ n: number }>(
      `SELECT count(*) AS n FROM ${details} WHERE ${c} IS NOT NULL AND trim(CAST(${c} AS TEXT), ' ' || char(9, 10, 13)) NOT IN ('', '0') AND NOT (typeof(${c}) IN ('integer', 'real') AND ${c} = 0)`,
    );
    if ((set?.n ?? 0) > 0) return locked(detailNames, name);
  }

  const text = quoted(scripture);
  if (db.get(`SELECT 1 AS found FROM ${bible} WHERE typeof(${text}) NOT IN ('text', 'null') LIMIT 1`))
    return locked(detailNames, name);
  yield;

  const [b, c, v] = [book, chapter, verse].map(quoted);
  const select = `SELECT ${asNumber(b)} AS book, ${asNumber(c)} AS chapter, ${asNumber(v)} AS verse, ${text} AS scripture`;
  // A verse far past any real one is refused before the rows are read: reading it would hold the app. The limit is
  // in UTF-16 units, and a text's stored bytes are never fewer than its units in either of SQLite's encodings, so
  // only the rows larger than the limit in bytes are measured, one at a time.
  for (let offset = 0; ; offset += 1) {
    const large = db.get<Whole>(
      `${select} FROM ${bible} WHERE typeof(${text}) = 'text' AND length(CAST(${text} AS BLOB)) > ? LIMIT 1 OFFSET ?`,
      [MAX_VERSE_UNITS, offset],
    );
    if (!large) break;
    if (typeof large.scripture === 'string' && large.scripture.length > MAX_VERSE_UNITS) {
      throw new Overlong(overlongVerseSentence(bookIdOf(large.book), Number(large.chapter), Number(large.verse)));
    }
    yield;
  }
  yield;
  const { rows, unplaced } = yield* rowsOf(db, bible, bibleColumns, select, `${b}, ${c}, ${v}`);
  yield;

  const sample = spread(rows).map((row) => row.scripture);
  const format = moduleFormat(sample, detailNames, name);
  yield;

  let fusedVerses = 0;
  for (const [i, stored] of sample.entries()) {
    if (fusedPlaces(stored) >= 2) fusedVerses += 1;
    if ((i + 1) % SAMPLE_PER_STEP === 0) yield;
  }
  if (fusedVerses * 4 > sample.length) return refuse(FUSED_STRONGS);

  const detailRow = new Map<string, SqlValue>();
  const wanted = DETAIL_FIELDS.flatMap((field) => {
    const column = detailColumns.get(field);
    return column === undefined ? [] : [{ field, column }];
  });
  if (wanted.length > 0) {
    const selected = wanted.map(({ column }, i) => `${asTextOrNumber(quoted(column))} AS v${i}`);
    const first = db.get(`SELECT ${selected.join(', ')} FROM ${details} LIMIT 1`);
    if (first) {
      for (const [i, { field }] of wanted.entries()) detailRow.set(field, first[`v${i}`]);
    }
  }

  const codepage = yield* codepageSteps(rows.map((row) => row.scripture));
  if ('ok' in codepage) return codepage;

  // A locked module's text reads as noise: most of its verses hold no letter at all.
  const tally = emptyTally();
  let letterless = 0;
  for (const [i, stored] of sample.entries()) {
    if (!LETTER.test(moduleVerse(format, stored, tally, cp1252).text)) letterless += 1;
    if ((i + 1) % SAMPLE_PER_STEP === 0) yield;
  }
  if (letterless * 2 > sample.length) return locked(detailNames, name);

  return { format, ...codepage, metadata: detailsMetadata(detailRow), rows, unplaced };
}
