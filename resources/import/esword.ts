// e-Sword and MySword Bible modules: the seam through which a picked SQLite database is read.
// Until their reader is built, no database counts as a Bible module.
import type { ImportBook, ImportEncoding, ImportMetadata } from '../../text/imports';
import type { SqlDriver } from '../../text/sqlDriver';
import type { ReaderTally } from './readerTally';
import { NOT_A_BIBLE_DATABASE, refuse, type Refusal } from './refusals';

/** One usable verse row of a module: whole numbers, and the verse text with its markup. */
export interface ModuleRow {
  book: number;
  chapter: number;
  verse: number;
  scripture: string;
}

/** A module that passed every check, its rows held in memory so later passes read no database. */
export interface ModuleRead {
  format: 'esword' | 'mysword';
  encoding: ImportEncoding;
  guessed: boolean;
  metadata: ImportMetadata;
  rows: ModuleRow[];
  /** Rows with text whose book, chapter or verse is not a whole number. */
  unplaced: number;
}

export function openEsword(_db: SqlDriver, _name: string | undefined): ModuleRead | Refusal {
  return refuse(NOT_A_BIBLE_DATABASE);
}

export function* eswordBooks(_module: ModuleRead, _tally: ReaderTally): Generator<ImportBook> {}
