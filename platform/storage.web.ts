import { createAppFolders } from './files/files.web';
import { flushSavedFiles, openSavedFiles, savesSettled } from './files/savedFiles.web';
import { startWebSqlite } from './sqlite/sqlite.web';

/**
 * Loads the saved files into memory and starts SQLite over them. The browser's
 * file system and SQLite binding are synchronous only after this resolves, so
 * the web entry awaits it before anything opens a database or reads a file.
 * `onBlocked` is called when the app is open in another tab, which holds the
 * files; the promise then waits until that tab closes.
 */
export async function initWebStorage(options?: { onBlocked?: () => void }): Promise<void> {
  await Promise.all([openSavedFiles(options?.onBlocked), startWebSqlite()]);
  createAppFolders();
}

/** Writes every file change to the browser's storage now (it otherwise follows within moments). */
export function flushWebStorage(): Promise<void> {
  return flushSavedFiles();
}

/** Resolves once every save begun so far has reached the browser's storage; begins none itself. */
export function webStorageSaved(): Promise<void> {
  return savesSettled();
}
