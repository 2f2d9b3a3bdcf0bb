// Opening the bytes of one picked file or zip entry for import, and surveying what its reader finds.
import {
  BUILD_SLICE_MS,
  READS_RED_LETTER,
  fnv1aDigest,
  type ImportBook,
  type ImportMetadata,
} from '../../text/imports';
import type { SqlDriver } from '../../text/database';
import { emptyTally, type ReaderTally } from './readerTally';
import { containerOf, refusalByName } from './containers';
import { decodeText } from './decodeText';
import { detectFormat } from './detectFormat';
import { eswordBooks, openEsword } from './esword';
import { FORMAT_READERS } from './formatReaders';
import { trimWhite, withoutDirectionControls } from './markupText';
import {
  DAMAGED_DATABASE,
  NOT_A_BIBLE_DATABASE,
  NOT_A_BIBLE_TEXT,
  PROTECTED_ZIP,
  SEVERAL_BIBLES,
  entryMissing,
  noVersesIn,
  refusalForSize,
  refuse,
  type Refusal,
} from './refusals';
import { SurveyBuilder, surveyBooks } from './surveyBuilder';
import type { ImportRead, ImportReadOptions, OpenedImport } from './types';
import { runSteps, runStepsSliced, slicingOf, type Steps } from './steps';
import { inflatedSteps, lookSteps, readDirectorySteps } from './zipContents';

/** The FNV-1a digest of bytes, for zip entries and for files the platform gives no MD5 of. */
export const fallbackDigest = fnv1aDigest;

/** What the file says of itself, as it will be listed: invisible direction controls taken out of every field. */
function listed(metadata: ImportMetadata): ImportMetadata {
  const clean: ImportMetadata = {};
  for (const key of ['name', 'abbreviation', 'language', 'licence'] as const) {
    const value = metadata[key];
    const kept = value === undefined ? '' : trimWhite(withoutDirectionControls(value));
    if (kept !== '') clean[key] = kept;
  }
  return clean;
}

function* withChapters(books: Iterable<ImportBook>): Generator<ImportBook> {
  for (const book of books) if (book.chapters.length > 0) yield book;
}

function* openText(
  bytes: Uint8Array,
  entry: string | undefined,
  extra: ImportMetadata | undefined,
): Steps<OpenedImport | Refusal> {
  const { text, encoding, guessed, declared } = decodeText(bytes);
  // Decoding a whole Bible takes a slice's length or more.
  yield;
  const detected = detectFormat(text);
  if (!detected.ok) return detected;
  const reader = FORMAT_READERS[detected.format];
  return {
    ok: true,
    format: detected.format,
    encoding,
    guessed,
    ...(declared === undefined ? {} : { declared }),
    ...(entry === undefined ? {} : { entry }),
    metadata: listed({ ...reader.metadata(text), ...extra }),
    readsRedLetter: READS_RED_LETTER[detected.format],
    books: (tally) => withChapters(reader.books(text, tally)),
  };
}

function openModule(
  bytes: Uint8Array,
  options: ImportReadOptions,
  entry: string | undefined,
  fileName: string,
): OpenedImport | Refusal {
  if (!options.openDatabase) return refuse(NOT_A_BIBLE_DATABASE);
  let db: SqlDriver;
  try {
    db = options.openDatabase(bytes);
  } catch {
    return refuse(DAMAGED_DATABASE);
  }
  let module: ReturnType<typeof openEsword>;
  try {
    module = openEsword(db, entry ?? fileName);
  } finally {
    try {
      db.close();
    } catch {
      // the module's rows are in memory by now, or it was refused
    }
  }
  if ('ok' in module) return module;
  const read = module;
  return {
    ok: true,
    format: read.format,
    encoding: read.encoding,
    guessed: read.guessed,
    ...(entry === undefined ? {} : { entry }),
    metadata: listed(read.metadata),
    readsRedLetter: READS_RED_LETTER[read.format],
    books: (tally) => withChapters(eswordBooks(read, tally)),
  };
}

/** Bytes out of a zip are a module when they carry the SQLite header, else a text. */
function* openInflated(
  bytes: Uint8Array,
  options: ImportReadOptions,
  entry: string,
  fileName: string,
  extra: ImportMetadata | undefined,
): Steps<OpenedImport | Refusal> {
  if (containerOf(bytes) === 'sqlite') return openModule(bytes, options, entry, fileName);
  return yield* openText(bytes, entry, extra);
}

function* openZip(bytes: Uint8Array, fileName: string, options: ImportReadOptions): Steps<OpenedImport | Refusal> {
  if (options.entry === undefined) {
    const contents = yield* lookSteps(bytes);
    if (!contents.ok) return contents;
    if (contents.bibles.length > 1) return refuse(SEVERAL_BIBLES);
    const bible = contents.bibles[0];
    const tooLarge = refusalForSize(bible.size);
    if (tooLarge) return tooLarge;
    const inflated = yield* inflatedSteps(bytes, bible);
    if (!(inflated instanceof Uint8Array)) return inflated;
    return yield* openInflated(inflated, options, bible.name, fileName, contents.extra);
  }
  const directory = yield* readDirectorySteps(bytes);
  if (!Array.isArray(directory)) return directory;
  const wanted = directory.find((e) => e.name === options.entry);
  if (!wanted) return refuse(entryMissing(options.entry));
  if (wanted.encrypted) return refuse(PROTECTED_ZIP);
  const tooLarge = refusalForSize(wanted.size);
  if (tooLarge) return tooLarge;
  const inflated = yield* inflatedSteps(bytes, wanted);
  if (!(inflated instanceof Uint8Array)) return inflated;
  const opened = yield* openInflated(inflated, options, wanted.name, fileName, undefined);
  return opened.ok ? { ...opened, entryDigest: fallbackDigest(inflated) } : opened;
}

function* openSteps(bytes: Uint8Array, fileName: string, options: ImportReadOptions): Steps<OpenedImport | Refusal> {
  const tooLarge = refusalForSize(bytes.length);
  if (tooLarge) return tooLarge;
  const refused = refusalByName(fileName);
  if (refused) return refuse(refused);
  switch (containerOf(bytes)) {
    case 'sqlite':
      return openModule(bytes, options, undefined, fileName);
    case 'binary':
      return refuse(NOT_A_BIBLE_TEXT);
    case 'text':
      return yield* openText(bytes, undefined, undefined);
    case 'zip':
      return yield* openZip(bytes, fileName, options);
  }
}

/** Refuses what will not be read, tells the container and the format, and picks the reader; no survey yet. */
export function openImport(
  bytes: Uint8Array,
  fileName: string,
  options: ImportReadOptions = {},
): OpenedImport | Refusal {
  return runSteps(openSteps(bytes, fileName, options));
}

function surveyed(opened: OpenedImport, survey: ImportRead['survey']): ImportRead | Refusal {
  if (survey.verses === 0) return refuse(noVersesIn(opened.format));
  return { ...opened, survey, books: () => opened.books(emptyTally()) };
}

/** Opens the bytes and surveys every book in one synchronous pass. */
export function readImport(bytes: Uint8Array, fileName: string, options: ImportReadOptions = {}): ImportRead | Refusal {
  const opened = openImport(bytes, fileName, options);
  if (!opened.ok) return opened;
  const tally: ReaderTally = emptyTally();
  return surveyed(opened, surveyBooks(opened.books(tally), tally, options.reference));
}

/**
 * Opens the bytes and surveys them, giving the app a turn after every book, and while a zip is looked through,
 * inflated or a text decoded, after every slice of the import's length.
 */
export async function readImportAsync(
  bytes: Uint8Array,
  fileName: string,
  options: ImportReadOptions = {},
): Promise<ImportRead | Refusal> {
  const slicing = slicingOf(options);
  const opened = await runStepsSliced(openSteps(bytes, fileName, options), slicing);
  if (!opened.ok) return opened;
  const tally = emptyTally();
  const builder = new SurveyBuilder(options.reference);
  const { pause, clock } = slicing;
  let count = 0;
  let sliceStart = clock();
  for (const book of opened.books(tally)) {
    // Reading a long tagged book can fill a slice by itself; summing it up then has a stretch of its own.
    if (clock() - sliceStart >= BUILD_SLICE_MS) await pause();
    builder.add(book);
    count += 1;
    options.onBook?.(count);
    await pause();
    sliceStart = clock();
  }
  return surveyed(opened, builder.finish(tally));
}
