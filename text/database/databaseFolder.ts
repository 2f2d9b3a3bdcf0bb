import { files, type FsDirectory, type FsFile } from '../../platform/files';

/** The database folder, "SQLite" in the document directory; it may not exist yet. */
export function sqliteDir(): FsDirectory {
  return files.documentDirectory().directory('SQLite');
}

export function fileIn(name: string): FsFile {
  return sqliteDir().file(name);
}

/** Names in the database folder, in the file system's order; empty when it cannot be listed. */
export function packageFileNames(): string[] {
  try {
    return sqliteDir().list();
  } catch {
    return [];
  }
}

/** The plain path of `name` in the database folder, as ATTACH needs it. */
export function sqlitePath(name: string): string {
  return decodeURIComponent(fileIn(name).uri.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, ''));
}
