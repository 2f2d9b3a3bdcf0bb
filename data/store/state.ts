/*
 * Joins the slice interfaces into one store type and gives each slice two helpers that split it by
 * kind of member. Both walk the keys of a slice and map the unwanted ones to `never`, which drops
 * them: `snackbar` stays in `ValuesOf`, `showSnackbar` in `ActionsOf`. Slice files type their
 * start values and action objects with these, so a member added to a slice but not supplied there
 * fails to compile.
 */
import type { EditorSlice } from './editorSlice';
import type { ErrandsSlice } from './errandsSlice';
import type { LibrarySlice } from './librarySlice';
import type { MenusSlice } from './menusSlice';
import type { NavigationSlice } from './navigationSlice';
import type { OffersSlice } from './offersSlice';
import type { OverlaysSlice } from './overlaysSlice';
import type { QueuesSlice } from './queuesSlice';
import type { ReaderSlice } from './readerSlice';
import type { SearchSlice } from './searchSlice';
import type { SettingsSlice } from './settingsSlice';
import type { SheetsSlice } from './sheetsSlice';
import type { SnackbarSlice } from './snackbarSlice';
import type { SyncSlice } from './syncSlice';

/**
 * Type-only, like the imports above: slice files import from here in turn, and that circle is gone
 * at run time.
 */
export type {
  EditorSlice,
  ErrandsSlice,
  LibrarySlice,
  MenusSlice,
  NavigationSlice,
  OffersSlice,
  OverlaysSlice,
  QueuesSlice,
  ReaderSlice,
  SearchSlice,
  SettingsSlice,
  SheetsSlice,
  SnackbarSlice,
  SyncSlice,
};

/** The whole store: each slice's state, start values and actions live in the slice's own file. */
export type AppState = SettingsSlice &
  NavigationSlice &
  ReaderSlice &
  EditorSlice &
  ErrandsSlice &
  LibrarySlice &
  MenusSlice &
  SearchSlice &
  SnackbarSlice &
  OffersSlice &
  QueuesSlice &
  SyncSlice &
  SheetsSlice &
  OverlaysSlice;

/** The plain values of a slice. */
export type ValuesOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
/** The actions of a slice. */
export type ActionsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] };
