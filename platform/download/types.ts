/** A text file handed to the user to keep. */
export interface SavedFile {
  name: string;
  mimeType: string;
  text: string;
}

/** Saving a file the app made where the user keeps their files (on a page: the browser's downloads). */
export interface FileSaver {
  /** Hands the file over; rejects when it could not be saved. */
  save(file: SavedFile): Promise<void>;
}
