/*
 * Keeps the reader's settings in the store and puts the state right after the content under it
 * changes. Setting changes are written through the library first, and what comes back goes into
 * the state. When the library is replaced, settings, marks and lists are read again, and then
 * translations that are no longer there are swapped out. The opening passage is settled by setting
 * book and chapter first and loading that chapter's notes and highlights after.
 */
import { writeSettings, writeTranslationOrder } from '../actions';
import { DEFAULT_SETTINGS, type Settings } from '../library';
import { emptySelection } from '../rules';
import type { StoreContext } from './context';
import { chooseOpening } from './opening';
import { closed } from './overlayStack';
import type { ActionsOf } from './state';
import type { PackageManifest } from '../../text/catalogue';

export interface SettingsSlice {
  settings: Settings;
  contentRevision: number;
  setSettings(values: Partial<Settings>): void;
  contentChanged(): void;
  setTranslationOrder(ids: string[]): void;
  readInAnInstalledTranslation(): PackageManifest | null;
  libraryReplaced(): PackageManifest | null;
  settleOpening(): void;
}

/** The settings read when the store is made, with the reader order handed on; the defaults and the kept error when that fails. */
export function readStartSettings(ctx: StoreContext): Settings {
  try {
    const settings = ctx.library.repos.settings.read();
    const order = ctx.library.repos.translationOrder.read();
    ctx.deps.packages.setReaderOrder(order);
    return settings;
  } catch (error) {
    // The error is kept instead of thrown, so the store can still be made. It covers a failure in
    // either read or in handing on the order.
    ctx.memory.openError = error;
    return DEFAULT_SETTINGS;
  }
}

export function settingsActions(ctx: StoreContext): ActionsOf<SettingsSlice> {
  const { get, set } = ctx;
  const { repos } = ctx.library;

  return {
    setSettings(values) {
      // `values` may be partial; the state takes the full settings that the write returns.
      set({ settings: writeSettings(ctx.app, values) });
    },

    contentChanged() {
      set({ contentRevision: get().contentRevision + 1 });
    },

    setTranslationOrder(ids) {
      writeTranslationOrder(ctx.app, ids);
      // The text session moves with the order, and the store with the session.
      ctx.deps.packages.setReaderOrder(ids);
    },

    // Returns the manifest of the translation switched to, or null when the default was readable
    // or the new one has no manifest. A search translation that is gone falls back to null without
    // being reported.
    readInAnInstalledTranslation(): PackageManifest | null {
      const searchId = get().searchTranslationId;
      if (searchId !== null && !ctx.onThePhone(searchId)) set({ searchTranslationId: null });
      const current = get().settings.defaultTranslationId;
      const readable = ctx.deps.packages.readableTranslationId(current);
      if (readable === current) return null;
      get().setSettings({ defaultTranslationId: readable });
      return ctx.deps.packages.getManifest(readable) ?? null;
    },

    libraryReplaced() {
      // The fresh settings must be in the state before the last call below, which checks their
      // default translation. The selections are emptied together with their menus, as they were
      // made in the library that was replaced.
      set({
        settings: repos.settings.read(),
        noteSelection: [],
        highlightSelection: [],
        bookmarkSelection: [],
        folderSelection: [],
        overlays: closed(get().overlays, 'noteMenu', 'highlightMenu', 'bookmarkMenu', 'folderMenu'),
      });
      get().reloadNotes();
      get().reloadHighlights();
      get().reloadLibrary();
      get().reloadRecentSearches();
      return get().readInAnInstalledTranslation();
    },

    settleOpening() {
      const choice = chooseOpening(ctx);
      ctx.memory.positionHoldsVerse = choice.verse !== null;
      // Book and chapter go in before the catch-up, which reads both from the state to know which
      // chapter to load.
      set({
        bookId: choice.bookId,
        chapter: choice.chapter,
        locateVerse: choice.verse,
        selection: emptySelection(choice.bookId, choice.chapter),
      });
      // The reader's first chapter, with its notes and highlights as they stand.
      get().catchUpNotesAndHighlights();
    },
  };
}
