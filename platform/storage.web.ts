import { createAppFolders } from './files/files.web';
import {
  changesLostLastTime as lostLastTime,
  changesStored as storedNow,
  changesUnsaved as unsavedNow,
  flushSavedFiles,
  onUnsavedChange as onUnsaved,
  openSavedFiles,
  savesSettled,
} from './files/savedFiles.web';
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

/**
 * Resolves true once every change made so far is in the browser's storage, false when saving them failed
 * (they stay in memory and are tried again). Begins the save at once.
 */
export function changesStored(): Promise<boolean> {
  return storedNow();
}

/** Whether changes wait in memory because the browser's storage refused them. */
export function changesUnsaved(): boolean {
  return unsavedNow();
}

/** Calls the listener whenever `changesUnsaved` turns; answers the way to stop. */
export function onUnsavedChange(listener: () => void): () => void {
  return onUnsaved(listener);
}

/** Whether the app last closed with changes unsaved that nothing could keep, so they are lost. */
export function changesLostLastTime(): boolean {
  return lostLastTime();
}
