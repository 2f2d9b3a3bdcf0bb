// e-Sword and MySword Bible modules: a picked SQLite database, checked and read once, then walked book by book.
import { BOOKS } from '../../text/canon';
import type { ImportBook } from '../../text/imports';
import type { SqlDriver } from '../../text/database';
import { BookCollector } from './bookCollector';
import { cp1252 } from './decodeText';
import { type ModuleRead, readModuleSteps } from './eswordModule';
import { moduleVerse } from './moduleVerse';
import type { ReaderTally } from './readerTally';
import { DAMAGED_DATABASE, refuse, type Refusal } from './refusals';
import { runSteps, type BookSteps, type Steps } from './steps';
import { Overlong } from './verseLimit';
import { withoutEditorial } from './withoutEditorial';
import type { VerseOptions } from './words';

export type { ModuleRead, ModuleRow } from './eswordModule';

/** The other books e-Sword numbers after the 66, which are left out. */
const SKIPPED_BOOK_NAMES: Record<number, string> = {
  67: 'Tobit',
  68: 'Judith',
  69: 'Wisdom',
  70: 'Sirach',
  71: 'Baruch',
  72: '1 Maccabees',
  73: '2 Maccabees',
};

/**
 * Checks the module on its connection and reads all its rows, or gives the refusal; any database error on the way,
 * a damaged page among them, is a damaged file. The connection is only read from.
 */
export function openEsword(db: SqlDriver, name: string | undefined): ModuleRead | Refusal {
  return runSteps(openEswordSteps(db, name));
}

/** `openEsword` as steps: the check of the file, then its rows a page at a time. */
export function* openEswordSteps(db: SqlDriver, name: string | undefined): Steps<ModuleRead | Refusal> {
  try {
    // Before anything reads the schema: nothing may be written, and nothing the file defines may call a function.
    db.exec('PRAGMA query_only = ON; PRAGMA trusted_schema = OFF; PRAGMA cell_size_check = ON;');
    const check = db.get('PRAGMA quick_check');
    if (!check || Object.values(check)[0] !== 'ok') return refuse(DAMAGED_DATABASE);
    yield;
    return yield* readModuleSteps(db, name);
  } catch (error) {
    // A verse past the limit names itself; any other failure of the database is a damaged file.
    if (error instanceof Overlong) throw error;
    return refuse(DAMAGED_DATABASE);
  }
}

function optionsFor(book: number): VerseOptions {
  return { psalmTitles: book === 19, testament: book <= 39 ? 'H' : 'G' };
}

/** Verses converted between two steps of a pass. */
const ROWS_PER_STEP = 32;

/**
 * The module's books in order, from the rows already read, with a step after every few verses; each pass fills
 * the tally it is given.
 */
export function eswordBooks(module: ModuleRead, tally: ReaderTally): BookSteps {
  return eswordBookSteps(module, tally);
}

function* eswordBookSteps(module: ModuleRead, tally: ReaderTally): Generator<ImportBook | undefined> {
  tally.emptyVerses += module.unplaced;
  const rows = module.rows;
  let i = 0;
  while (i < rows.length) {
    const book = rows[i].book;
    let end = i;
    while (end < rows.length && rows[end].book === book) end += 1;
    if (book < 1 || book > 66) {
      tally.skippedBooks.push(SKIPPED_BOOK_NAMES[book] ?? `Book ${book}`);
      i = end;
      continue;
    }
    const collector = new BookCollector(BOOKS[book - 1].id, undefined, tally);
    const options = optionsFor(book);
    let paragraphNext = false;
    for (; i < end; i += 1) {
      const row = rows[i];
      const { paragraphAfter, ...fields } = withoutEditorial(
        moduleVerse(module.format, row.scripture, tally, cp1252, options),
        tally,
      );
      if (paragraphNext) fields.paragraphStart = true;
      paragraphNext = paragraphAfter === true;
      collector.add(row.chapter, row.verse, fields);
      if ((i + 1) % ROWS_PER_STEP === 0) yield;
    }
    yield collector.build();
  }
}
