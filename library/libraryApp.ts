import type { Repositories } from '../data/library';
import { keyboardLeavesNow } from '../data/rules';
import { repos, useApp, type AppState } from '../data/store';
import { clock } from '../platform/clock';
import { getManifest } from '../text/packages';
import { textProvider } from '../text/provider';
import { textSession } from '../text/session';
import type { ChapterLookup } from './verseTexts';

/** What the library reads of scripture: chapters, and a translation's abbreviation (null without a manifest). */
export interface LibraryTexts {
  getChapter: ChapterLookup;
  abbreviationOf(translationId: string): string | null;
}

/**
 * What the library's actions reach: the store's state at the moment of asking, the repositories, the
 * texts and the clock. The screens use the app's own; tests hand in a test store's.
 */
export interface LibraryApp {
  get(): AppState;
  repos: Repositories;
  texts: LibraryTexts;
  now(): number;
  dismissKeyboard(): void;
}

export const theLibraryApp: LibraryApp = {
  get: () => useApp.getState(),
  repos,
  texts: {
    getChapter: (translationId, bookId, chapter) => textProvider.getChapter(translationId, bookId, chapter),
    abbreviationOf: (translationId) => getManifest(translationId, textSession())?.abbreviation ?? null,
  },
  now: () => clock.now(),
  dismissKeyboard: keyboardLeavesNow,
};

/** Reads the lists the library shows again, and the reader's notes with them. */
export function refreshLists(app: LibraryApp): void {
  app.get().reloadLibrary();
  app.get().reloadNotes();
}
