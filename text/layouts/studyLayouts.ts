/*
 * Gives each kind of study package one SQL script that builds its whole layout in a database
 * without those tables. A script starts with the same `meta` table and goes on with the tables and
 * indexes of its kind; the tagging one takes the rest from `taggingDdl`. The statements are plain
 * CREATEs, so running a script twice on one database throws.
 */
import { taggingDdl } from './translationDdl';

/**
 * The record of scripts is keyed by this union, so a kind added here does not compile until it has
 * a script.
 */
export type StudyPackageKind = 'tagging' | 'lexicon' | 'original' | 'reference' | 'crossrefs' | 'commentary';

/**
 * Shared by the six scripts, so two of them cannot run on one database: the second stops here
 * because `meta` exists.
 */
const META = 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);';

/**
 * The tables of each kind of study package as the app reads them. Packages are
 * made by the package server; the app runs these only to make test fixtures.
 */
export const STUDY_PACKAGE_DDL: Readonly<Record<StudyPackageKind, string>> = {
  tagging: `${META}\n${taggingDdl('')}`,
  lexicon: `${META}
CREATE TABLE entries (strongs TEXT NOT NULL, lemma TEXT, translit TEXT, pron TEXT, gloss TEXT, kjv TEXT, deriv TEXT);
CREATE INDEX entries_strongs ON entries (strongs);
CREATE TABLE related (strongs TEXT NOT NULL, other TEXT NOT NULL);
CREATE INDEX related_strongs ON related (strongs);`,
  original: `${META}
CREATE TABLE words (book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL, ord INTEGER NOT NULL,
  strongs TEXT, text TEXT NOT NULL, morph TEXT, language TEXT);
CREATE INDEX words_verse ON words (book_id, chapter, verse);`,
  reference: `${META}
CREATE TABLE articles (strongs TEXT NOT NULL, ord INTEGER NOT NULL, lemma TEXT, occurrences INTEGER, body TEXT NOT NULL);
CREATE INDEX articles_strongs ON articles (strongs);`,
  crossrefs: `${META}
CREATE TABLE crossrefs (book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL, ord INTEGER NOT NULL,
  anchor TEXT NOT NULL, refs TEXT NOT NULL);
CREATE INDEX crossrefs_verse ON crossrefs (book_id, chapter, verse);`,
  commentary: `${META}
CREATE TABLE notes (id TEXT PRIMARY KEY, book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL,
  end_chapter INTEGER NOT NULL, end_verse INTEGER NOT NULL, ord INTEGER NOT NULL DEFAULT 0, blocks TEXT NOT NULL);
CREATE INDEX notes_place ON notes (book_id, chapter, verse);
CREATE TABLE intros (book_id TEXT NOT NULL, kind TEXT NOT NULL, title TEXT, blocks TEXT NOT NULL);`,
};
