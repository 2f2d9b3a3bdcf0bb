/**
 * The app's file system: synchronous, so that database code and package
 * bookkeeping can run on the one logic thread without awaiting.
 * Paths are absolute and use "/"; a `uri` is "file://" + the percent-encoded path.
 */
export interface FsFile {
  readonly uri: string;
  /** The plain file-system path. */
  readonly path: string;
  readonly name: string;
  exists(): boolean;
  /** Size in bytes; 0 when the file does not exist. */
  size(): number;
  /** Lower-case hex MD5 of the contents. Throws when the file does not exist. */
  md5(): string;
  /** Makes an empty file (replacing any), creating missing parent folders. */
  create(): void;
  bytes(): Uint8Array;
  text(): string;
  base64(): string;
  /** Writes bytes or UTF-8 text, replacing the file unless `append` is set; creates parent folders. */
  write(data: Uint8Array | string, options?: { append?: boolean }): void;
  /** Moves over any existing file at `to`. */
  move(to: FsFile): void;
  copy(to: FsFile): void;
  /** Renames within the same folder. */
  rename(newName: string): void;
  /** Deletes the file; nothing happens when it does not exist. */
  delete(): void;
  /**
   * Saves the file apart from the others until `stored` is asked for it (a download's, which may be large and
   * may not fit): no other file's saving waits for it, and it is not kept across a restart until then. Where
   * every write is lasting as it returns, nothing changes. A write the device then refuses throws.
   */
  keepApart(): void;
  /** Resolves true once the file, as it is now, is in the device's lasting storage; false when it would not take it. */
  stored(): Promise<boolean>;
}

export interface FsDirectory {
  readonly uri: string;
  readonly path: string;
  readonly name: string;
  exists(): boolean;
  /** Creates the folder and its parents; nothing happens when it exists. */
  create(): void;
  /** Names of the entries, files and folders. Throws when the folder does not exist. */
  list(): string[];
  file(name: string): FsFile;
  directory(name: string): FsDirectory;
  /** Deletes the folder and everything in it. */
  delete(): void;
}

export interface FileSystem {
  documentDirectory(): FsDirectory;
  cacheDirectory(): FsDirectory;
  file(path: string): FsFile;
  directory(path: string): FsDirectory;
}
