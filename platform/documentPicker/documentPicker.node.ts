import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { DocumentPicker, PickedDocument, PickedFolder } from './types';

// Tests say what the pickers give: files or a folder on disk, a cancel, or a failure to open.
let nextPick: string | 'cancel' | Error = new Error('No file picker here.');
let nextSeveral: readonly (string | PickedDocument)[] | Error = new Error('No file picker here.');
let nextFolder: string | Error = new Error('No folder picker here.');
const asked: string[] = [];

/**
 * Tests: a file on disk as the system's picker hands it over, with its name, size and MD5; `md5: false` gives
 * a file the system offers no MD5 of.
 */
export async function documentAt(
  path: string,
  options: { md5?: boolean; name?: string } = {},
): Promise<PickedDocument> {
  const read = async () => new Uint8Array(await readFile(path));
  const { size } = await stat(path);
  const picked: PickedDocument = { name: options.name ?? basename(path), size, bytes: read };
  if (options.md5 !== false)
    picked.md5 = async () =>
      createHash('md5')
        .update(await read())
        .digest('hex');
  return picked;
}

function folderAt(path: string): PickedFolder {
  return {
    name: basename(path),
    async list() {
      const entries = await readdir(path, { withFileTypes: true });
      return Promise.all(
        entries.map(async (entry) =>
          entry.isDirectory()
            ? { kind: 'folder' as const, name: entry.name, folder: folderAt(join(path, entry.name)) }
            : { kind: 'file' as const, name: entry.name, file: await documentAt(join(path, entry.name)) },
        ),
      );
    },
  };
}

export const documentPicker = {
  async pick({ type }: { type: string }): Promise<PickedDocument | null> {
    asked.push(type);
    if (nextPick instanceof Error) throw nextPick;
    if (nextPick === 'cancel') return null;
    return documentAt(nextPick, { md5: false });
  },
  async pickSeveral({ type }: { type: string }): Promise<PickedDocument[]> {
    asked.push(type);
    if (nextSeveral instanceof Error) throw nextSeveral;
    return Promise.all(nextSeveral.map((pick) => (typeof pick === 'string' ? documentAt(pick) : pick)));
  },
  async pickFolder(): Promise<PickedFolder> {
    if (nextFolder instanceof Error) throw nextFolder;
    return folderAt(nextFolder);
  },
} satisfies DocumentPicker;

/** Tests: what the next picks give: a file's path, "cancel", or a failure. */
export function setPickedDocument(pick: string | 'cancel' | Error): void {
  nextPick = pick;
}

/** Tests: what the next picks of several files give: files (paths, or files made by `documentAt`), none, or a failure. */
export function setPickedDocuments(pick: readonly (string | PickedDocument)[] | 'cancel' | Error): void {
  nextSeveral = pick === 'cancel' ? [] : pick;
}

/** Tests: what the next folder picks give: a folder's path, a cancel, or a failure. */
export function setPickedFolder(pick: string | 'cancel' | Error): void {
  nextFolder = pick === 'cancel' ? new Error('The user cancelled the picker.') : pick;
}

/** Tests: the types asked for, oldest first. */
export function documentPicks(): readonly string[] {
  return asked;
}
