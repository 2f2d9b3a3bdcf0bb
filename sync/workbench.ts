import { closeSqlDatabase, createSqlDriver, fileIn, sqlitePath, type SqlDriver } from '../text/database';

/** Temporary database files by name, for one flow's own use. */
export interface Workbench {
  /** The plain file-system path of a name, as `VACUUM INTO` and `ATTACH` take it. */
  path(name: string): string;
  /** Creates or replaces the file with the bytes, closing any connection on it first. */
  write(name: string, bytes: Uint8Array): void;
  read(name: string): Uint8Array;
  /** Closes any connection on it and deletes it, with its journal, when it exists. */
  remove(name: string): void;
  open(name: string): SqlDriver;
  close(name: string): void;
}

/** The app's workbench: files in the database folder. */
export const appWorkbench: Workbench = {
  path: (name) => sqlitePath(name),
  write(name, bytes) {
    closeSqlDatabase(name);
    fileIn(`${name}-journal`).delete();
    fileIn(name).write(bytes);
  },
  read: (name) => fileIn(name).bytes(),
  remove(name) {
    closeSqlDatabase(name);
    for (const side of ['', '-journal', '-wal']) fileIn(`${name}${side}`).delete();
  },
  open: (name) => createSqlDriver(name),
  close: (name) => closeSqlDatabase(name),
};
