import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { vi } from 'vitest';
import { manualClock } from '../../platform/clock';
import { freshDataRoot } from '../../text/database/testing.node';
import { updateSetKey, type CatalogueEntry, type PackageUpdate } from '../../text/packages';
import type { ChapterText } from '../../text/provider';
import { fileIn, sqlitePath } from '../../text/database';
import { LIBRARY_FILE } from '../library';
import { placeMigratedLibrary } from '../library/testLibrary.node';
import { createAppStore } from './createAppStore';
import { openLibraryFile, sessionDeps } from './defaultDeps';
import type { StoreDeps } from './deps';
import { BSB, KJV, WEB, type PackageManifest } from '../../text/catalogue';
import { createTextSession, type TextSessionStore } from '../../text/session';

export const T0 = 1_700_000_000_000;

/** Chapters a translation holds, as "<book> <chapter>" → its number of verses. */
export type TextFixture = Record<string, Record<string, number>>;

/** The fixture most tests read from: the KJV holds a few chapters, the BSB two more. */
export const SMALL_TEXTS: TextFixture = {
  kjv: { 'Ps 27': 14, 'Heb 6': 20, 'John 3': 36, 'Rom 8': 39, 'Rom 9': 33, 'Gen 1': 31 },
  bsb: { 'John 3': 36, 'Tob 1': 22 },
  web: { 'Rom 8': 39 },
};

export function verseText(translationId: string, bookId: string, chapter: number, verse: number): string {
  return `${translationId} ${bookId} ${chapter}:${verse}`;
}

/** A text provider over the fixture: verse n reads "<translation> <book> <chapter>:<n>". */
export function fixtureText(texts: TextFixture): StoreDeps['text'] {
  const count = (t: string, b: string, c: number) => texts[t]?.[`${b} ${c}`] ?? 0;
  return {
    versesInChapter: count,
    getChapter(translationId, bookId, chapter): ChapterText | null {
      const n = count(translationId, bookId, chapter);
      if (n === 0) return null;
      return {
        bookId,
        chapter,
        translationId,
        verses: Array.from({ length: n }, (_, i) => ({
          number: i + 1,
          text: verseText(translationId, bookId, chapter, i + 1),
        })),
      } as ChapterText;
    },
    booksIn(translationId) {
      const books = new Map<string, { chapter: number; verses: number }[]>();
      for (const [place, verses] of Object.entries(texts[translationId] ?? {})) {
        const [bookId, chapter] = place.split(' ');
        books.set(bookId, [...(books.get(bookId) ?? []), { chapter: Number(chapter), verses }]);
      }
      return [...books].map(([bookId, chapters]) => ({ bookId, chapters }));
    },
  };
}

/** A package catalogue where the given manifests are installed, in that order. */
export function fixturePackages(installed: PackageManifest[] = [KJV, BSB, WEB]) {
  const known = new Map([KJV, BSB, WEB].map((m) => [m.id, m]));
  const state = {
    installed: [...installed],
    readerOrder: [] as string[],
    knownCatalogue: [] as CatalogueEntry[],
    updates: [] as PackageUpdate[],
  };
  // The reader's order and the known catalogue move the fixture's content, as they move a text session.
  const listeners = new Set<() => void>();
  const moved = () => {
    for (const listener of listeners) listener();
  };
  const packages: StoreDeps['packages'] = {
    readableTranslationId: (id) => (state.installed.some((m) => m.id === id) ? id : (state.installed[0]?.id ?? id)),
    getManifest: (id) => known.get(id),
    setReaderOrder: (ids) => {
      state.readerOrder = [...ids];
      moved();
    },
    parseCatalogue: (value) =>
      value && typeof value === 'object' && Array.isArray((value as { packages?: unknown }).packages)
        ? (value as { packages: CatalogueEntry[] }).packages
        : [],
    setKnownCatalogue: (entries) => {
      state.knownCatalogue = [...entries];
      moved();
    },
    fetchCatalogue: vi.fn(async () => undefined as CatalogueEntry[] | undefined),
    packagesWithUpdates: () => state.updates,
    updateSetKey,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { packages, state };
}

export interface TestStoreOptions {
  texts?: TextFixture;
  installed?: PackageManifest[];
  /** Keep the data root of an earlier store in the same test (a "next start"). */
  sameRoot?: boolean;
  /** Read the text and the catalogue through a real text session of the store's own, not the fixtures. */
  realText?: boolean;
  /** Read the text and the catalogue through this real text session, which tests may share with other stores. */
  session?: TextSessionStore;
  deps?: Partial<StoreDeps>;
}

/** A fresh store over a real library in a fresh data root, with fixture texts and packages. */
export function testStore(options: TestStoreOptions = {}) {
  if (!options.sameRoot) freshDataRoot();
  const clock = manualClock(T0);
  // A new library is a copy of one migrated once; opening it then is what opening a new file gives.
  const openLibrary: StoreDeps['openLibrary'] = () => {
    if (fileIn(LIBRARY_FILE).exists()) return openLibraryFile(clock);
    placeMigratedLibrary();
    return { ...openLibraryFile(clock), created: true };
  };
  const { packages, state: packageState } = fixturePackages(options.installed);
  const text = fixtureText(options.texts ?? SMALL_TEXTS);
  let keyboardDismissals = 0;
  const missing: StoreDeps['missing'] = {
    lackIn: (t, b, c) =>
      text.booksIn(t).some((book) => book.bookId === b)
        ? text.versesInChapter(t, b, c) > 0
          ? null
          : 'chapter'
        : 'book',
    textsWith: (b, c, leaveOut) =>
      packageState.installed.filter((m) => m.id !== leaveOut && text.versesInChapter(m.id, b, c) > 0),
  };
  const app = createAppStore({
    clock,
    openLibrary,
    ...(options.session || options.realText
      ? sessionDeps(options.session ?? createTextSession())
      : { text, packages, missing }),
    dismissKeyboard: () => {
      keyboardDismissals += 1;
    },
    appVersion: '1.3.0',
    ...options.deps,
  });
  return {
    ...app,
    clock,
    packages,
    packageState,
    get: app.useApp.getState,
    keyboardDismissals: () => keyboardDismissals,
  };
}

/** Puts bytes that are no database where the library file goes, so opening it fails. */
export function spoilLibraryFile(): void {
  const path = sqlitePath('bible.db');
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, 'this is not a database, just some text that is long enough to fill a header '.repeat(20));
}
