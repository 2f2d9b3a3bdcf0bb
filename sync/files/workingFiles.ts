import { files, type FsFile } from '../../platform/files';
import { closeSqlDatabase, fileIn } from '../../text/database';

/** A database file of a flow in the app's cache directory, which is made when it is missing. */
export function cacheFile(name: string): FsFile {
  const cache = files.cacheDirectory();
  cache.create();
  return cache.file(name);
}

/** Deletes a database file with the journals SQLite may have left beside it. */
export function deleteDatabaseFile(file: FsFile): void {
  for (const side of ['', '-journal', '-wal']) files.file(`${file.path}${side}`).delete();
}

/** Closes the connection on a file of the database folder, whatever state it is in, and deletes the file. */
export function dropCopy(name: string): void {
  try {
    closeSqlDatabase(name);
  } catch {
    // a connection that will not close still lets the file go
  }
  deleteDatabaseFile(fileIn(name));
}
