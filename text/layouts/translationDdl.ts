/*
 * Builds the SQL for a translation's tables, its word tagging and its headings as strings; running
 * them is left to the caller. The same prefix must go to every function for one text, since the
 * names refer to each other across statements. For headings the order matters: `headingsDdl`
 * first, then the rows, then `headingsIndexSql`.
 */
import { assertTablePrefix } from './textLocation';

/** The seven items of a translation's layout, every name beginning with the prefix. */
export function tablesDdl(prefix = ''): string {
  // Names cannot be bound as parameters, so the prefix is checked before it is spliced in.
  assertTablePrefix(prefix);
  const p = prefix;
  // `verses_fts` has a text column only, so `fts_map` is what turns a matching row id into a book,
  // chapter and verse.
  return `
CREATE TABLE ${p}meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE ${p}verses (
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  book_order INTEGER NOT NULL,
  text TEXT NOT NULL,
  title TEXT,
  paragraph_start INTEGER NOT NULL DEFAULT 0,
  indent INTEGER NOT NULL DEFAULT 0,
  stanza INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (book_id, chapter, verse)
);
CREATE INDEX ${p}verses_order ON ${p}verses (book_order, chapter, verse);
CREATE TABLE ${p}red_letter (
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  start_offset INTEGER NOT NULL,
  end_offset INTEGER NOT NULL
);
CREATE INDEX ${p}red_letter_verse ON ${p}red_letter (book_id, chapter, verse);
CREATE VIRTUAL TABLE ${p}verses_fts USING fts5(text, content='');
CREATE TABLE ${p}fts_map (rowid INTEGER PRIMARY KEY, book_id TEXT, chapter INTEGER, verse INTEGER);
`;
}

/** The four items of a word tagging, every name (and the reference to `tokens`) beginning with the prefix. */
export function taggingDdl(prefix = ''): string {
  assertTablePrefix(prefix);
  const p = prefix;
  // The primary key holds a number once per token, and seq keeps the order of several numbers. The
  // cascade from `tokens` works only on a connection with foreign keys enforced.
  return `
CREATE TABLE ${p}tokens (
  id INTEGER PRIMARY KEY,
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  ord INTEGER NOT NULL,
  start_offset INTEGER NOT NULL,
  end_offset INTEGER NOT NULL,
  morph TEXT,
  morph_codeset TEXT,
  supplied INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX ${p}tokens_verse ON ${p}tokens (book_id, chapter, verse);
CREATE TABLE ${p}token_strongs (
  token_id INTEGER NOT NULL REFERENCES ${p}tokens (id) ON DELETE CASCADE,
  strongs TEXT NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (token_id, strongs)
);
CREATE INDEX ${p}token_strongs_lemma ON ${p}token_strongs (strongs);
`;
}

/** The headings table and its word index, whose content is the prefixed `headings`. */
export function headingsDdl(prefix = ''): string {
  assertTablePrefix(prefix);
  const p = prefix;
  // The index reads its text from `headings` by id and no trigger keeps the two in step, so
  // inserting a heading does not make it searchable.
  return `
CREATE TABLE ${p}headings (
  id INTEGER PRIMARY KEY,
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  kind TEXT NOT NULL,
  text TEXT NOT NULL,
  end_chapter INTEGER NOT NULL,
  end_verse INTEGER NOT NULL,
  UNIQUE (book_id, chapter, verse, seq)
);
CREATE VIRTUAL TABLE ${p}headings_fts USING fts5(text, content='${p}headings', content_rowid='id');
`;
}

/** Fills `headings_fts` once all headings are in. */
export function headingsIndexSql(prefix = ''): string {
  assertTablePrefix(prefix);
  // The heading's id becomes the index's row id, so a match leads straight back to its heading.
  return `INSERT INTO ${prefix}headings_fts (rowid, text) SELECT id, text FROM ${prefix}headings`;
}
