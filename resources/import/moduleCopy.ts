// SQLite modules are read from a copy of their bytes in the database folder, deleted again once read.
import { createSqlDriver, fileIn, type SqlDriver } from '../../text/database';
import { deleteQuietly, moduleCopyName, sweepModuleCopies } from '../../text/imports';

const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

let copies = 0;

const deleteCopy = (name: string) => {
  for (const side of SIDE_FILES) deleteQuietly(name + side);
};

/**
 * Writes the bytes to "import-module-<n>.db" and opens it. Closing the driver closes the connection and deletes
 * the copy with its side files, so repeated imports leave nothing behind.
 */
export function openModuleCopy(bytes: Uint8Array): SqlDriver {
  if (copies === 0) sweepModuleCopies();
  copies += 1;
  const name = moduleCopyName(copies);
  deleteCopy(name);
  let driver: SqlDriver;
  try {
    fileIn(name).write(bytes);
    driver = createSqlDriver(name);
  } catch (error) {
    deleteCopy(name);
    throw error;
  }
  return {
    ...driver,
    close: () => {
      driver.close();
      deleteCopy(name);
    },
  };
}
