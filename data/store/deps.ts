import type { Repositories } from '../library';
import type { SqlDriver } from '../../text/database';
import type { CatalogueEntry, PackageUpdate } from '../../text/packages';
import type { TextBook } from '../../text/canon';
import type { ChapterText } from '../../text/provider';
import type { Clock } from '../../platform/clock';
import type { FocusReturn } from '../../platform/focus';
import type { PackageManifest } from '../../text/catalogue';
import type { TextSessionStore } from '../../text/session';
import type { SyncDeviceRecords } from '../syncDevice';

/** The library as one successful opening leaves it. */
export interface OpenedLibrary {
  driver: SqlDriver;
  repos: Repositories;
  /** Whether the file was created by this opening (the result of `migrate`). */
  created: boolean;
}

/** What the store reads of scripture. */
export interface StoreTextReads {
  getChapter(translationId: string, bookId: string, chapter: number): ChapterText | null;
  booksIn(translationId: string): TextBook[];
  versesInChapter(translationId: string, bookId: string, chapter: number): number;
}

/** What the store asks of the package catalogue. */
export interface StorePackages {
  readableTranslationId(id: string): string;
  getManifest(id: string): PackageManifest | undefined | null;
  /** Records the reader's order of translations. */
  setReaderOrder(ids: string[]): void;
  parseCatalogue(value: unknown): CatalogueEntry[];
  setKnownCatalogue(entries: CatalogueEntry[], appVersion: string): void;
  fetchCatalogue(appVersion: string): Promise<CatalogueEntry[] | null | undefined>;
  packagesWithUpdates(): PackageUpdate[];
  updateSetKey(updates: PackageUpdate[]): string;
  /** Calls the listener after each change of what is installed, of the known catalogue or of the reader's order. */
  subscribe(listener: () => void): () => void;
}

/** What the store asks about translations lacking a book or chapter. */
export interface StoreMissingText {
  lackIn(translationId: string, bookId: string, chapter: number): 'book' | 'chapter' | null;
  textsWith(bookId: string, chapter: number, leaveOut: string): { id: string }[];
}

/** Everything the store reaches outside itself; tests hand in their own. */
export interface StoreDeps {
  openLibrary(): OpenedLibrary;
  /** The app's text session: what is installed, the provider over it and the known catalogue. */
  session: TextSessionStore;
  /** This device's sync record. */
  syncDevice: SyncDeviceRecords;
  text: StoreTextReads;
  packages: StorePackages;
  missing: StoreMissingText;
  clock: Clock;
  dismissKeyboard(): void;
  /** The control the keyboard focus is on, taken when an overlay or a screen opens to give it back later. */
  focusedControl(): FocusReturn | null;
  /** The build's version, "0.0.0" when the build has none. */
  appVersion: string;
}
