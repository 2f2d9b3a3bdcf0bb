import type { AppState } from '../../data/store';
import type { PackageManifest } from '../../text/catalogue';
import { packageOf } from '../../text/provider';
import type { TextSessionStore } from '../../text/session';

export interface ReaderMove {
  /** The translation the reader was moved to, when the one it read went. */
  switched: PackageManifest | null;
  /** After an undo: the reader's and search's choices of the package come back. */
  putBack(): void;
}

/**
 * After a package or text went from the lists: moves the reader and search off what can no longer be
 * read, remembering what they read so that an undo can put it back.
 */
export function moveReaderOff(
  store: { getState(): AppState },
  session: TextSessionStore,
  packageId: string,
): ReaderMove {
  const app = store.getState;
  const notedSearch = app().searchTranslationId;
  const notedDefault = app().settings.defaultTranslationId;
  const switched = app().readInAnInstalledTranslation();
  return {
    switched,
    putBack() {
      const { editions } = session.current();
      if (switched && app().settings.defaultTranslationId === switched.id) {
        const back = packageOf(notedDefault, editions) === packageId ? notedDefault : packageId;
        app().setSettings({ defaultTranslationId: back });
      }
      if (
        notedSearch !== null &&
        packageOf(notedSearch, editions) === packageId &&
        app().searchTranslationId === null
      ) {
        app().setSearchTranslationId(notedSearch);
      }
    },
  };
}
