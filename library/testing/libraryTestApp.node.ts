import {
  fixturePackages,
  fixtureText,
  SMALL_TEXTS,
  testStore,
  type TestStoreOptions,
} from '../../data/store/testing.node';
import type { LibraryApp } from '../libraryApp';

/** A test store over a real library, with the library's view of it: what the menus and sheets act through. */
export function libraryTestApp(options: TestStoreOptions = {}) {
  const store = testStore(options);
  const text = fixtureText(options.texts ?? SMALL_TEXTS);
  const { packages } = fixturePackages(options.installed);
  let keyboardDismissals = 0;
  const app: LibraryApp = {
    get: store.get,
    repos: store.repos,
    texts: {
      getChapter: (translationId, bookId, chapter) => text.getChapter(translationId, bookId, chapter),
      abbreviationOf: (translationId) => packages.getManifest(translationId)?.abbreviation ?? null,
    },
    now: () => store.clock.now(),
    dismissKeyboard: () => {
      keyboardDismissals += 1;
    },
  };
  return { store, app, keyboardDismissals: () => keyboardDismissals };
}

/** Presses the Undo of the snackbar showing now; fails the test when there is none. */
export function pressUndo(app: LibraryApp): void {
  const snackbar = app.get().snackbar;
  if (!snackbar?.onAction) throw new Error(`No snackbar action to press: ${JSON.stringify(snackbar)}`);
  snackbar.onAction();
}
