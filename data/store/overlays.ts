import type { AppState } from './state';

/** The values that close the reader's overlays in one update. */
export const CLOSED_OVERLAYS = {
  sheet: 'none',
  sheetVerse: null,
  locateVerse: null,
  peek: null,
  passagePeek: null,
  studySetOffer: null,
  readingSettingsOpen: false,
  translationMenuOpen: false,
  areaSheetOpen: false,
  translationSheetOpen: false,
} as const satisfies Partial<AppState>;

interface OverlayStep {
  open(state: AppState): boolean;
  close(state: AppState, dismissKeyboard: () => void, set: (partial: Partial<AppState>) => void): void;
}

function topScreen(state: AppState): string | null {
  return state.pushedScreen;
}

// First asked first: the menus and choosers that sit above sheets, then the sheets, then the small panels.
const OVERLAY_ORDER: OverlayStep[] = [
  { open: (s) => s.folderMenuIds.length > 0, close: (s) => s.closeFolderMenu() },
  { open: (s) => s.noteMenuNoteIds.length > 0, close: (s) => s.closeNoteMenu() },
  { open: (s) => s.highlightMenuIds.length > 0, close: (s) => s.closeHighlightMenu() },
  { open: (s) => s.pickerOpen, close: (s) => s.closePicker() },
  { open: (s) => s.passagePeek !== null, close: (s) => s.closePassagePeek() },
  { open: (s) => s.anchorsSheetNoteId !== null, close: (s) => s.closeAnchorsSheet() },
  { open: (s) => s.studySetOffer !== null, close: (s) => s.closeStudySetOffer() },
  { open: (s) => s.translationSheetOpen, close: (_s, _k, set) => set({ translationSheetOpen: false }) },
  {
    open: (s) => s.areaSheetOpen,
    close: (_s, dismissKeyboard, set) => {
      dismissKeyboard();
      set({ areaSheetOpen: false });
    },
  },
  {
    open: (s) => s.colourNameKey !== null,
    close: (_s, dismissKeyboard, set) => {
      dismissKeyboard();
      set({ colourNameKey: null });
    },
  },
  { open: (s) => s.bookmarkMenuIds.length > 0, close: (s) => s.closeBookmarkMenu() },
  { open: (s) => s.searchSelectionMenu !== 'none', close: (_s, _k, set) => set({ searchSelectionMenu: 'none' }) },
  { open: (s) => s.readingSettingsOpen, close: (s) => s.closeReadingSettings() },
  {
    open: (s) => s.sheet === 'commentary' && s.commentaryPages.length > 1 && topScreen(s) !== 'commentaryIntro',
    close: (s) => s.popCommentary(),
  },
  { open: (s) => s.sheet !== 'none' && topScreen(s) !== 'commentaryIntro', close: (s) => s.dismissSheet() },
  { open: (s) => s.peek !== null, close: (s) => s.closePeek() },
  { open: (s) => s.translationMenuOpen, close: (_s, _k, set) => set({ translationMenuOpen: false }) },
  { open: (s) => s.bookFilterOpen, close: (_s, _k, set) => set({ bookFilterOpen: false }) },
  { open: (s) => s.sortMenuOpen, close: (_s, _k, set) => set({ sortMenuOpen: false }) },
  { open: (s) => s.newFolderOpen, close: (_s, _k, set) => set({ newFolderOpen: false }) },
];

/** Closes the topmost open overlay; false when none was open. */
export function closeTopOverlay(
  state: AppState,
  dismissKeyboard: () => void,
  set: (partial: Partial<AppState>) => void,
): boolean {
  const step = OVERLAY_ORDER.find((candidate) => candidate.open(state));
  if (!step) return false;
  step.close(state, dismissKeyboard, set);
  return true;
}
