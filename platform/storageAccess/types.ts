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

/** A file the user picked to be read, as the system hands it over. */
export interface PickedFile {
  /** The file's name, when the system tells it. */
  readonly name?: string;
  /** Its size in bytes, when the system tells it; read before any byte is. */
  readonly size?: number;
  /** The system's MD5 of the file as hexadecimal text, where it offers one. */
  md5?(): Promise<string>;
  /** The whole content. */
  bytes(): Promise<Uint8Array>;
}

/** One child of a picked folder: a file, or a folder that can be listed in turn. */
export type PickedFolderEntry =
  { kind: 'file'; name: string; file: PickedFile } | { kind: 'folder'; name: string; folder: PickedFolder };

/** A folder the user picked to be read. */
export interface PickedFolder {
  readonly name: string;
  /** Its children, in no particular order. */
  list(): Promise<PickedFolderEntry[]>;
}

/** The system's storage access: pick files or a folder to read, or a directory to work in. */
export interface StorageAccess {
  /** The system's file picker, any type, several files allowed; no file when the user backs out. */
  pickFiles(): Promise<PickedFile[]>;
  /** The system's folder picker, for reading; rejects with a message holding "cancel" when the user backs out. */
  pickFolder(): Promise<PickedFolder>;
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
