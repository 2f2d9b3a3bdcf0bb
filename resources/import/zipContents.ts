// Looking inside a zip for the Bible texts it holds, inflating one candidate at a time.
import type { ImportMetadata } from '../../text/imports';
import { containerOf, isSwordModule, refusalByName } from './containers';
import { dblMetadata } from './dblMetadata';
import { decodeText } from './decodeText';
import { SNIFF_BYTES, detectFormat, rootElement } from './detectFormat';
import {
  DAMAGED_ZIP,
  MAX_IMPORT_BYTES,
  NO_BIBLE_IN_ZIP,
  PROTECTED_ZIP,
  SWORD_REFUSAL,
  refuse,
  type Refusal,
} from './refusals';
import { DamagedZip, inflateEntry, zipDirectory, type ZipRecord } from './zip';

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

export function lookInZip(bytes: Uint8Array): ZipContents | Refusal {
  const directory = zipDirectory(bytes);
  if (!directory) return refuse(DAMAGED_ZIP);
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
    const start = inflatedEntry(bytes, entry, false);
    if (!(start instanceof Uint8Array)) return start;
    const head = decodeText(start).text;
    const root = rootElement(head)?.toLowerCase();
    if (root === 'dblmetadata') {
      const whole = inflatedEntry(bytes, entry);
      if (!(whole instanceof Uint8Array)) return whole;
      extra = dblMetadata(decodeText(whole).text);
      continue;
    }
    const detected = detectFormat(head);
    if (detected.ok) bibles.push(entry);
    else if (reason === undefined && root !== undefined && root !== 'booknames') reason = detected.reason;
  }
  for (const entry of modules) {
    if (entry.size > MAX_IMPORT_BYTES) {
      bibles.push(entry);
      continue;
    }
    const start = inflatedEntry(bytes, entry, false);
    if (!(start instanceof Uint8Array)) return start;
    if (containerOf(start) === 'sqlite') bibles.push(entry);
  }
  if (bibles.length === 0) return refuse(reason ?? NO_BIBLE_IN_ZIP);
  return extra ? { ok: true, bibles, extra } : { ok: true, bibles };
}

/**
 * An entry inflated whole (capped one byte past the limit), or only as far as telling it apart needs;
 * damage becomes the damaged-zip refusal.
 */
export function inflatedEntry(bytes: Uint8Array, entry: ZipRecord, whole = true): Uint8Array | Refusal {
  try {
    return whole ? inflateEntry(bytes, entry) : inflateEntry(bytes, entry, SNIFF_BYTES, false);
  } catch (error) {
    if (error instanceof DamagedZip) return refuse(DAMAGED_ZIP);
    throw error;
  }
}

/** The paths of a zip's Bible entries, or why it holds none that can be read. */
export function biblesInZip(bytes: Uint8Array): string[] | Refusal {
  const contents = lookInZip(bytes);
  return contents.ok ? contents.bibles.map((e) => e.name) : contents;
}
