import type { FileSaver, SavedFile } from './types';

// Tests read what was saved and may have saving fail.
const saved: SavedFile[] = [];
let refusing = false;

export const fileSaver = {
  async save(file: SavedFile) {
    if (refusing) throw new Error('The file could not be saved.');
    saved.push({ ...file });
  },
} satisfies FileSaver;

/** Tests: every file saved, oldest first. */
export function savedFiles(): readonly SavedFile[] {
  return saved;
}

/** Tests: makes saving fail (or work again). */
export function refuseSaving(refuse: boolean): void {
  refusing = refuse;
}

/** Tests: nothing saved, saving that works. */
export function resetSavedFiles(): void {
  saved.length = 0;
  refusing = false;
}
