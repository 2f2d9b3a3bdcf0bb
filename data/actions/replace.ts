import type { PackageManifest } from '../../text/catalogue';
import type { AppState } from '../store';

/** The one thing of the app these reach: the store's re-reading of a replaced library. */
type Replacing = { get(): Pick<AppState, 'libraryReplaced'> };

/** What work that replaced the library answers: its own result, and the translation the reader moved to. */
export interface Replaced<T> {
  result: T;
  /** Set when the replaced library's default translation is not on this device and the reader moved. */
  switched: PackageManifest | null;
}

/**
 * Runs work that writes the library wholesale, past the actions' own writes (a merge of another device's
 * library, a restore, its undo), then has the store read the whole library again: settings, lists, and
 * the selections and menus that may name rows gone. `replaced` tells from the result whether the work
 * changed anything; without it, it did.
 */
export function replaceLibrary<T>(
  app: Replacing,
  work: () => T,
  replaced: (result: T) => boolean = () => true,
): Replaced<T> {
  const result = work();
  return { result, switched: replaced(result) ? app.get().libraryReplaced() : null };
}

/** `replaceLibrary` for work that ends later (a sync round): the library is read again once it has ended. */
export async function replaceLibraryOnceDone<T>(
  app: Replacing,
  work: () => Promise<T>,
  replaced: (result: T) => boolean = () => true,
): Promise<Replaced<T>> {
  const result = await work();
  return { result, switched: replaced(result) ? app.get().libraryReplaced() : null };
}
