import { getBook } from '../canon';
import { headingRows, headingsDdl, headingsIndexSql, tablesDdl, taggingDdl } from '../layouts';
import { inImmediateTransaction, type SqlDriver } from '../database';
import { FORMAT_FILES, type ImportEncoding, type ImportFormat } from './formats';
import { dropImport, SUPPLIED_BY_YOU } from './importedTextsTable';
import { BuildCheckpoints, StretchBudget } from './buildCheckpoints';
import { giveSpaceBack, prepareImportsFile } from './importsFile';
import { importHex, importIdFor, tablePrefixFor } from './importNames';
import type { ImportBook, ImportVerse } from './types';
import { ScriptTally } from './scriptTally';
import type { TaggingFit } from './taggingFit';
import { holdWordIndexMerges, mergeWordIndexStep, releaseWordIndexMerges } from './wordIndexMerges';

export const BUILD_SLICE_MS = 24;
const DEFAULT_CHECKPOINT_PAGES = 1000;

export interface ImportSource {
  digest: string;
  name: string;
  /** Already cleaned by the caller. */
  abbreviation: string;
  language: string;
  licence?: string;
  format: ImportFormat;
  encoding: ImportEncoding;
  fileName?: string;
  numbering?: string;
  tagging?: { keep: boolean; fit?: TaggingFit };
}

export interface ImportBuildProgress {
  booksDone: number;
  books: number;
  verses: number;
}

export interface ImportBuildOptions {
  /** Yields to the app and resumes later; a 0 ms timer by default. */
  pause?: () => Promise<void>;
  /** Milliseconds, for slicing. */
  clock?: () => number;
  cancelled?: () => boolean;
  onProgress?: (progress: ImportBuildProgress) => void;
  bookCount?: number;
  /** The time recorded as the import's, in milliseconds. */
  now?: number;
}

export type ImportBuildResult =
  | { status: 'built'; id: string; hex: string; verses: number; bytes: number }
  | { status: 'already-imported'; id: string; hex: string }
  | { status: 'cancelled'; id: string; hex: string };

const yieldToApp = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One table's rows for one chapter, handed to SQL as a JSON array of arrays. */
interface ChapterRows {
  verses: unknown[][];
  fts: unknown[][];
  map: unknown[][];
  redLetter: unknown[][];
  tokens: unknown[][];
  strongs: unknown[][];
}

export function chapterRows(
  bookId: string,
  chapter: number,
  bookOrder: number,
  verses: readonly ImportVerse[],
  versesBefore: number,
  tokensBefore: number,
  keepTagging: boolean,
): ChapterRows {
  const rows: ChapterRows = { verses: [], fts: [], map: [], redLetter: [], tokens: [], strongs: [] };
  let rowid = versesBefore;
  let tokenId = tokensBefore;
  for (const v of verses) {
    rowid += 1;
    rows.verses.push([bookId, chapter, v.verse, bookOrder, v.text, v.title ?? null, v.paragraphStart ? 1 : 0]);
    rows.fts.push([rowid, v.text]);
    rows.map.push([rowid, bookId, chapter, v.verse]);
    for (const stretch of v.redLetter ?? [])
      rows.redLetter.push([bookId, chapter, v.verse, stretch.start, stretch.end]);
    if (!keepTagging) continue;
    (v.tokens ?? []).forEach((token, ord) => {
      tokenId += 1;
      rows.tokens.push([
        tokenId,
        bookId,
        chapter,
        v.verse,
        ord,
        token.start,
        token.end,
        token.morph ?? null,
        token.morphCodeset ?? null,
        token.supplied ? 1 : 0,
      ]);
      token.strongs.forEach((number, seq) => {
        rows.strongs.push([tokenId, number, seq]);
      });
    });
  }
  return rows;
}

/** The most verses, and tagged words, written in one transaction: a few milliseconds of work. */
export const PIECE_VERSES = 64;
export const PIECE_TOKENS = 1024;

/**
 * A chapter's verses in the pieces it is written in: the whole chapter in one transaction, unless it is long
 * enough to hold the app past a slice by itself (a long psalm with every word tagged, or a file of one chapter).
 */
export function* chapterPieces(
  verses: readonly ImportVerse[],
  keepTagging: boolean,
): Generator<readonly ImportVerse[]> {
  let from = 0;
  let tokens = 0;
  for (let i = 0; i < verses.length; i += 1) {
    tokens += keepTagging ? (verses[i].tokens?.length ?? 0) : 0;
    if (i + 1 - from >= PIECE_VERSES || tokens >= PIECE_TOKENS) {
      yield verses.slice(from, i + 1);
      from = i + 1;
      tokens = 0;
    }
  }
  if (from < verses.length) yield from === 0 ? verses : verses.slice(from);
}

function columns(count: number): string {
  return Array.from({ length: count }, (_, i) => `value ->> ${i}`).join(', ');
}

function insertRows(db: SqlDriver, table: string, names: string, rows: unknown[][]): void {
  if (rows.length === 0) return;
  const width = names.split(',').length;
  // jsonb_each hands each inner array on in binary form, which ->> reads without parsing the text
  // again for every column: a third less time for the ten columns of a token.
  db.run(`INSERT INTO ${table} (${names}) SELECT ${columns(width)} FROM jsonb_each(?)`, [JSON.stringify(rows)]);
}

function pagesInUse(db: SqlDriver): number {
  const count = db.get<{ page_count: number }>('PRAGMA page_count')?.page_count ?? 0;
  const free = db.get<{ freelist_count: number }>('PRAGMA freelist_count')?.freelist_count ?? 0;
  return count - free;
}

function tableExists(db: SqlDriver, name: string): boolean {
  return db.get("SELECT 1 AS one FROM sqlite_schema WHERE type = 'table' AND name = ?", [name]) !== undefined;
}

class Cancelled extends Error {}

/**
 * Builds one imported text, a chapter per transaction (a long one in pieces), yielding after every slice of
 * BUILD_SLICE_MS and after every book so the app stays usable while a whole Bible goes in.
 * `books` may hold steps (`undefined`) between the books, where reading them gives the app a turn.
 */
export async function buildImport(
  db: SqlDriver,
  books: Iterable<ImportBook | undefined> | AsyncIterable<ImportBook>,
  source: ImportSource,
  options: ImportBuildOptions = {},
): Promise<ImportBuildResult> {
  const hex = importHex(source.digest);
  const id = importIdFor(source.digest);
  const p = tablePrefixFor(source.digest);
  const name = source.name.trim();
  const abbreviation = source.abbreviation.trim();
  if (name === '' || abbreviation === '') throw new Error('An import needs a name and an abbreviation.');
  const yieldOnce = options.pause ?? yieldToApp;
  const clock = options.clock ?? Date.now;
  const cancelled = options.cancelled ?? (() => false);
  const keepTagging = source.tagging?.keep === true;

  prepareImportsFile(db);
  if (db.get('SELECT 1 AS one FROM texts WHERE hex = ?', [hex])) return { status: 'already-imported', id, hex };
  // A checkpoint waits for the disk; the build runs its own between chapters, none inside a commit.
  db.get('PRAGMA wal_autocheckpoint = 0');
  const checkpoints = new BuildCheckpoints(db, clock);
  // A new file is made with a few waits on the disk: a stretch of its own, before the tables are laid out.
  await yieldOnce();
  inImmediateTransaction(db, () => dropImport(db, hex));

  // The text's size is the growth of its own transactions. Between two pauses only the build
  // writes, so the pages in use are noted around each pause: another text removed during one
  // frees pages that must not be taken off this one.
  let pagesGrown = 0;
  let pagesNoted = pagesInUse(db);
  let workedSincePause = false;
  const pause = async () => {
    pagesGrown += pagesInUse(db) - pagesNoted;
    await yieldOnce();
    pagesNoted = pagesInUse(db);
    workedSincePause = false;
  };

  const meta: [string, string][] = [
    ['id', id],
    ['kind', 'translation'],
    ['name', name],
    ['abbreviation', abbreviation],
    ['language', source.language.trim()],
    ['sourceEdition', `Imported from ${FORMAT_FILES[source.format].a}`],
    ['licence', (source.licence ?? '').trim() || SUPPLIED_BY_YOU],
    ['publicDomain', 'false'],
    ['tagged', 'false'],
    ['sideloaded', 'true'],
    ['format', source.format],
    ['encoding', source.encoding],
  ];
  const fileName = source.fileName?.trim();
  if (fileName) meta.push(['fileName', fileName]);
  if (source.numbering !== undefined) meta.push(['numbering', source.numbering]);

  const cancel = (): ImportBuildResult => {
    inImmediateTransaction(db, () => dropImport(db, hex));
    giveSpaceBack(db);
    return { status: 'cancelled', id, hex };
  };

  // A stretch runs from one pause to the next; the full slices of chapters size the checkpoints.
  let sliceStart = clock();
  let stretchStart = sliceStart;
  const budget = new StretchBudget(BUILD_SLICE_MS);
  // Reading a book is not the chapters' work: a long one would size every later checkpoint up to it.
  let readingMs = 0;
  const pauseAfterChapters = async (sliceFull = false) => {
    budget.note(clock() - stretchStart - readingMs, sliceFull);
    readingMs = 0;
    await pause();
    stretchStart = clock();
  };
  /**
   * Right after a pause: empties the log when it has grown to the checkpoint's size (or, at the end,
   * whenever it holds anything), as the first work of a new slice, which ends at once if that took
   * the slice's length.
   */
  const checkpointAfterPause = async (closing = false) => {
    if (closing ? checkpoints.pending() === 0 : !checkpoints.due()) return;
    sliceStart = clock();
    checkpoints.run(budget.ms());
    if (clock() - sliceStart >= BUILD_SLICE_MS) {
      await pause();
      sliceStart = clock();
    }
    stretchStart = sliceStart;
  };
  /** Pauses when the slice has run its length: the rule between two chapters, or two merge steps. */
  const endSliceWhenDue = async () => {
    if (clock() - sliceStart < BUILD_SLICE_MS) return;
    await pauseAfterChapters(stretchStart === sliceStart);
    sliceStart = stretchStart;
    if (cancelled()) throw new Cancelled();
    await checkpointAfterPause();
  };

  try {
    inImmediateTransaction(db, () => {
      db.exec(tablesDdl(p));
      if (keepTagging) db.exec(taggingDdl(p));
      for (const [key, value] of meta) db.run(`INSERT INTO ${p}meta (key, value) VALUES (?, ?)`, [key, value]);
      holdWordIndexMerges(db, `${p}verses_fts`);
    });
    await pause();
    sliceStart = stretchStart = clock();

    const tally = new ScriptTally();
    const bookOrders = new Map<string, number>();
    let verses = 0;
    let tokens = 0;
    let strongs = 0;
    let booksDone = 0;
    let hasHeadings = false;

    let readStart = clock();
    for await (const book of books) {
      readingMs += clock() - readStart;
      if (book === undefined) {
        // A step of reading the next book: a long one is read over several stretches.
        if (clock() - stretchStart >= BUILD_SLICE_MS) {
          await pauseAfterChapters();
          if (cancelled()) throw new Cancelled();
        }
        readStart = clock();
        continue;
      }
      if (cancelled()) throw new Cancelled();
      if (!getBook(book.bookId)) throw new Error(`${book.bookId} is not a book this canon has.`);
      let order = bookOrders.get(book.bookId);
      if (order === undefined) {
        order = bookOrders.size;
        bookOrders.set(book.bookId, order);
      }
      tally.startBook();
      for (const chapter of book.chapters)
        for (const piece of chapterPieces(chapter.verses, keepTagging)) {
          const rows = chapterRows(book.bookId, chapter.chapter, order, piece, verses, tokens, keepTagging);
          inImmediateTransaction(db, () => {
            insertRows(
              db,
              `${p}verses`,
              'book_id, chapter, verse, book_order, text, title, paragraph_start',
              rows.verses,
            );
            insertRows(db, `${p}verses_fts`, 'rowid, text', rows.fts);
            insertRows(db, `${p}fts_map`, 'rowid, book_id, chapter, verse', rows.map);
            insertRows(db, `${p}red_letter`, 'book_id, chapter, verse, start_offset, end_offset', rows.redLetter);
            if (keepTagging && rows.tokens.length > 0) {
              insertRows(
                db,
                `${p}tokens`,
                'id, book_id, chapter, verse, ord, start_offset, end_offset, morph, morph_codeset, supplied',
                rows.tokens,
              );
              insertRows(db, `${p}token_strongs`, 'token_id, strongs, seq', rows.strongs);
            }
          });
          workedSincePause = true;
          verses += rows.verses.length;
          tokens += rows.tokens.length;
          strongs += rows.strongs.length;
          for (const v of piece) tally.add(v.text);
          await endSliceWhenDue();
        }
      const headings = headingRows(
        book.chapters.flatMap((c) =>
          c.verses.map((v) => ({ chapter: c.chapter, verse: v.verse, headings: v.headings ?? [] })),
        ),
      );
      if (headings.length > 0) {
        inImmediateTransaction(db, () => {
          if (!hasHeadings && !tableExists(db, `${p}headings`)) db.exec(headingsDdl(p));
          hasHeadings = true;
          insertRows(
            db,
            `${p}headings`,
            'book_id, chapter, verse, seq, kind, text, end_chapter, end_verse',
            headings.map((h) => [book.bookId, h.chapter, h.verse, h.seq, h.kind, h.text, h.endChapter, h.endVerse]),
          );
        });
      }
      booksDone += 1;
      options.onProgress?.({ booksDone, books: options.bookCount ?? booksDone, verses });
      await pauseAfterChapters();
      await checkpointAfterPause();
      // The book's segments of the word index are merged now, in steps sliced like chapters.
      while (mergeWordIndexStep(db, `${p}verses_fts`)) {
        workedSincePause = true;
        await endSliceWhenDue();
      }
      // Reading the next book takes as long as a slice or more in a large tagged file, so it starts a stretch.
      if (workedSincePause) await pauseAfterChapters();
      readStart = clock();
    }

    if (verses === 0) throw new Error('The text has no verses to import.');
    if (cancelled()) throw new Cancelled();
    // What is left of the log goes into the file before the closing steps, so their checkpoint is short.
    if (workedSincePause) await pauseAfterChapters();
    await checkpointAfterPause(true);

    inImmediateTransaction(db, () => {
      releaseWordIndexMerges(db, `${p}verses_fts`);
      if (hasHeadings) db.exec(headingsIndexSql(p));
      const { script, direction } = tally.result();
      db.run(`INSERT OR REPLACE INTO ${p}meta (key, value) VALUES ('script', ?), ('direction', ?)`, [
        script,
        direction,
      ]);
      if (keepTagging && strongs > 0) {
        const set = (key: string, value: string) =>
          db.run(`INSERT OR REPLACE INTO ${p}meta (key, value) VALUES (?, ?)`, [key, value]);
        set('tagged', 'true');
        set('taggingSource', 'file');
        const fit = source.tagging?.fit;
        if (fit) {
          set('taggingVerdict', fit.verdict);
          if (fit.consistency !== undefined) set('taggingConsistency', fit.consistency.toFixed(3));
          if (fit.reference) set('taggingAgreement', fit.reference.agreement.toFixed(3));
        }
      }
    });

    pagesGrown += pagesInUse(db) - pagesNoted;
    const pageSize = db.get<{ page_size: number }>('PRAGMA page_size')?.page_size ?? 4096;
    const bytes = Math.max(0, pagesGrown) * pageSize;
    const importedAt = new Date(options.now ?? Date.now()).toISOString();
    inImmediateTransaction(db, () =>
      db.run('INSERT INTO texts (hex, imported_at, bytes) VALUES (?, ?, ?)', [hex, importedAt, bytes]),
    );
    db.get(`PRAGMA wal_autocheckpoint = ${DEFAULT_CHECKPOINT_PAGES}`);
    db.all('PRAGMA wal_checkpoint(TRUNCATE)');
    return { status: 'built', id, hex, verses, bytes };
  } catch (error) {
    db.get(`PRAGMA wal_autocheckpoint = ${DEFAULT_CHECKPOINT_PAGES}`);
    if (error instanceof Cancelled) return cancel();
    try {
      inImmediateTransaction(db, () => dropImport(db, hex));
      giveSpaceBack(db);
    } catch {
      // the build's own error is the one to report
    }
    throw error;
  }
}
