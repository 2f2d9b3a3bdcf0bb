// Opening the bytes of one picked file or zip entry for import, and surveying what its reader finds.
import { READS_RED_LETTER, fnv1aDigest, type ImportBook, type ImportMetadata } from '../../text/imports';
import type { SqlDriver } from '../../text/database';
import { emptyTally, type ReaderTally } from './readerTally';
import { containerOf, refusalByName } from './containers';
import { decodeText } from './decodeText';
import { detectFormat } from './detectFormat';
import { eswordBooks, openEsword } from './esword';
import { FORMAT_READERS } from './formatReaders';
import {
  DAMAGED_DATABASE,
  DAMAGED_ZIP,
  MAX_IMPORT_BYTES,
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
import { zipDirectory } from './zip';
import { lookInZip, inflatedEntry } from './zipContents';

/** The FNV-1a digest of bytes, for zip entries and for files the platform gives no MD5 of. */
export const fallbackDigest = fnv1aDigest;

function* withChapters(books: Iterable<ImportBook>): Generator<ImportBook> {
  for (const book of books) if (book.chapters.length > 0) yield book;
}

function openText(
  bytes: Uint8Array,
  entry: string | undefined,
  extra: ImportMetadata | undefined,
): OpenedImport | Refusal {
  const { text, encoding, guessed } = decodeText(bytes);
  const detected = detectFormat(text);
  if (!detected.ok) return detected;
  const reader = FORMAT_READERS[detected.format];
  return {
    ok: true,
    format: detected.format,
    encoding,
    guessed,
    ...(entry === undefined ? {} : { entry }),
    metadata: { ...reader.metadata(text), ...extra },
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
    metadata: read.metadata,
    readsRedLetter: READS_RED_LETTER[read.format],
    books: (tally) => withChapters(eswordBooks(read, tally)),
  };
}

/** Bytes out of a zip are a module when they carry the SQLite header, else a text. */
function openInflated(
  bytes: Uint8Array,
  options: ImportReadOptions,
  entry: string,
  fileName: string,
  extra: ImportMetadata | undefined,
): OpenedImport | Refusal {
  return containerOf(bytes) === 'sqlite' ? openModule(bytes, options, entry, fileName) : openText(bytes, entry, extra);
}

function openZip(bytes: Uint8Array, fileName: string, options: ImportReadOptions): OpenedImport | Refusal {
  if (options.entry === undefined) {
    const contents = lookInZip(bytes);
    if (!contents.ok) return contents;
    if (contents.bibles.length > 1) return refuse(SEVERAL_BIBLES);
    const bible = contents.bibles[0];
    const tooLarge = refusalForSize(bible.size);
    if (tooLarge) return tooLarge;
    const inflated = inflatedEntry(bytes, bible);
    if (!(inflated instanceof Uint8Array)) return inflated;
    return refusalForSize(inflated.length) ?? openInflated(inflated, options, bible.name, fileName, contents.extra);
  }
  const directory = zipDirectory(bytes);
  if (!directory) return refuse(DAMAGED_ZIP);
  const wanted = directory.find((e) => e.name === options.entry);
  if (!wanted) return refuse(entryMissing(options.entry));
  if (wanted.encrypted) return refuse(PROTECTED_ZIP);
  const tooLarge = refusalForSize(wanted.size);
  if (tooLarge) return tooLarge;
  const inflated = inflatedEntry(bytes, wanted);
  if (!(inflated instanceof Uint8Array)) return inflated;
  const tooLargeInflated = refusalForSize(inflated.length);
  if (tooLargeInflated) return tooLargeInflated;
  const opened = openInflated(inflated, options, wanted.name, fileName, undefined);
  return opened.ok ? { ...opened, entryDigest: fallbackDigest(inflated) } : opened;
}

/** Refuses what will not be read, tells the container and the format, and picks the reader; no survey yet. */
export function openImport(
  bytes: Uint8Array,
  fileName: string,
  options: ImportReadOptions = {},
): OpenedImport | Refusal {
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
      return openText(bytes, undefined, undefined);
    case 'zip':
      return openZip(bytes, fileName, options);
  }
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

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens the bytes and surveys them, giving the app a turn after every book. */
export async function readImportAsync(
  bytes: Uint8Array,
  fileName: string,
  options: ImportReadOptions = {},
): Promise<ImportRead | Refusal> {
  const opened = openImport(bytes, fileName, options);
  if (!opened.ok) return opened;
  const tally = emptyTally();
  const builder = new SurveyBuilder(options.reference);
  const pause = options.pause ?? nextTurn;
  let count = 0;
  for (const book of opened.books(tally)) {
    builder.add(book);
    count += 1;
    options.onBook?.(count);
    await pause();
  }
  return surveyed(opened, builder.finish(tally));
}
