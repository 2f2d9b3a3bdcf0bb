export {
  appPart,
  chooseOpening,
  chosenOpening,
  libraryCreated,
  libraryDatabase,
  libraryOpenError,
  onThePhone,
  rememberPosition,
  reopenLibrary,
  repos,
  theApp,
  useApp,
} from './appStore';
export { createAppStore, type AppStore } from './createAppStore';
export type { AppHandle, PartMaker, TextApp } from './appParts';
export {
  useBooksIn,
  useChapter,
  useInstalled,
  useManifest,
  useMissingText,
  useSession,
  useTextRead,
  useTextSession,
} from './textHooks';
export type { OpenedLibrary, StoreDeps, StorePackages, StoreTextReads, StoreMissingText } from './deps';
export {
  commentaryPagesOf,
  isOpen,
  sheetOf,
  sheetVerseOf,
  topOf,
  type FocusReturn,
  type Overlay,
  type OverlayFields,
  type OverlayKind,
  type OverlayOf,
  type VerseSheetName,
} from './overlayStack';
export { FALLBACK_OPENING, OPENING_SUGGESTION } from './opening';
export { openStack } from './stackRule';
export { SEARCH_DEFAULTS } from './searchSlice';
export { UNFILED } from './librarySlice';
export { selectionOf } from './menusSlice';
export { NO_DOWNLOADS, NO_IMPORT_BUILDS } from './queuesSlice';
export { UNDO, undoSnackbar } from './undoSnackbar';
export type { AppState } from './state';
export type * from './types';
