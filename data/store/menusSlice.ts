/*
 * Keeps the selected ids of each library kind and opens, restages and closes the menus that act on
 * them. Selections are plain arrays in the store, replaced whole on a change, while the menus live
 * in the shared `overlays` stack. Opening and most closing goes through the store's own
 * `openOverlay` and `closeOverlay`; stage changes write a stack computed by `changed`. The start,
 * toggle and clear actions are stamped out per kind from three small makers that share one table
 * of state keys.
 */
import type { StoreContext } from './context';
import { changed, closed } from './overlayStack';
import type { SelectionKind, SearchSelectionItem } from './types';
import type { ActionsOf, AppState, ValuesOf } from './state';

/** The library's selections and the menus over them; the menus are overlays of the stack. */
export interface MenusSlice {
  noteSelection: string[];
  highlightSelection: string[];
  bookmarkSelection: string[];
  folderSelection: string[];
  selectionShown: string[];
  searchSelection: SearchSelectionItem[];
  openNoteMenu(ids: string[]): void;
  closeNoteMenu(): void;
  setNoteMenuStage(stage: string): void;
  openFolderMenu(ids: string | string[]): void;
  closeFolderMenu(): void;
  setFolderMenuStage(stage: string): void;
  openBookmarkMenu(ids: string[]): void;
  closeBookmarkMenu(): void;
  openHighlightMenu(ids: string[], stage?: string): void;
  closeHighlightMenu(): void;
  startNoteSelection(id: string): void;
  startHighlightSelection(id: string): void;
  startBookmarkSelection(id: string): void;
  startFolderSelection(id: string): void;
  toggleNoteSelection(id: string): void;
  toggleHighlightSelection(id: string): void;
  toggleBookmarkSelection(id: string): void;
  toggleFolderSelection(id: string): void;
  clearNoteSelection(): void;
  clearHighlightSelection(): void;
  clearBookmarkSelection(): void;
  clearFolderSelection(): void;
  setSelection(kind: SelectionKind, ids: string[]): void;
  setSelectionShown(ids: string[]): void;
  toggleSearchSelection(item: SearchSelectionItem): void;
  setSearchSelection(items: SearchSelectionItem[]): void;
  clearSearchSelection(): void;
  setSearchSelectionMenu(menu: string): void;
}

export const MENUS_START: ValuesOf<MenusSlice> = {
  noteSelection: [],
  highlightSelection: [],
  bookmarkSelection: [],
  folderSelection: [],
  selectionShown: [],
  searchSelection: [],
};

/**
 * `satisfies` makes a selection kind without a key a type error, and `as const` keeps the literal
 * field names that `selectionOf` picks from the state.
 */
const SELECTION_KEYS = {
  notes: 'noteSelection',
  highlights: 'highlightSelection',
  bookmarks: 'bookmarkSelection',
  folders: 'folderSelection',
} as const satisfies Record<SelectionKind, keyof AppState>;

/** The library selection of one kind. */
export function selectionOf(
  state: Pick<AppState, (typeof SELECTION_KEYS)[SelectionKind]>,
  kind: SelectionKind,
): string[] {
  return state[SELECTION_KEYS[kind]];
}

/**
 * Returns a new array either way and leaves `ids` untouched: ['a', 'b'] with 'a' gives ['b'], and
 * with 'c' gives ['a', 'b', 'c'].
 */
function toggled(ids: string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((each) => each !== id) : [...ids, id];
}

export function menusActions(ctx: StoreContext): ActionsOf<MenusSlice> {
  const { get, set } = ctx;
  const dismissKeyboard = () => ctx.deps.dismissKeyboard();
  // Starting replaces whatever was selected of that kind with the one id; the other kinds keep
  // their selections.
  const start = (kind: SelectionKind) => (id: string) => set({ [SELECTION_KEYS[kind]]: [id] });
  // The state is read when the action runs, not when it is made, so two toggles in a row build on
  // each other.
  const toggle = (kind: SelectionKind) => (id: string) =>
    set({ [SELECTION_KEYS[kind]]: toggled(selectionOf(get(), kind), id) });
  const clear = (kind: SelectionKind) => () => set({ [SELECTION_KEYS[kind]]: [] });

  return {
    openNoteMenu: (ids) => get().openOverlay({ kind: 'noteMenu', ids, stage: 'actions' }),
    closeNoteMenu() {
      dismissKeyboard();
      get().closeOverlay('noteMenu');
    },
    // The menu keeps its ids and its place in the stack; with no note menu open, `changed` hands
    // back the same stack and the stage is dropped.
    setNoteMenuStage: (stage) => set({ overlays: changed(get().overlays, 'noteMenu', { stage }) }),
    // A lone id is wrapped, so 'f' becomes ['f'] and the overlay holds a list in both cases.
    openFolderMenu: (ids) =>
      get().openOverlay({ kind: 'folderMenu', ids: typeof ids === 'string' ? [ids] : ids, stage: 'actions' }),
    closeFolderMenu() {
      dismissKeyboard();
      get().closeOverlay('folderMenu');
    },
    setFolderMenuStage: (stage) => set({ overlays: changed(get().overlays, 'folderMenu', { stage }) }),
    openBookmarkMenu: (ids) => get().openOverlay({ kind: 'bookmarkMenu', ids }),
    closeBookmarkMenu: () => get().closeOverlay('bookmarkMenu'),
    openHighlightMenu: (ids, stage = 'actions') => get().openOverlay({ kind: 'highlightMenu', ids, stage }),
    closeHighlightMenu: () => get().closeOverlay('highlightMenu'),

    startNoteSelection: start('notes'),
    startHighlightSelection: start('highlights'),
    startBookmarkSelection: start('bookmarks'),
    startFolderSelection: start('folders'),
    toggleNoteSelection: toggle('notes'),
    toggleHighlightSelection: toggle('highlights'),
    toggleBookmarkSelection: toggle('bookmarks'),
    toggleFolderSelection: toggle('folders'),
    clearNoteSelection: clear('notes'),
    clearHighlightSelection: clear('highlights'),
    clearBookmarkSelection: clear('bookmarks'),
    clearFolderSelection: clear('folders'),
    setSelection: (kind, ids) => set({ [SELECTION_KEYS[kind]]: ids }),

    setSelectionShown(ids) {
      const held = get().selectionShown;
      // The ids must agree in number and order to count as unchanged. Then nothing is written and
      // the held array keeps its identity; ['a', 'b'] followed by ['b', 'a'] is a change.
      if (held.length === ids.length && held.every((id, at) => id === ids[at])) return;
      set({ selectionShown: ids });
    },

    // Items are matched by `key`, so a fresh object with a held key removes the held item instead
    // of adding a second one.
    toggleSearchSelection(item) {
      const held = get().searchSelection;
      set({
        searchSelection: held.some((each) => each.key === item.key)
          ? held.filter((each) => each.key !== item.key)
          : [...held, item],
      });
    },
    setSearchSelection: (items) => set({ searchSelection: items }),
    // The items and their menu go in one write, so no state in between shows the menu over an
    // empty selection.
    clearSearchSelection: () => set({ searchSelection: [], overlays: closed(get().overlays, 'searchSelectionMenu') }),
    // 'none' stands for the closed menu, which the stack expresses by having no such overlay.
    setSearchSelectionMenu: (menu) =>
      menu === 'none'
        ? get().closeOverlay('searchSelectionMenu')
        : get().openOverlay({ kind: 'searchSelectionMenu', menu }),
  };
}
