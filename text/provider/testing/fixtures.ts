// Small text and study databases for tests, made with the app's own layout DDL.
import { createSqlDriver, sqlitePath, type SqlDriver } from '../../database';
import {
  headingRows,
  headingsDdl,
  headingsIndexSql,
  STUDY_PACKAGE_DDL,
  tablesDdl,
  taggingDdl,
  type HeadingKind,
  type StudyPackageKind,
} from '../../layouts';
import { BOOKS } from '../../canon';
import type { Borrow } from '../borrow';

export interface FixtureVerse {
  bookId: string;
  chapter: number;
  verse: number;
  text: string;
  title?: string;
  paragraph?: boolean;
  indent?: number;
  stanza?: boolean;
  headings?: { kind: HeadingKind; text: string }[];
}

export interface FixtureToken {
  bookId: string;
  chapter: number;
  verse: number;
  /** The word to tag, found in the verse text at or after `from`; or explicit offsets. */
  word?: string;
  start?: number;
  end?: number;
  strongs?: string[];
  morph?: string;
  codeset?: string;
}

export interface FixtureText {
  verses: FixtureVerse[];
  prefix?: string;
  meta?: Record<string, string>;
  redLetter?: { bookId: string; chapter: number; verse: number; start: number; end: number }[];
  /** Leave out the optional poetry columns. */
  withoutPoetry?: boolean;
  /** Tokens written beside the text's own tables, under its prefix. */
  tokens?: FixtureToken[];
}

const canonOrder = (bookId: string) => BOOKS.findIndex((b) => b.id === bookId) + 1;

/** Writes one text's tables (and headings when any verse has them) through a driver. */
export function writeText(driver: SqlDriver, text: FixtureText): void {
  const p = text.prefix ?? '';
  driver.exec(tablesDdl(p));
  if (text.withoutPoetry)
    driver.exec(`ALTER TABLE ${p}verses DROP COLUMN stanza; ALTER TABLE ${p}verses DROP COLUMN indent;`);
  for (const [key, value] of Object.entries(text.meta ?? {})) {
    driver.run(`INSERT INTO ${p}meta (key, value) VALUES (?, ?)`, [key, value]);
  }
  text.verses.forEach((v, i) => {
    const flags = text.withoutPoetry ? [] : [v.indent ?? 0, v.stanza ? 1 : 0];
    driver.run(
      `INSERT INTO ${p}verses (book_id, chapter, verse, book_order, text, title, paragraph_start${text.withoutPoetry ? '' : ', indent, stanza'})` +
        ` VALUES (?, ?, ?, ?, ?, ?, ?${text.withoutPoetry ? '' : ', ?, ?'})`,
      [v.bookId, v.chapter, v.verse, canonOrder(v.bookId), v.text, v.title ?? null, v.paragraph ? 1 : 0, ...flags],
    );
    driver.run(`INSERT INTO ${p}fts_map (rowid, book_id, chapter, verse) VALUES (?, ?, ?, ?)`, [
      i + 1,
      v.bookId,
      v.chapter,
      v.verse,
    ]);
    driver.run(`INSERT INTO ${p}verses_fts (rowid, text) VALUES (?, ?)`, [i + 1, v.text]);
  });
  for (const r of text.redLetter ?? []) {
    driver.run(
      `INSERT INTO ${p}red_letter (book_id, chapter, verse, start_offset, end_offset) VALUES (?, ?, ?, ?, ?)`,
      [r.bookId, r.chapter, r.verse, r.start, r.end],
    );
  }
  if (text.verses.some((v) => v.headings?.length)) {
    driver.exec(headingsDdl(p));
    const books = [...new Set(text.verses.map((v) => v.bookId))];
    for (const bookId of books) {
      const verses = text.verses.filter((v) => v.bookId === bookId).map((v) => ({ ...v, headings: v.headings ?? [] }));
      for (const row of headingRows(verses)) {
        driver.run(
          `INSERT INTO ${p}headings (book_id, chapter, verse, seq, kind, text, end_chapter, end_verse) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [bookId, row.chapter, row.verse, row.seq, row.kind, row.text, row.endChapter, row.endVerse],
        );
      }
    }
    driver.exec(headingsIndexSql(p));
  }
  if (text.tokens) writeTokens(driver, text.verses, text.tokens, p);
}

/** Writes tagging tables; words are placed in the verse texts, each after the previous one of its verse. */
export function writeTokens(
  driver: SqlDriver,
  verses: readonly FixtureVerse[],
  tokens: readonly FixtureToken[],
  prefix = '',
): void {
  driver.exec(taggingDdl(prefix));
  const cursor = new Map<string, number>();
  const ordOf = new Map<string, number>();
  tokens.forEach((t, i) => {
    const key = `${t.bookId}.${t.chapter}.${t.verse}`;
    const text =
      verses.find((v) => v.bookId === t.bookId && v.chapter === t.chapter && v.verse === t.verse)?.text ?? '';
    let start = t.start ?? 0;
    let end = t.end ?? 0;
    if (t.word !== undefined) {
      start = text.indexOf(t.word, cursor.get(key) ?? 0);
      if (start < 0) throw new Error(`fixture word ${t.word} is not in ${key}`);
      end = start + t.word.length;
      cursor.set(key, end);
    }
    const ord = ordOf.get(key) ?? 0;
    ordOf.set(key, ord + 1);
    driver.run(
      `INSERT INTO ${prefix}tokens (id, book_id, chapter, verse, ord, start_offset, end_offset, morph, morph_codeset) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [i + 1, t.bookId, t.chapter, t.verse, ord, start, end, t.morph ?? null, t.codeset ?? null],
    );
    (t.strongs ?? []).forEach((s, seq) => {
      driver.run(`INSERT INTO ${prefix}token_strongs (token_id, strongs, seq) VALUES (?, ?, ?)`, [i + 1, s, seq]);
    });
  });
}

/** Makes a database file in the database folder and closes it again. */
export function makeDatabase(file: string, write: (driver: SqlDriver) => void): void {
  const driver = createSqlDriver(file);
  try {
    driver.exec('BEGIN');
    write(driver);
    driver.exec('COMMIT');
  } finally {
    driver.close();
  }
}

/** A study package file "<schema>.db" with its kind's tables, its meta, and rows written by `fill`. */
export function makeStudyPackage(
  schema: string,
  kind: StudyPackageKind,
  meta: Record<string, string>,
  fill: (driver: SqlDriver) => void = () => {},
): void {
  makeDatabase(`${schema}.db`, (driver) => {
    driver.exec(STUDY_PACKAGE_DDL[kind]);
    for (const [key, value] of Object.entries(meta))
      driver.run('INSERT INTO meta (key, value) VALUES (?, ?)', [key, value]);
    fill(driver);
  });
}

export function attachFile(driver: SqlDriver, file: string, schema: string): void {
  driver.run(`ATTACH DATABASE ? AS ${schema}`, [sqlitePath(file)]);
}

/** A borrow that attaches "<schema>.db" for the read when that file was made, and counts its reads. */
export function fileBorrow(driver: SqlDriver, made: () => ReadonlySet<string>): Borrow & { reads: string[] } {
  const reads: string[] = [];
  const borrow = (<T>(schema: string, read: () => T): T => {
    reads.push(schema);
    if (!made().has(schema)) throw new Error(`${schema} is not installed`);
    attachFile(driver, `${schema}.db`, schema);
    try {
      return read();
    } finally {
      driver.exec(`DETACH DATABASE ${schema}`);
    }
  }) as Borrow & { reads: string[] };
  borrow.reads = reads;
  return borrow;
}
