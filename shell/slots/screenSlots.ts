import { type ComponentType, useSyncExternalStore } from 'react';
import type { ScreenName, Tab } from '../../data/store';

/** The sheets, menus and choosers under the note editor, bottom first. */
export const LOWER_SHEETS = [
  'VerseActionsSheet',
  'WordPeekSheet',
  'CrossReferencesSheet',
  'CompareSheet',
  'CommentarySheet',
  'NotesSheet',
  'ReadingSettingsSheet',
] as const;

/** The menus and choosers over the note editor and under the pushed screen, bottom first. */
export const MIDDLE_SHEETS = [
  'NoteMenuSheet',
  'FolderMenuSheet',
  'BookmarkMenuSheet',
  'HighlightMenuSheet',
  'SearchSelectionSheet',
  'NewFolderSheet',
  'ColourNameSheet',
  'LibraryBookFilter',
  'SortSheet',
  'AreaSheet',
  'SearchTranslationSheet',
  'TranslationMenu',
] as const;

/** The sheets that open over a pushed screen and over the note editor, bottom first. */
export const TOP_SHEETS = ['AnchorsSheet', 'PassagePeekSheet', 'PassagePicker', 'StudySetSheet'] as const;

export type SheetSlot = (typeof LOWER_SHEETS)[number] | (typeof MIDDLE_SHEETS)[number] | (typeof TOP_SHEETS)[number];

/**
 * The screens and sheets of the features, which the screen host mounts. None takes properties: each
 * sheet is always mounted and shows itself from the store, each screen is mounted while the store names it.
 */
export interface ScreenSlots {
  tabs: Partial<Record<Tab, ComponentType>>;
  sheets: Partial<Record<SheetSlot, ComponentType>>;
  noteEditor?: ComponentType;
  screens: Partial<Record<ScreenName, ComponentType>>;
}

const filled: ScreenSlots = { tabs: {}, sheets: {}, screens: {} };
// Counts the fillings, so the screen host draws again when a feature that came later fills its slots.
let fillings = 0;
const followers = new Set<() => void>();

/**
 * Fills slots of the screen host; a feature calls it once, before the app is mounted or, when its code
 * comes after the first screen, as it comes. A slot left empty draws nothing.
 */
export function fillScreenSlots(slots: Partial<ScreenSlots>): void {
  Object.assign(filled.tabs, slots.tabs);
  Object.assign(filled.sheets, slots.sheets);
  Object.assign(filled.screens, slots.screens);
  if (slots.noteEditor) filled.noteEditor = slots.noteEditor;
  fillings += 1;
  for (const follower of followers) follower();
}

function follow(follower: () => void): () => void {
  followers.add(follower);
  return () => {
    followers.delete(follower);
  };
}

/** The slots as filled so far. */
export function screenSlots(): Readonly<ScreenSlots> {
  return filled;
}

/** A hook: the slots as filled so far, drawing again whenever a feature fills more. */
export function useScreenSlots(): Readonly<ScreenSlots> {
  useSyncExternalStore(
    follow,
    () => fillings,
    () => fillings,
  );
  return filled;
}
