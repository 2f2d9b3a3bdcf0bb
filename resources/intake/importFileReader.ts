// Reading one picked file, or one entry of a picked zip, for import: size, bytes, digest, the texts already
// imported, then the format's reader and the survey.
import { messageOf } from '../../platform/messageOf';
import type { PickedDocument } from '../../platform/documentPicker';
import { importHex, importIdFor } from '../../text/imports';
import type { TextSessionStore } from '../../text/session';
import {
  biblesInZipAsync,
  containerOf,
  digestSliced,
  kjvReferenceTagging,
  readImportAsync,
  refusalForSize,
  type ImportRead,
  type ModuleCopies,
} from '../import';

/** A file read and surveyed, ready for its review. */
export interface ReadyImport {
  fileName: string;
  /** 8 lower-case hexadecimal digits: the text's id is "user:" and these. */
  digest: string;
  read: ImportRead;
  /** Whether the King James tagging was there to measure the file's own numbers against. */
  referenceOnDevice: boolean;
}

export type ImportFileResult =
  | { kind: 'ready'; ready: ReadyImport }
  | { kind: 'already'; name: string }
  | { kind: 'several'; entries: string[] }
  | { kind: 'failed'; reason: string };

export const COULD_NOT_READ = 'Could not read the file.';
export const READ_AGAIN_FIRST = 'This file has to be read again before it is built.';

/** The last segment of a zip entry's path. */
export function entryName(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

async function platformMd5(file: PickedDocument): Promise<string | undefined> {
  try {
    return await file.md5?.();
  } catch {
    return undefined;
  }
}

const HEX_DIGEST = /^[0-9a-fA-F]{8,}$/;

/**
 * Reads a picked file, or the named entry of a picked zip: refuses it by the size the picker tells before
 * reading a byte, notices a text already imported (a file at once, a zip entry once it is inflated), and
 * opens and surveys the rest with the shipped King James tagging as the yardstick.
 */
export type ReadImportFile = (
  file: PickedDocument,
  onBook?: (booksRead: number) => void,
  entry?: string,
) => Promise<ImportFileResult>;

/** What reading a file for import works over: the texts the session lists, and the run's module copies. */
export interface ImportFileReading {
  session: TextSessionStore;
  copies: ModuleCopies;
}

/** Reads picked files for import over the session's texts and connection, with the run's module copies. */
export function createImportFileReader({ session, copies }: ImportFileReading): ReadImportFile {
  /** The name of the text already imported under this digest, among those listed now. */
  const importedAs = (digest: string): string | undefined => {
    const id = importIdFor(digest);
    return session.getState().session.imported.find((manifest) => manifest.id === id)?.name;
  };

  return async function readImportFile(file, onBook, entry) {
    const fileName = entry !== undefined ? entryName(entry) : file.name;
    const tooLarge = refusalForSize(file.size);
    if (tooLarge) return { kind: 'failed', reason: tooLarge.reason };
    // The system's MD5 names a whole file before a byte of it is read, so a text already imported goes at once.
    const md5 = entry === undefined ? await platformMd5(file) : undefined;
    const told = md5 !== undefined && HEX_DIGEST.test(md5.trim()) ? importHex(md5) : undefined;
    const knownAs = told !== undefined ? importedAs(told) : undefined;
    if (knownAs !== undefined) return { kind: 'already', name: knownAs };
    let bytes: Uint8Array;
    try {
      bytes = await file.bytes();
    } catch {
      return { kind: 'failed', reason: COULD_NOT_READ };
    }
    try {
      if (entry === undefined && containerOf(bytes) === 'zip') {
        const bibles = await biblesInZipAsync(bytes);
        if (Array.isArray(bibles) && bibles.length > 1) return { kind: 'several', entries: bibles };
      }
      let digest = told ?? (await digestSliced(bytes));
      if (entry === undefined && told === undefined) {
        const name = importedAs(digest);
        if (name !== undefined) return { kind: 'already', name };
      }
      const reference = kjvReferenceTagging(session.getState().session.driver);
      const read = await readImportAsync(bytes, fileName, {
        ...(onBook ? { onBook } : {}),
        openDatabase: copies.openSteps,
        ...(reference ? { reference } : {}),
        ...(entry !== undefined ? { entry } : {}),
      });
      if (!read.ok) return { kind: 'failed', reason: read.reason };
      if (read.entryDigest !== undefined) {
        digest = read.entryDigest;
        const name = importedAs(digest);
        if (name !== undefined) return { kind: 'already', name };
      }
      return { kind: 'ready', ready: { fileName, digest, read, referenceOnDevice: reference !== undefined } };
    } catch (error) {
      return { kind: 'failed', reason: `${COULD_NOT_READ} ${messageOf(error)}` };
    }
  };
}

/** The same import without its text: its books must be read again from the file before it is built. */
export function withoutText(ready: ReadyImport): ReadyImport {
  const readAgainFirst = () => {
    throw new Error(READ_AGAIN_FIRST);
  };
  return { ...ready, read: { ...ready.read, steps: readAgainFirst, books: readAgainFirst } };
}
