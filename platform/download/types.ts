/** A file handed to the user to keep: text (written as UTF-8) or bytes. */
export type SavedFile = { name: string; mimeType: string } & ({ text: string } | { bytes: Uint8Array });

/** Where the user chose to keep a file: a folder, or on a page the browser's downloads. */
export interface SaveFolder {
  /** Creates the file in the folder and writes it; rejects when it could not be written. */
  write(file: SavedFile): Promise<void>;
}

/** Saving a file the app made where the user keeps their files (on a page: the browser's downloads). */
export interface FileSaver {
  /** Asks where to keep a file: null when the user backs out; rejects when no folder picker opens. */
  chooseFolder(): Promise<SaveFolder | null>;
  /** Hands the file over without asking where; rejects when it could not be saved. */
  save(file: SavedFile): Promise<void>;
}
