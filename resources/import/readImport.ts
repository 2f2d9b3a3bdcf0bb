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
import { decodeTextSteps } from './decodeText';
import { detectFormat } from './detectFormat';
import { eswordBooks, openEswordSteps, type ModuleRead } from './esword';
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
import { booksOf, runSteps, runStepsSliced, slicingOf, type BookSteps, type Slicing, type Steps } from './steps';
import { Overlong } from './verseLimit';
import { inflatedSteps, lookSteps, readDirectorySteps } from './zipContents';

/** The FNV-1a digest of bytes, for zip entries and for files the platform gives no MD5 of. */
export const fallbackDigest = fnv1aDigest;

/** Bytes digested in one step: a few milliseconds of work. */
const DIGEST_STEP_BYTES = 4_194_304;

/** `fallbackDigest` as steps, the same digest a piece of the bytes at a time. */
export function* fallbackDigestSteps(bytes: Uint8Array): Steps<string> {
  let hash = 0x811c9dc5;
  for (let from = 0; from < bytes.length; from += DIGEST_STEP_BYTES) {
    const to = Math.min(bytes.length, from + DIGEST_STEP_BYTES);
    for (let i = from; i < to; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
    if (to < bytes.length) yield;
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** `fallbackDigest` of a whole file, giving the app a turn between pieces. */
export const digestSliced = (bytes: Uint8Array, slicing: Partial<Slicing> = {}) =>
  runStepsSliced(fallbackDigestSteps(bytes), slicing);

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

function* withChapters(steps: BookSteps): Generator<ImportBook | undefined> {
  for (const step of steps) yield step === undefined || step.chapters.length > 0 ? step : undefined;
}

/** The reading passes of an opened import: books with chapters, with or without the steps between them. */
function passes(read: (tally: ReaderTally) => BookSteps): Pick<OpenedImport, 'steps' | 'books'> {
  return { steps: (tally) => withChapters(read(tally)), books: (tally) => booksOf(withChapters(read(tally))) };
}

function* openText(
  bytes: Uint8Array,
  entry: string | undefined,
  extra: ImportMetadata | undefined,
): Steps<OpenedImport | Refusal> {
  const { text, encoding, guessed, declared } = yield* decodeTextSteps(bytes);
  // Joining the pieces of a whole Bible takes a stretch of its own.
  yield;
  const detected = detectFormat(text);
  if (!detected.ok) return detected;
  const reader = FORMAT_READERS[detected.format];
  const metadata = listed({ ...reader.metadata(text), ...extra });
  yield;
  return {
    ok: true,
    format: detected.format,
    encoding,
    guessed,
    ...(declared === undefined ? {} : { declared }),
    ...(entry === undefined ? {} : { entry }),
    metadata,
    readsRedLetter: READS_RED_LETTER[detected.format],
    ...passes((tally) => reader.books(text, tally)),
  };
}

function* openModule(
  bytes: Uint8Array,
  options: ImportReadOptions,
  entry: string | undefined,
  fileName: string,
): Steps<OpenedImport | Refusal> {
  if (!options.openDatabase) return refuse(NOT_A_BIBLE_DATABASE);
  let db: SqlDriver;
  try {
    const opening = options.openDatabase(bytes);
    db = 'next' in opening ? yield* opening : opening;
  } catch {
    return refuse(DAMAGED_DATABASE);
  }
  let module: ModuleRead | Refusal;
  try {
    module = yield* openEswordSteps(db, entry ?? fileName);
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
    ...passes((tally) => eswordBooks(read, tally)),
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
  if (containerOf(bytes) === 'sqlite') return yield* openModule(bytes, options, entry, fileName);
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
    // Known by the digest of the Bible it holds, so a zipped copy of a file already imported is known as one.
    const opened = yield* openInflated(inflated, options, bible.name, fileName, contents.extra);
    return opened.ok ? { ...opened, entryDigest: yield* fallbackDigestSteps(inflated) } : opened;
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
  return opened.ok ? { ...opened, entryDigest: yield* fallbackDigestSteps(inflated) } : opened;
}

function* openSteps(bytes: Uint8Array, fileName: string, options: ImportReadOptions): Steps<OpenedImport | Refusal> {
  const tooLarge = refusalForSize(bytes.length);
  if (tooLarge) return tooLarge;
  const refused = refusalByName(fileName);
  if (refused) return refuse(refused);
  switch (containerOf(bytes)) {
    case 'sqlite':
      return yield* openModule(bytes, options, undefined, fileName);
    case 'binary':
      return refuse(NOT_A_BIBLE_TEXT);
    case 'text':
      return yield* openText(bytes, undefined, undefined);
    case 'zip':
      return yield* openZip(bytes, fileName, options);
  }
}

/** A verse, heading or chapter far past any real one ends the reading; the file is refused, naming it. */
function refusedForVerse<T>(read: () => T): T | Refusal {
  try {
    return read();
  } catch (error) {
    if (error instanceof Overlong) return refuse(error.message);
    throw error;
  }
}

/** Refuses what will not be read, tells the container and the format, and picks the reader; no survey yet. */
export function openImport(
  bytes: Uint8Array,
  fileName: string,
  options: ImportReadOptions = {},
): OpenedImport | Refusal {
  return refusedForVerse(() => runSteps(openSteps(bytes, fileName, options)));
}

function surveyed(opened: OpenedImport, survey: ImportRead['survey']): ImportRead | Refusal {
  if (survey.verses === 0) return refuse(noVersesIn(opened.format));
  return { ...opened, survey, steps: () => opened.steps(emptyTally()), books: () => opened.books(emptyTally()) };
}

/** Opens the bytes and surveys every book in one synchronous pass. */
export function readImport(bytes: Uint8Array, fileName: string, options: ImportReadOptions = {}): ImportRead | Refusal {
  return refusedForVerse(() => {
    const opened = runSteps(openSteps(bytes, fileName, options));
    if (!opened.ok) return opened;
    const tally: ReaderTally = emptyTally();
    return surveyed(opened, surveyBooks(opened.books(tally), tally, options.reference));
  });
}

/**
 * Opens the bytes and surveys them, giving the app a turn after every book, and after every slice of the
 * import's length of the smaller steps between: looking through a zip, inflating, decoding and reading.
 */
export async function readImportAsync(
  bytes: Uint8Array,
  fileName: string,
  options: ImportReadOptions = {},
): Promise<ImportRead | Refusal> {
  try {
    const slicing = slicingOf(options);
    const opened = await runStepsSliced(openSteps(bytes, fileName, options), slicing);
    if (!opened.ok) return opened;
    const tally = emptyTally();
    const builder = new SurveyBuilder(options.reference);
    const { pause, clock } = slicing;
    let count = 0;
    let sliceStart = clock();
    for (const step of opened.steps(tally)) {
      const due = clock() - sliceStart >= BUILD_SLICE_MS;
      if (step === undefined) {
        if (due) {
          await pause();
          sliceStart = clock();
        }
        continue;
      }
      // Summing up a book takes stretches of its own.
      if (due) await pause();
      await runStepsSliced(builder.addSteps(step), slicing);
      count += 1;
      options.onBook?.(count);
      await pause();
      sliceStart = clock();
    }
    return surveyed(opened, builder.finish(tally));
  } catch (error) {
    if (error instanceof Overlong) return refuse(error.message);
    throw error;
  }
}
