// SQLite modules are read from a copy of their bytes in the database folder, deleted again once read.
import { createSqlDriver, fileIn, packageFileNames, type SqlDriver } from '../../text/database';

const COPY_FILE = /^import-module-[0-9]+\.db(?:-journal|-wal|-shm)?$/;
const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

let copies = 0;

function deleteQuietly(name: string): void {
  try {
    fileIn(name).delete();
  } catch {
    // a copy that cannot be deleted now is swept at the next run's first copy
  }
}

const deleteCopy = (name: string) => {
  for (const side of SIDE_FILES) deleteQuietly(name + side);
};

/** The copies a run that ended while reading a module left behind. */
function sweepCopies(): void {
  for (const name of packageFileNames()) if (COPY_FILE.test(name)) deleteQuietly(name);
}

/**
 * Writes the bytes to "import-module-<n>.db" and opens it. Closing the driver closes the connection and deletes
 * the copy with its side files, so repeated imports leave nothing behind.
 */
export function openModuleCopy(bytes: Uint8Array): SqlDriver {
  if (copies === 0) sweepCopies();
  copies += 1;
  const name = `import-module-${copies}.db`;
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
