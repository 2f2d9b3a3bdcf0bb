import type { Moment } from './fileSaver.web';
import { MemoryFile, type ShippedBytes } from './memoryFile.web';
import { isInside, parentOf } from './paths.web';

/** What a save must write: the saved store's view of every change since the last one. */
export interface PendingChanges {
  /** Paths whose record (file id and size, folder, or none) changed. */
  paths: Set<string>;
  /** Files with changed pieces. */
  files: Set<MemoryFile>;
  /** Ids of files gone from the store, whose saved pieces must go too. */
  dropped: Set<number>;
}

/** A path's record in the saved copy: a file's id and size, or a folder. */
export type SavedRecord = { kind: 'file'; id: number; size: number } | { kind: 'folder' };

/**
 * The browser's file system: every file's bytes in memory, keyed by normalized
 * absolute path, with the changes a save has yet to write. SQLite reads and
 * writes these files directly, so all of it is synchronous.
 */
export class FileStore {
  private readonly files = new Map<string, MemoryFile>();
  private readonly folders = new Set<string>(['/']);
  private pending: PendingChanges = { paths: new Set(), files: new Set(), dropped: new Set() };
  private nextId = 1;
  private loaded = false;
  /** Paths whose next new file is saved apart. */
  private readonly apartPaths = new Set<string>();
  private changeListener: () => void = () => {};
  private settleHook: (path: string) => void = () => {};

  /** Called after every change, so the saver can schedule a save. */
  onChange(listener: () => void): void {
    this.changeListener = listener;
  }

  /**
   * Called before a file's bytes are read, copied or moved through the file system
   * module, so SQLite can first move a write-ahead log into the database file.
   */
  onSettle(hook: (path: string) => void): void {
    this.settleHook = hook;
  }

  settle(path: string): void {
    this.settleHook(path);
  }

  /** Fills the store from a saved copy; until then it refuses to be used. */
  load(folders: Iterable<string>, files: Iterable<[string, number, Uint8Array]>): void {
    this.loaded = true;
    for (const folder of folders) this.folders.add(folder);
    for (const [path, id, bytes] of files) {
      const file = new MemoryFile(id, bytes, this.fileChanged);
      file.savedPieces = file.pieceCount;
      this.files.set(path, file);
      this.nextId = Math.max(this.nextId, id + 1);
    }
  }

  file(path: string): MemoryFile | undefined {
    this.requireLoaded();
    return this.files.get(path);
  }

  isFolder(path: string): boolean {
    this.requireLoaded();
    return this.folders.has(path);
  }

  /**
   * A file's record as the saver stores it: undefined when the path holds nothing the saver keeps, or a file
   * saved apart whose pieces are not all stored yet.
   */
  record(path: string): SavedRecord | undefined {
    const file = this.files.get(path);
    if (file) return file.saved && !file.apart ? { kind: 'file', id: file.id, size: file.size } : undefined;
    return this.folders.has(path) ? { kind: 'folder' } : undefined;
  }

  /**
   * Gives the file at `path` these contents. An existing file keeps its identity,
   * so a connection that has it open sees the new bytes, as on disk.
   */
  putFile(path: string, contents: Uint8Array): MemoryFile {
    this.requireLoaded();
    const existing = this.files.get(path);
    if (!existing) return this.createFile(path, contents.slice());
    existing.replace(contents);
    return existing;
  }

  /** Replaces any file at `path` with a new one, taking `contents` over; the folder must exist. */
  createFile(path: string, contents?: Uint8Array): MemoryFile {
    this.requireLoaded();
    this.requireFolder(parentOf(path));
    if (this.folders.has(path)) throw new Error(`A folder is in the way: ${path}`);
    this.dropFile(path);
    const file = new MemoryFile(this.nextId++, contents, this.fileChanged);
    file.markAllDirty();
    if (this.apartPaths.delete(path)) file.apart = 'staging';
    this.files.set(path, file);
    this.pending.paths.add(path);
    this.pending.files.add(file);
    this.changeListener();
    return file;
  }

  /**
   * Puts a file over shipped bytes at `path` (the folder must exist), replacing any file there. It reads
   * the bytes themselves, shared with every copy of it, and is never saved until it is changed.
   */
  placeShipped(path: string, shipped: ShippedBytes): MemoryFile {
    this.requireLoaded();
    this.requireFolder(parentOf(path));
    if (this.folders.has(path)) throw new Error(`A folder is in the way: ${path}`);
    const replaced = this.dropFile(path);
    const file = new MemoryFile(this.nextId++, shipped, this.fileChanged);
    this.files.set(path, file);
    if (replaced) this.changeListener();
    return file;
  }

  /**
   * The file at `path`, or the next one made there, is saved apart (a download's file, which may be large
   * and may not fit): until the saver settles it, the saved copy holds nothing at its path.
   */
  keepApart(path: string): void {
    this.requireLoaded();
    const file = this.files.get(path);
    if (!file) {
      this.apartPaths.add(path);
      return;
    }
    if (file.apart) return;
    file.apart = 'staging';
    this.pending.paths.add(path);
    this.pending.files.add(file);
    this.changeListener();
  }

  /** A file saved apart has all its pieces stored: from now on it is saved with the others, its record first. */
  settleApart(file: MemoryFile): void {
    file.apart = undefined;
    const path = this.pathOf(file);
    if (path !== undefined) this.pending.paths.add(path);
    this.pending.files.add(file);
    this.changeListener();
  }

  /** A file that belongs to no path: SQLite's temporary files, never saved. */
  detachedFile(): MemoryFile {
    return new MemoryFile(0);
  }

  makeFolders(path: string): void {
    this.requireLoaded();
    if (this.folders.has(path)) return;
    if (this.files.has(path)) throw new Error(`A file is in the way: ${path}`);
    this.makeFolders(parentOf(path));
    this.folders.add(path);
    this.pending.paths.add(path);
    this.changeListener();
  }

  /** Deletes one file; true when there was one. */
  deleteFile(path: string): boolean {
    this.requireLoaded();
    const had = this.dropFile(path);
    if (had) this.changeListener();
    return had;
  }

  /** Deletes a folder and everything under it. */
  deleteFolder(path: string): void {
    this.requireLoaded();
    if (path === '/' || !this.folders.has(path)) return;
    for (const filePath of [...this.files.keys()]) if (isInside(filePath, path)) this.dropFile(filePath);
    for (const folder of [...this.folders]) {
      if (folder === path || isInside(folder, path)) {
        this.folders.delete(folder);
        this.pending.paths.add(folder);
      }
    }
    this.changeListener();
  }

  /** Moves a file over anything at `to`; the saved pieces stay, only the records change. */
  moveFile(from: string, to: string): void {
    this.requireLoaded();
    const file = this.requireFile(from);
    if (from === to) return;
    this.requireFolder(parentOf(to));
    if (this.folders.has(to)) throw new Error(`A folder is in the way: ${to}`);
    const replaced = this.dropFile(to);
    this.files.delete(from);
    this.files.set(to, file);
    // A file the saver does not keep has no record at either path: only what it replaced is to be saved.
    if (!file.saved && !replaced) return;
    this.pending.paths.add(from);
    this.pending.paths.add(to);
    this.changeListener();
  }

  copyFile(from: string, to: string): void {
    const file = this.requireFile(from);
    if (from === to) return;
    // A copy of shipped bytes shares them; over an existing file, which keeps its identity, it copies them.
    const { shipped } = file;
    if (shipped && !this.files.has(to)) this.placeShipped(to, shipped);
    else this.putFile(to, file.view());
  }

  /** Names of the files and folders directly inside `folder`. */
  list(folder: string): string[] {
    this.requireLoaded();
    this.requireFolder(folder);
    const names: string[] = [];
    const prefix = folder === '/' ? '/' : `${folder}/`;
    for (const path of [...this.folders, ...this.files.keys()]) {
      if (path.startsWith(prefix) && path !== folder && !path.includes('/', prefix.length)) {
        names.push(path.slice(prefix.length));
      }
    }
    return names.sort();
  }

  /** Hands over the changes since the last call; the saver gives them back if its write fails. */
  takeChanges(): PendingChanges {
    const taken = this.pending;
    this.pending = { paths: new Set(), files: new Set(), dropped: new Set() };
    return taken;
  }

  /** Puts back changes whose save failed, so the next save writes them. */
  restoreChanges(failed: PendingChanges): void {
    for (const path of failed.paths) this.pending.paths.add(path);
    for (const file of failed.files) this.pending.files.add(file);
    for (const id of failed.dropped) this.pending.dropped.add(id);
  }

  /** The changes a save has yet to take, to read only. */
  pendingChanges(): Readonly<PendingChanges> {
    return this.pending;
  }

  /**
   * What the last page kept of its unsaved changes was laid over the saved copy as the files loaded: it is
   * to be saved as if just written.
   */
  markUnsaved(kept: Moment): void {
    const byId = new Map<number, MemoryFile>();
    for (const file of this.files.values()) byId.set(file.id, file);
    for (const { path } of kept.records) this.pending.paths.add(path);
    for (const { id, index } of kept.pieces) {
      const file = byId.get(id);
      if (!file) continue;
      file.dirty.add(index);
      this.pending.files.add(file);
    }
    for (const { id } of kept.cuts) {
      this.nextId = Math.max(this.nextId, id + 1);
      const file = byId.get(id);
      if (!file) {
        this.pending.dropped.add(id);
        continue;
      }
      // Whatever the saved copy holds past its end goes at the next save.
      file.savedPieces = Number.POSITIVE_INFINITY;
      this.pending.files.add(file);
    }
  }

  hasChanges(): boolean {
    return this.pending.paths.size > 0 || this.pending.files.size > 0 || this.pending.dropped.size > 0;
  }

  /** Where `file` lives now; undefined once deleted (its late writes are not saved). */
  pathOf(file: MemoryFile): string | undefined {
    for (const [path, held] of this.files) if (held === file) return path;
    return undefined;
  }

  /** Records ids whose saved pieces belong to no path, found while loading. */
  dropSaved(ids: Iterable<number>): void {
    for (const id of ids) {
      this.pending.dropped.add(id);
      this.nextId = Math.max(this.nextId, id + 1);
    }
  }

  private readonly fileChanged = (file: MemoryFile): void => {
    this.pending.files.add(file);
    this.changeListener();
  };

  private dropFile(path: string): boolean {
    const file = this.files.get(path);
    if (!file) return false;
    this.files.delete(path);
    this.pending.paths.add(path);
    this.pending.files.delete(file);
    this.pending.dropped.add(file.id);
    return true;
  }

  // Using the files before the saved ones are in would read nothing and later lose writes.
  private requireLoaded(): void {
    if (!this.loaded) throw new Error('The browser files are not loaded yet: await initWebStorage() first.');
  }

  private requireFile(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  private requireFolder(path: string): void {
    if (!this.folders.has(path)) throw new Error(`No such folder: ${path}`);
  }
}

export const fileStore = new FileStore();
