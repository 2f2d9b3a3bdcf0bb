import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { PickedDirectory, PickedFile, PickedFolder, StorageAccess } from './types';

// Tests say what the pickers give: a directory, files or a folder on disk, a cancel, or a failure.
let nextPick: string | Error = new Error('No directory was picked.');
let nextFiles: readonly (string | PickedFile)[] | Error = [];
let nextFolder: string | Error = new Error('No folder was picked.');

/**
 * Tests: a file on disk as the system's picker hands it over, with its name, size and MD5; `md5: false` gives
 * a file the system offers no MD5 of, and a `size` of null one whose size it does not tell.
 */
export function pickedFileAt(
  path: string,
  options: { md5?: boolean; size?: number | null; name?: string } = {},
): PickedFile {
  const read = async () => new Uint8Array(await readFile(path));
  const file: { name: string; size?: number; md5?: () => Promise<string>; bytes: () => Promise<Uint8Array> } = {
    name: options.name ?? basename(path),
    bytes: read,
  };
  if (options.size !== null) file.size = options.size;
  if (options.md5 !== false)
    file.md5 = async () =>
      createHash('md5')
        .update(await read())
        .digest('hex');
  return file;
}

function folderAt(path: string): PickedFolder {
  return {
    name: basename(path),
    async list() {
      const entries = await readdir(path, { withFileTypes: true });
      return Promise.all(
        entries.map(async (entry) => {
          const inner = join(path, entry.name);
          return entry.isDirectory()
            ? { kind: 'folder' as const, name: entry.name, folder: folderAt(inner) }
            : {
                kind: 'file' as const,
                name: entry.name,
                file: pickedFileAt(inner, { size: (await stat(inner)).size }),
              };
        }),
      );
    },
  };
}

const pathOf = (uri: string) => fileURLToPath(uri);

export const storageAccess = {
  async pickFiles() {
    if (nextFiles instanceof Error) throw nextFiles;
    return Promise.all(
      nextFiles.map(async (pick) =>
        typeof pick === 'string' ? pickedFileAt(pick, { size: (await stat(pick)).size }) : pick,
      ),
    );
  },
  async pickFolder() {
    if (nextFolder instanceof Error) throw nextFolder;
    return folderAt(nextFolder);
  },
  directoryPicking: () => 'system',
  async pickDirectory(): Promise<PickedDirectory> {
    if (nextPick instanceof Error) throw nextPick;
    await mkdir(nextPick, { recursive: true });
    return { uri: pathToFileURL(nextPick).href, name: basename(nextPick) };
  },
  async listDirectory(uri) {
    const entries = await readdir(pathOf(uri), { withFileTypes: true });
    return entries.map((entry) => ({
      uri: pathToFileURL(join(pathOf(uri), entry.name)).href,
      name: entry.name,
      isDirectory: entry.isDirectory(),
    }));
  },
  async readFile(uri) {
    return new Uint8Array(await readFile(pathOf(uri)));
  },
  async createFile(directoryUri, name, _mimeType, bytes) {
    // Names come from the app, but a storage takes a name as one entry, never as a path.
    if (name.includes('/') || name === '.' || name === '..') throw new Error(`"${name}" is not a file name.`);
    await writeFile(join(pathOf(directoryUri), name), bytes);
  },
  async deleteFile(uri) {
    await rm(pathOf(uri), { force: true });
  },
} satisfies StorageAccess;

/** Tests: what the next picks give: a directory's path (made when missing), or "cancel", or a failure. */
export function setPickedDirectory(pick: string | 'cancel' | Error): void {
  nextPick = pick === 'cancel' ? new Error('The user cancelled the picker.') : pick;
}

/** Tests: what the next file picks give: files (paths on disk, or files made with `pickedFileAt`), none, or a failure. */
export function setPickedFiles(pick: readonly (string | PickedFile)[] | 'cancel' | Error): void {
  nextFiles = pick === 'cancel' ? [] : pick;
}

/** Tests: what the next folder picks give: a folder's path, a cancel, or a failure. */
export function setPickedFolder(pick: string | 'cancel' | Error): void {
  nextFolder = pick === 'cancel' ? new Error('The user cancelled the picker.') : pick;
}
