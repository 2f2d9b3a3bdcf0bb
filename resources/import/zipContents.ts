// Looking inside a zip for the Bible texts it holds, inflating one candidate at a time.
import type { ImportMetadata } from '../../text/imports';
import { containerOf, isSwordModule, refusalByName } from './containers';
import { dblMetadata } from './dblMetadata';
import { decodeText } from './decodeText';
import { SNIFF_BYTES, detectFormat, rootElement } from './detectFormat';
import {
  DAMAGED_ZIP,
  MAX_IMPORT_BYTES,
  MAX_ZIP_FILES,
  NO_BIBLE_IN_ZIP,
  PROTECTED_ZIP,
  SWORD_REFUSAL,
  refuse,
  tooManyFilesInZip,
  type Refusal,
} from './refusals';
import { runSteps, runStepsSliced, type Slicing, type Steps } from './steps';
import { DamagedZip, inflateSteps, zipDirectorySteps, type ZipRecord } from './zip';

/** The Bible entries of a zip, XML texts before modules, each in directory order. */
export interface ZipContents {
  ok: true;
  bibles: ZipRecord[];
  /** From a DBL metadata entry, laid over what the Bible file says of itself. */
  extra?: ImportMetadata;
}

const MAC_FOLDER = '__MACOSX/';
const isXml = (name: string) => /\.xml$/i.test(name) && !name.startsWith(MAC_FOLDER);
const isModule = (name: string) => /\.(?:bblx|bbli|mybible)$/i.test(name) && !name.startsWith(MAC_FOLDER);
const isFolder = (name: string) => name.endsWith('/');

/** The entries of a zip, or why it is not read: a directory that cannot be read, or more files than are read. */
export function* readDirectorySteps(bytes: Uint8Array): Steps<ZipRecord[] | Refusal> {
  const directory = yield* zipDirectorySteps(bytes);
  if (!directory) return refuse(DAMAGED_ZIP);
  let files = 0;
  for (const entry of directory) if (!isFolder(entry.name)) files += 1;
  return files > MAX_ZIP_FILES ? refuse(tooManyFilesInZip(files)) : directory;
}

// Reading a file asks which Bibles a zip holds and then opens it; the bytes read from a file are never changed
// afterwards, so the second look takes the answer of the first.
const looked = new WeakMap<Uint8Array, ZipContents | Refusal>();

/** `lookInZip` as steps: one for each piece of a candidate inflated. */
export function* lookSteps(bytes: Uint8Array): Steps<ZipContents | Refusal> {
  const known = looked.get(bytes);
  if (known) return known;
  const found = yield* lookFresh(bytes);
  looked.set(bytes, found);
  return found;
}

function* lookFresh(bytes: Uint8Array): Steps<ZipContents | Refusal> {
  const directory = yield* readDirectorySteps(bytes);
  if (!Array.isArray(directory)) return directory;
  if (isSwordModule(directory.map((e) => e.name))) return refuse(SWORD_REFUSAL);
  if (directory.some((e) => e.encrypted)) return refuse(PROTECTED_ZIP);
  const xml = directory.filter((e) => isXml(e.name));
  const modules = directory.filter((e) => isModule(e.name));
  if (xml.length === 0 && modules.length === 0) {
    for (const entry of directory) {
      if (isFolder(entry.name)) continue;
      const refused = refusalByName(entry.name);
      if (refused) return refuse(refused);
    }
    return refuse(NO_BIBLE_IN_ZIP);
  }
  const bibles: ZipRecord[] = [];
  let extra: ImportMetadata | undefined;
  let reason: string | undefined;
  for (const entry of xml) {
    if (entry.size > MAX_IMPORT_BYTES) {
      bibles.push(entry);
      continue;
    }
    const start = yield* inflatedSteps(bytes, entry, false);
    if (!(start instanceof Uint8Array)) return start;
    const head = decodeText(start).text;
    const root = rootElement(head)?.toLowerCase();
    if (root === 'dblmetadata') {
      const whole = yield* inflatedSteps(bytes, entry);
      if (!(whole instanceof Uint8Array)) return whole;
      extra = dblMetadata(decodeText(whole).text);
      continue;
    }
    const detected = detectFormat(head);
    if (detected.ok) bibles.push(entry);
    else if (reason === undefined && root !== undefined && root !== 'booknames') reason = detected.reason;
    yield;
  }
  for (const entry of modules) {
    if (entry.size > MAX_IMPORT_BYTES) {
      bibles.push(entry);
      continue;
    }
    const start = yield* inflatedSteps(bytes, entry, false);
    if (!(start instanceof Uint8Array)) return start;
    if (containerOf(start) === 'sqlite') bibles.push(entry);
  }
  if (bibles.length === 0) return refuse(reason ?? NO_BIBLE_IN_ZIP);
  return extra ? { ok: true, bibles, extra } : { ok: true, bibles };
}

export function lookInZip(bytes: Uint8Array): ZipContents | Refusal {
  return runSteps(lookSteps(bytes));
}

/**
 * An entry inflated whole (it must be recorded within the limit), or only as far as telling it apart needs, as
 * steps; damage becomes the damaged-zip refusal.
 */
export function* inflatedSteps(bytes: Uint8Array, entry: ZipRecord, whole = true): Steps<Uint8Array | Refusal> {
  try {
    return yield* whole ? inflateSteps(bytes, entry) : inflateSteps(bytes, entry, SNIFF_BYTES, false);
  } catch (error) {
    if (error instanceof DamagedZip) return refuse(DAMAGED_ZIP);
    throw error;
  }
}

const bibleNames = (contents: ZipContents | Refusal) => (contents.ok ? contents.bibles.map((e) => e.name) : contents);

/** The paths of a zip's Bible entries, or why it holds none that can be read. */
export function biblesInZip(bytes: Uint8Array): string[] | Refusal {
  return bibleNames(lookInZip(bytes));
}

/**
 * `biblesInZip` in slices of the import's length, giving the app a turn between them: a zip of many entries
 * takes a while to look through.
 */
export async function biblesInZipAsync(bytes: Uint8Array, slicing: Partial<Slicing> = {}): Promise<string[] | Refusal> {
  return bibleNames(await runStepsSliced(lookSteps(bytes), slicing));
}
