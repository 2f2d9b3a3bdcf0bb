import { create } from 'zustand';
import { writeReadingPosition } from '../actions';
import { emptySelection } from '../rules';
import type { StoreContext, StoreMemory } from './context';
import { defaultDeps } from './defaultDeps';
import type { StoreDeps } from './deps';
import { editorActions, EDITOR_START } from './editorSlice';
import { appParts } from './appParts';
import { withFocusReturns } from './focusReturns';
import { ERRANDS_START, errandsActions } from './errandsSlice';
import { libraryAccess } from './libraryAccess';
import { LIBRARY_START, libraryActions, readSortPrefs, readStartLists } from './librarySlice';
import { MENUS_START, menusActions } from './menusSlice';
import { NAVIGATION_START, navigationActions } from './navigationSlice';
import { OFFERS_START, offersActions } from './offersSlice';
import { OVERLAYS_START, overlaysActions } from './overlaysSlice';
import { chooseOpening, chosenOpening, FALLBACK_OPENING } from './opening';
import { READER_START, readerActions } from './readerSlice';
import type { Place } from './types';
import { SEARCH_START, searchActions } from './searchSlice';
import { readStartSettings, settingsActions } from './settingsSlice';
import { SHEETS_START, sheetsActions } from './sheetsSlice';
import { QUEUES_START, queuesActions } from './queuesSlice';
import { SNACKBAR_START, snackbarActions } from './snackbarSlice';
import { SYNC_START, syncActions } from './syncSlice';
import type { AppState } from './state';

/**
 * Makes an app: its store with its own lazily opened library, its text session and sync record (its own
 * unless handed in), and its parts. Every dependency can be handed in, so tests start clean over a temporary
 * library and several apps can run side by side.
 */
export function createAppStore(overrides: Partial<StoreDeps> = {}) {
  const deps = defaultDeps(overrides);
  const library = libraryAccess(deps.openLibrary);
  const memory: StoreMemory = { openError: null, positionHoldsVerse: false, sortPrefs: null };
  let contextOf: StoreContext | undefined;

  const useApp = create<AppState>()((setState, getState) => {
    const ctx: StoreContext = {
      set: (partial) => setState(withFocusReturns(getState(), partial, deps.focusedControl)),
      get: getState,
      deps,
      library,
      memory,
      app: { get: getState, repos: library.repos },
      rememberPosition(place: Place) {
        try {
          writeReadingPosition(ctx.app, {
            bookId: place.bookId,
            chapter: place.chapter,
            ...(place.verse ? { verse: place.verse } : {}),
          });
          memory.positionHoldsVerse = place.verse !== undefined && place.verse !== null;
        } catch {
          // A lost position only means the next start opens elsewhere.
        }
      },
      onThePhone: (translationId) => deps.packages.readableTranslationId(translationId) === translationId,
    };
    contextOf = ctx;

    const settings = readStartSettings(ctx);
    const sortPrefs = readSortPrefs(ctx);

    return {
      settings,
      contentRevision: 0,
      ...NAVIGATION_START,
      bookId: FALLBACK_OPENING.bookId,
      chapter: FALLBACK_OPENING.chapter,
      ...READER_START,
      ...EDITOR_START,
      ...ERRANDS_START,
      ...LIBRARY_START,
      librarySorts: { ...sortPrefs.library },
      ...MENUS_START,
      ...SEARCH_START,
      ...SNACKBAR_START,
      ...OFFERS_START,
      ...QUEUES_START,
      ...SYNC_START,
      ...SHEETS_START,
      ...OVERLAYS_START,
      highlights: new Map(),
      selection: emptySelection(FALLBACK_OPENING.bookId, FALLBACK_OPENING.chapter),
      pickerSort: sortPrefs.picker,
      ...settingsActions(ctx),
      ...navigationActions(ctx),
      ...readerActions(ctx),
      ...editorActions(ctx),
      ...errandsActions(ctx),
      ...libraryActions(ctx),
      ...menusActions(ctx),
      ...searchActions(ctx),
      ...snackbarActions(ctx),
      ...offersActions(ctx),
      ...queuesActions(ctx),
      ...syncActions(ctx),
      ...sheetsActions(ctx),
      ...overlaysActions(ctx),
    };
  });

  const ctx = contextOf as unknown as StoreContext;
  // The opening chapter's notes and highlights are read as it is settled.
  readStartLists(ctx, false);
  // What the screens read of the text moves with the text session: downloads, removals, imports, the
  // catalogue and the reader's order all change it, and the revision follows.
  const stopFollowingText = deps.packages.subscribe(() => useApp.getState().contentChanged());
  // What the sync lines read follows the record: every write of it, by a visit or a step, is a change of
  // the sync state.
  const stopFollowingRecord = deps.syncDevice.watch(() => {
    const state = useApp.getState();
    state.folderSyncChanged(state.folderSyncBusy);
  });

  const handle = appParts({
    get: useApp.getState,
    useApp,
    repos: library.repos,
    libraryDatabase: library.libraryDatabase,
    session: deps.session,
    syncDevice: deps.syncDevice,
  });

  return {
    ...handle,
    libraryOpenError: (): unknown => memory.openError ?? null,
    /** Whether this run created the library file. */
    libraryCreated: library.created,
    reopenLibrary(): boolean {
      try {
        const settings = library.repos.settings.read();
        memory.openError = null;
        useApp.setState({ settings });
        readStartLists(ctx, true);
        return true;
      } catch (error) {
        memory.openError = error;
        return false;
      }
    },
    onThePhone: (translationId: string) => ctx.onThePhone(translationId),
    rememberPosition: (place: Place) => ctx.rememberPosition(place),
    chosenOpening: () => chosenOpening(ctx),
    chooseOpening: () => chooseOpening(ctx),
    /** Whether the stored reading position holds a verse. */
    positionHoldsVerse: () => memory.positionHoldsVerse,
    /** Stops following the text session and the sync record: the app is done with. */
    dispose(): void {
      stopFollowingText();
      stopFollowingRecord();
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
