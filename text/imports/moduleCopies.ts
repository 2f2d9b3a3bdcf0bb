// Imported SQLite modules are read from working copies in the database folder, "import-module-<n>.db".
import { fileIn, packageFileNames } from '../database';

const COPY_FILE = /^import-module-[0-9]+\.db(?:-journal|-wal|-shm)?$/;

/** The name of the n-th module copy of a run. */
export const moduleCopyName = (n: number) => `import-module-${n}.db`;

/** Deletes a file of the database folder; one that cannot be deleted now goes at the next sweep. */
export function deleteQuietly(name: string): void {
  try {
    fileIn(name).delete();
  } catch {
    // swept again at the next start
  }
}

/** Deletes every module copy with its side files: what a run that ended while reading a module left. */
export function sweepModuleCopies(): void {
  for (const name of packageFileNames()) if (COPY_FILE.test(name)) deleteQuietly(name);
}
