import { messageOf } from '../../platform/messageOf';
import { type PickedDirectory, type StorageAccess, storageAccess } from '../../platform/storageAccess';
import type { PlaceFiles } from '../round';

export type FolderChoice =
  { kind: 'chosen'; folder: PickedDirectory } | { kind: 'declined' } | { kind: 'failed'; reason: string };

export const FOLDER_PICKER_FAILED = 'Could not open the folder picker.';

/**
 * Asks the system's storage access for a directory with lasting access. Where the platform has no picker
 * (`folderPicking` is "private"), the app's own folder of `privateName` is taken.
 */
export async function chooseFolder(
  options: { privateName?: string } = {},
  storage: StorageAccess = storageAccess,
): Promise<FolderChoice> {
  try {
    return { kind: 'chosen', folder: await storage.pickDirectory(options) };
  } catch (error) {
    const message = messageOf(error);
    if (message.toLowerCase().includes('cancel')) return { kind: 'declined' };
    return { kind: 'failed', reason: FOLDER_PICKER_FAILED };
  }
}

/** Whether folders come from the system's picker or are the app's own, named by the user. */
export const folderPicking = (storage: StorageAccess = storageAccess) => storage.directoryPicking();

/** The folder place over a picked directory; every operation reads the directory afresh. */
export function folderAt(uri: string, storage: StorageAccess = storageAccess): PlaceFiles {
  const fileNamed = async (name: string) =>
    (await storage.listDirectory(uri)).find((entry) => !entry.isDirectory && entry.name === name);
  return {
    async list() {
      return (await storage.listDirectory(uri)).filter((entry) => !entry.isDirectory).map((entry) => entry.name);
    },
    async read(name) {
      const file = await fileNamed(name);
      if (!file) throw new Error(`${name} is not in the folder`);
      return storage.readFile(file.uri);
    },
    async write(name, bytes) {
      await storage.createFile(uri, name, 'application/octet-stream', bytes);
    },
    async remove(name) {
      const file = await fileNamed(name);
      if (file) await storage.deleteFile(file.uri);
    },
  };
}
