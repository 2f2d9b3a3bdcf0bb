import type { FileSaver, SavedFile, SaveFolder } from './types';

// Tests read what was saved, say what the folder picker gives, and may have writing fail.
const saved: SavedFile[] = [];
let refusing = false;
let nextChoice: 'folder' | 'cancel' | Error = 'folder';

const folder: SaveFolder = {
  async write(file: SavedFile) {
    if (refusing) throw new Error('The file could not be saved.');
    saved.push('text' in file ? { ...file } : { ...file, bytes: file.bytes.slice() });
  },
};

export const fileSaver = {
  async chooseFolder() {
    if (nextChoice instanceof Error) throw nextChoice;
    return nextChoice === 'cancel' ? null : folder;
  },
  save: (file: SavedFile) => folder.write(file),
} satisfies FileSaver;

/** Tests: every file saved, oldest first. */
export function savedFiles(): readonly SavedFile[] {
  return saved;
}

/** Tests: makes writing a saved file fail (or work again). */
export function refuseSaving(refuse: boolean): void {
  refusing = refuse;
}

/** Tests: what the next folder pickers give: a folder, a cancel, or a failure to open. */
export function setSaveFolderChoice(choice: 'folder' | 'cancel' | Error): void {
  nextChoice = choice;
}

/** Tests: nothing saved, a folder picker that gives a folder, saving that works. */
export function resetSavedFiles(): void {
  saved.length = 0;
  refusing = false;
  nextChoice = 'folder';
}
