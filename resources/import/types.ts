import type {
  ImportBook,
  ImportEncoding,
  ImportFormat,
  ImportMetadata,
  ReferenceTagging,
  Survey,
} from '../../text/imports';
import type { SqlDriver } from '../../text/database';
import type { ReaderTally } from './readerTally';

/** How an XML Bible format is read, from the whole decoded text. Neither refuses: a detected file is read as well as it can be. */
export interface FormatReader {
  metadata(text: string): ImportMetadata;
  /** One book per step, in file order; each call is a fresh pass that adds what it drops or guesses to the tally. */
  books(text: string, tally: ReaderTally): Iterable<ImportBook>;
}

export interface ImportReadOptions {
  /** Called with the number of books read so far, after each book of the survey. */
  onBook?: (books: number) => void;
  /** Opens the bytes of an SQLite file; throws when it cannot. */
  openDatabase?: (bytes: Uint8Array) => SqlDriver;
  /** The KJV tagging the file's own Strong's numbers are measured against. */
  reference?: ReferenceTagging;
  /** The path of the zip entry to read. */
  entry?: string;
  /**
   * Awaited after each book of the survey, and between slices of looking through a zip, inflating and
   * decoding; one turn of the event loop by default.
   */
  pause?: () => Promise<void>;
  /** Milliseconds, for slicing that work; the system clock by default. */
  clock?: () => number;
}

/** An import opened and told apart, before its survey: `books` fills the tally it is given. */
export interface OpenedImport {
  ok: true;
  format: ImportFormat;
  encoding: ImportEncoding;
  guessed: boolean;
  /** Of a guessed encoding, the one the file named, as it names it. */
  declared?: string;
  /** The zip entry's path, when the bytes came out of a zip. */
  entry?: string;
  /** The digest of the inflated entry, when the caller named the entry. */
  entryDigest?: string;
  metadata: ImportMetadata;
  readsRedLetter: boolean;
  books(tally: ReaderTally): Iterable<ImportBook>;
}

/** An opened and surveyed import: every call of `books` is a fresh pass with a tally of its own. */
export interface ImportRead extends Omit<OpenedImport, 'books'> {
  survey: Survey;
  books(): Iterable<ImportBook>;
}
