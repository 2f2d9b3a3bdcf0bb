/**
 * The file access of a sync place. Every operation is asynchronous and fails by throwing; the
 * engine writes only names that are not in the place yet.
 */
export interface PlaceFiles {
  /** The names of all files directly in the place, each once. */
  list(): Promise<string[]>;
  /** The whole content of the named file; a missing or unreadable file fails. */
  read(name: string): Promise<Uint8Array>;
  /** Creates the named file with exactly these bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the named file; a missing file is no failure. */
  remove(name: string): Promise<void>;
}

/** The name the rest of the app knows a place's file access by. */
export type SyncFolder = PlaceFiles;
