/** A directory the user picked, with lasting access. */
export interface PickedDirectory {
  /** The lasting-access address of the directory. */
  uri: string;
  name: string;
}

export interface DirectoryEntry {
  uri: string;
  name: string;
  isDirectory: boolean;
}

/**
 * "system": the platform's own directory picker. "private": the platform has none, and keeps folders of
 * the app's own that the user names (a page's origin-private file system).
 */
export type DirectoryPicking = 'system' | 'private';

/** The system's storage access for directories: pick one, then work on its files. */
export interface StorageAccess {
  directoryPicking(): DirectoryPicking;
  /**
   * Picks a directory: through the system's picker, or, where there is none, the app's own folder of
   * that name. Rejects with a message holding "cancel" when the user backs out.
   */
  pickDirectory(options?: { privateName?: string }): Promise<PickedDirectory>;
  /** The entries directly in the directory, files and directories, in the storage's order. */
  listDirectory(uri: string): Promise<DirectoryEntry[]>;
  readFile(uri: string): Promise<Uint8Array>;
  /** Creates a file in the directory (beside one of that name, or over it, as the storage does) and writes the bytes. */
  createFile(directoryUri: string, name: string, mimeType: string, bytes: Uint8Array): Promise<void>;
  deleteFile(uri: string): Promise<void>;
}
