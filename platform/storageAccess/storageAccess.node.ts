import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { PickedDirectory, StorageAccess } from './types';

// Tests say what the picker gives: a directory on disk, a cancel, or a failure.
let nextPick: string | Error = new Error('No directory was picked.');

const pathOf = (uri: string) => fileURLToPath(uri);

export const storageAccess = {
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
