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
import type { BookSteps, Steps } from './steps';

/**
 * How an XML Bible format is read, from the whole decoded text. Neither refuses a file that was told apart: it is
 * read as well as it can be, and only a verse, heading or chapter far past any real one stops the reading
 * (`Overlong`).
 */
export interface FormatReader {
  metadata(text: string): ImportMetadata;
  /**
   * The books in file order, with a step between smaller pieces of work; each call is a fresh pass that adds
   * what it drops or guesses to the tally.
   */
  books(text: string, tally: ReaderTally): BookSteps;
}

export interface ImportReadOptions {
  /** Called with the number of books read so far, after each book of the survey. */
  onBook?: (books: number) => void;
  /** Opens the bytes of an SQLite file, at once or as steps; throws when it cannot. */
  openDatabase?: (bytes: Uint8Array) => SqlDriver | Steps<SqlDriver>;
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
  /** The digest of the inflated entry, when the bytes came out of a zip. */
  entryDigest?: string;
  metadata: ImportMetadata;
  readsRedLetter: boolean;
  /** A reading pass, books with at least one chapter and the steps between them. */
  steps(tally: ReaderTally): BookSteps;
  books(tally: ReaderTally): Iterable<ImportBook>;
}

/** An opened and surveyed import: every call of `steps` or `books` is a fresh pass with a tally of its own. */
export interface ImportRead extends Omit<OpenedImport, 'steps' | 'books'> {
  survey: Survey;
  steps(): BookSteps;
  books(): Iterable<ImportBook>;
}
