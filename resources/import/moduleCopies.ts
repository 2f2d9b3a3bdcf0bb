// SQLite modules are read from a copy of their bytes in the database folder, deleted again once read.
import { createSqlDriver, fileIn, type SqlDriver } from '../../text/database';
import { deleteQuietly, moduleCopyName, sweepModuleCopies } from '../../text/imports';
import { runSteps, type Steps } from './steps';

const SIDE_FILES = ['', '-journal', '-wal', '-shm'];

/** Bytes written to the copy in one step. */
const WRITE_STEP_BYTES = 4_194_304;

const deleteCopy = (name: string) => {
  for (const side of SIDE_FILES) deleteQuietly(name + side);
};

/** The module copies of one run of the app, numbered in the order they are made. */
export interface ModuleCopies {
  /**
   * Writes the bytes to "import-module-<n>.db" and opens it. Closing the driver closes the connection and
   * deletes the copy with its side files, so repeated imports leave nothing behind.
   */
  open(bytes: Uint8Array): SqlDriver;
  /** `open` as steps, the copy written a piece at a time. */
  openSteps(bytes: Uint8Array): Steps<SqlDriver>;
}

/** A run's module copies: its first copy sweeps those an earlier run left behind. */
export function createModuleCopies(): ModuleCopies {
  let copies = 0;

  function* openSteps(bytes: Uint8Array): Steps<SqlDriver> {
    if (copies === 0) sweepModuleCopies();
    copies += 1;
    const name = moduleCopyName(copies);
    deleteCopy(name);
    let driver: SqlDriver;
    try {
      const file = fileIn(name);
      file.write(bytes.subarray(0, WRITE_STEP_BYTES));
      for (let from = WRITE_STEP_BYTES; from < bytes.length; from += WRITE_STEP_BYTES) {
        yield;
        file.write(bytes.subarray(from, from + WRITE_STEP_BYTES), { append: true });
      }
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

  return { open: (bytes) => runSteps(openSteps(bytes)), openSteps };
}
