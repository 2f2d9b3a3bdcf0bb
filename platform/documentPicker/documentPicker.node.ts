import { readFile, stat } from 'node:fs/promises';
import { basename } from 'node:path';
import type { DocumentPicker, PickedDocument } from './types';

// Tests say what the picker gives: a file on disk, a cancel, or a failure to open.
let nextPick: string | 'cancel' | Error = new Error('No file picker here.');
const asked: string[] = [];

export const documentPicker = {
  async pick({ type }: { type: string }): Promise<PickedDocument | null> {
    asked.push(type);
    if (nextPick instanceof Error) throw nextPick;
    if (nextPick === 'cancel') return null;
    const path = nextPick;
    const { size } = await stat(path);
    return { name: basename(path), size, bytes: async () => new Uint8Array(await readFile(path)) };
  },
} satisfies DocumentPicker;

/** Tests: what the next picks give: a file's path, "cancel", or a failure. */
export function setPickedDocument(pick: string | 'cancel' | Error): void {
  nextPick = pick;
}

/** Tests: the types asked for, oldest first. */
export function documentPicks(): readonly string[] {
  return asked;
}
