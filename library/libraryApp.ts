import type { AppPort } from '../data/actions';
import { keyboardLeavesNow } from '../data/rules';
import { theApp } from '../data/store';
import { clock } from '../platform/clock';
import { getManifest } from '../text/packages';
import type { ChapterLookup } from './verseTexts';

/** What the library reads of scripture: chapters, and a translation's abbreviation (null without a manifest). */
export interface LibraryTexts {
  getChapter: ChapterLookup;
  abbreviationOf(translationId: string): string | null;
}

/**
 * What the library's actions reach besides the store and its library: the texts, the clock and the
 * keyboard. The screens use the app's own; tests hand in a test store's.
 */
export interface LibraryApp extends AppPort {
  texts: LibraryTexts;
  now(): number;
  dismissKeyboard(): void;
}

export const theLibraryApp: LibraryApp = {
  ...theApp,
  texts: {
    getChapter: (translationId, bookId, chapter) =>
      theApp.session.current().provider.getChapter(translationId, bookId, chapter),
    abbreviationOf: (translationId) => getManifest(translationId, theApp.session.current())?.abbreviation ?? null,
  },
  now: () => clock.now(),
  dismissKeyboard: keyboardLeavesNow,
};
