import { fileSaver, type FileSaver, type SavedFile } from '../../platform/download';
import { FOLDER_PICKER_FAILED } from '../places';
import { cacheFile, deleteDatabaseFile } from './workingFiles';

/**
 * How a step that saves or picks a file ended: saved under the name asked for, the user backed out,
 * failed with the sentence to show, or (picking) ready with what the picked file holds.
 */
export type SaveResult<Summary = never> =
  | { kind: 'saved'; name: string }
  | { kind: 'declined' }
  | { kind: 'failed'; reason: string }
  | { kind: 'ready'; summary: Summary };

export const WRITE_FAILED = 'Could not write the file.';

const failed = (reason: string) => ({ kind: 'failed', reason }) as const;

/** Asks the user for a folder and writes the file there. */
async function saveFile(file: SavedFile, saver: FileSaver): Promise<SaveResult> {
  let folder: Awaited<ReturnType<FileSaver['chooseFolder']>>;
  try {
    folder = await saver.chooseFolder();
  } catch {
    return failed(FOLDER_PICKER_FAILED);
  }
  if (!folder) return { kind: 'declined' };
  try {
    await folder.write(file);
  } catch {
    return failed(WRITE_FAILED);
  }
  return { kind: 'saved', name: file.name };
}

/** Saves text as UTF-8 in a folder the user picks. */
export function saveTextFile(
  name: string,
  text: string,
  mimeType = 'text/markdown',
  saver: FileSaver = fileSaver,
): Promise<SaveResult> {
  return saveFile({ name, mimeType, text }, saver);
}

/** Saves the bytes of Base64 text in a folder the user picks. */
export function saveBinaryFile(
  name: string,
  base64: string,
  mimeType: string,
  saver: FileSaver = fileSaver,
): Promise<SaveResult> {
  let bytes: Uint8Array;
  try {
    bytes = bytesOf(base64);
  } catch {
    return Promise.resolve(failed(WRITE_FAILED));
  }
  return saveFile({ name, mimeType, bytes }, saver);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** What backups and libraries sent as files are saved as. */
export const LIBRARY_FILE_TYPE = 'application/octet-stream';

/**
 * Writes a library file with `write` at the path of `workName` in the cache, then saves its bytes as
 * `fileName` in a folder the user picks. The working file is deleted before and after, whatever happens;
 * a failure to write or read it gives `failure`.
 */
export async function saveLibraryCopy(
  workName: string,
  write: (path: string) => void,
  fileName: string,
  failure: string,
  saver?: FileSaver,
): Promise<SaveResult> {
  const working = cacheFile(workName);
  try {
    deleteDatabaseFile(working);
    let base64: string;
    try {
      write(working.path);
      base64 = working.base64();
    } catch {
      return failed(failure);
    }
    return await saveBinaryFile(fileName, base64, LIBRARY_FILE_TYPE, saver);
  } finally {
    deleteDatabaseFile(working);
  }
}
