/*
 * Pins down what the store offers to code outside it: value keys, action names, module exports and
 * what a subscriber is told. The two lists of names are held against the state of a fresh test
 * store, so a key that is renamed, dropped or turned from value into action fails by its name. A
 * further test drives such a store through its hook object without drawing anything, and the last
 * one works on the store that the module itself exports.
 */
import { describe, expect, it } from 'vitest';
import * as store from './index';
import { testStore } from './testStore';

// Every state key and action that the screens of the other subsystems select or call.
const VALUES = [
    'actionsSheetHeight', 'allBookmarks', 'allHighlights', 'allNotes', 'anchorReplacing',
    'anchorsSheetNoteId', 'areaSheetOpen', 'articleErrand', 'articleStrongs', 'bookFilterOpen', 'bookId',
    'bookmarkMenuIds', 'bookmarkSelection', 'chapter', 'chromeHidden', 'colourNameKey', 'commentaryIntro',
    'commentaryPages', 'concordanceLemma', 'concordanceScope', 'contentRevision', 'crossRefsList',
    'downloads', 'editorNoteId', 'editorOrigin', 'editorSelection', 'floatingButton', 'folderMenuIds',
    'folderMenuStage', 'folderSelection', 'folderSyncBusy', 'folderSyncRevision', 'folders',
    'highlightFilter', 'highlightMenuIds', 'highlightMenuStage', 'highlightSelection', 'highlights',
    'importBuilds', 'importJob', 'keyboardBar', 'libraryBookFilter', 'libraryFolderId', 'libraryHome',
    'libraryHomePlace', 'libraryQuery', 'libraryScrollOffset', 'librarySorts', 'libraryView', 'locateVerse',
    'nearChapterEnd', 'newFolderOpen', 'noteErrand', 'noteMenuNoteIds', 'noteMenuStage', 'noteSelection',
    'noteTextSelecting', 'notes', 'notesRevision', 'pageTurn', 'passagePeek', 'peek', 'peekLeft',
    'pendingInsert', 'pickerExpandedBook', 'pickerOpen', 'pickerPurpose', 'pickerQuery', 'pickerSort',
    'pickerVerseStep', 'pushedScreen', 'readingLineStart', 'readingSettingsOpen', 'readingTrail',
    'recentSearches', 'resourceId', 'resumeWriting', 'returnOffset', 'screenScroll', 'scrollOffset',
    'scrollRunStart', 'searchArea', 'searchQuery', 'searchScope', 'searchScrollOffset', 'searchSelection',
    'searchSelectionMenu', 'searchTranslationId', 'selection', 'selectionShown', 'settings', 'sheet',
    'sheetVerse', 'snackbar', 'sortMenuOpen', 'startInOnArrival', 'studySetOffer', 'syncSetup', 'tab',
    'translationMenuOpen', 'translationSheetOpen',
] as const;

/**
 * Being listed here claims only that a function sits under the name; its arguments and effects are
 * not looked at. A name can pass in one list alone, since a function fails the check on VALUES and
 * anything else fails the check on ACTIONS.
 */
const ACTIONS = [
    'anchorNote', 'announceUpdates', 'askForSyncPhrase', 'backToPeek', 'catchUpNotesAndHighlights',
    'catchUpOnUpdates', 'checkForUpdates', 'clearBookmarkSelection', 'clearFolderSelection',
    'clearHighlightSelection', 'clearLocate', 'clearNoteSelection', 'clearPendingInsert',
    'clearResumeWriting', 'clearReturn', 'clearSearchSelection', 'closeAnchorsSheet', 'closeBookmarkMenu',
    'closeEditor', 'closeFolderMenu', 'closeHighlightMenu', 'closeNoteMenu', 'closePassagePeek', 'closePeek',
    'closePicker', 'closeReadingSettings', 'closeScreens', 'closeStudySetOffer', 'commitErrand',
    'commitSearch', 'contentChanged', 'dismissSheet', 'dismissTopOverlay', 'endArticleErrand',
    'endNoteErrand', 'endSyncSetup', 'expireSnackbar', 'folderSyncChanged', 'goBack', 'goForward', 'goTo',
    'goToIn', 'goToLibraryView', 'goToWhereItIs', 'hideSnackbar', 'leaveImport', 'leaveLibrarySubView',
    'libraryContext', 'libraryReplaced', 'offerPackage', 'offerStartIn', 'offerStudySet', 'offerWhatsNew',
    'openAnchorsSheet', 'openArticle', 'openBookmarkMenu', 'openCommentary', 'openCommentaryIntro',
    'openEditor', 'openFolderMenu', 'openHighlightMenu', 'openNoteMenu', 'openNotesSheet', 'openPassagePeek',
    'openPeek', 'openPicker', 'openReadingSettings', 'openResource', 'placeBookmark', 'popCommentary',
    'popScreen', 'pushCommentary', 'pushScreen', 'readArticleInContext', 'readIn',
    'readInAnInstalledTranslation', 'readInContext', 'readingContext', 'recallCatalogue', 'reloadBookmarks',
    'reloadHighlights', 'reloadLibrary', 'reloadNotes', 'reloadRecentSearches', 'rememberScroll',
    'removeAnchor', 'removeBookmark', 'setActionsSheetHeight', 'setAreaSheetOpen', 'setBookFilterOpen',
    'setColourNameKey', 'setConcordanceLemma', 'setConcordanceScope', 'setCrossRefsList', 'setDownloads',
    'setEditorSelection', 'setFloatingButton', 'setFolderMenuStage', 'setHighlightFilter', 'setImportBuilds',
    'setImportJob', 'setKeyboardBar', 'setLibraryBookFilter', 'setLibraryQuery', 'setLibraryScroll',
    'setLibrarySort', 'setNewFolderOpen', 'setNoteMenuStage', 'setNoteTextSelecting', 'setPickerExpandedBook',
    'setPickerQuery', 'setPickerSort', 'setPickerVerseStep', 'setReadingLineStart', 'setScrollOffset',
    'setSearchArea', 'setSearchQuery', 'setSearchScope', 'setSearchScroll', 'setSearchSelection',
    'setSearchSelectionMenu', 'setSearchTranslationId', 'setSelection', 'setSelectionShown', 'setSettings',
    'setSheet', 'setSortMenuOpen', 'setStartInOnArrival', 'setTab', 'setTranslationMenuOpen',
    'setTranslationOrder', 'setTranslationSheetOpen', 'settleOpening', 'showSnackbar',
    'startBookmarkSelection', 'startFolderSelection', 'startHighlightSelection', 'startNoteErrand',
    'startNoteOnSelection', 'startNoteSelection', 'studyArticle', 'studyUses', 'tapVerse',
    'toggleBookmarkSelection', 'toggleFolderSelection', 'toggleHighlightSelection', 'toggleNoteSelection',
    'toggleSearchSelection', 'trailStop', 'welcomeAFirstInstall',
] as const;

describe('the store surface the screens rely on', () => {
  it('holds every value the screens select', () => {
    // The cast lets plain strings index the state, so a key that is gone shows up in the failing
    // list when the test runs.
    const state = testStore().get() as unknown as Record<string, unknown>;
    // A null counts as held: `snackbar` starts as null, is in the state, is no function and is not
    // undefined, so it passes. A key that is present but undefined is reported like an absent one.
    const missing = VALUES.filter((key) => !(key in state) || typeof state[key] === 'function' || state[key] === undefined);
    expect(missing).toEqual([]);
  });

  it('offers every action the screens call', () => {
    const state = testStore().get() as unknown as Record<string, unknown>;
    // A key the state lacks reads as undefined, so it is reported together with keys that hold a
    // plain value. Comparing the list itself, not its length, makes a failure print the names.
    expect(ACTIONS.filter((name) => typeof state[name] !== 'function')).toEqual([]);
  });

  it('exports the module functions and constants beside the store', () => {
    // These are looked up on the module, not in the state. Only things that exist at run time can
    // stand here; an exported type would be reported as absent.
    const exported = [
      'useApp', 'repos', 'libraryDatabase', 'libraryOpenError', 'reopenLibrary', 'onThePhone', 'rememberPosition',
      'chosenOpening', 'chooseOpening', 'createAppStore', 'CLOSED_OVERLAYS', 'SEARCH_DEFAULTS', 'UNFILED',
      'NO_DOWNLOADS', 'NO_IMPORT_BUILDS', 'FALLBACK_OPENING', 'OPENING_SUGGESTION', 'selectionOf',
    ];
    const surface = store as unknown as Record<string, unknown>;
    expect(exported.filter((name) => surface[name] === undefined)).toEqual([]);
    // The exports above are checked for presence alone. This one is held to its exact string, so a
    // changed value fails even while the name is still exported.
    expect(store.UNFILED).toBe('__unfiled__');
  });

  it('lets code outside screens read, set and follow the whole state with the previous state', () => {
    const app = testStore();
    const seen: [string | null, string | null][] = [];
    // zustand hands a listener the new state first and the previous one second; the pair is stored
    // old then new, so it reads in order of time. The listener runs for changes to other keys too.
    const stop = app.useApp.subscribe((now, before) => seen.push([before.editorNoteId, now.editorNoteId]));
    // setState merges this one key into the state, so the editor stays as it was and the listener
    // records [null, null], which the filter below drops.
    app.useApp.setState({ searchTranslationId: 'bsb' });
    app.get().openEditor('note_1', { screen: 'search', search: { scope: 'bible', query: '', scrollOffset: 0 } });
    app.get().closeEditor();
    stop();
    expect(app.get().searchTranslationId).toBe('bsb');
    // Keeps just the changes that moved `editorNoteId`, so the result does not depend on how many
    // times opening or closing the editor sets the state: null to 'note_1', then 'note_1' to null.
    expect(seen.filter(([before, now]) => before !== now)).toEqual([
      [null, 'note_1'],
      ['note_1', null],
    ]);
  });
});

describe('the app’s own store', () => {
  it('is one store behind every export, made at its first use', () => {
    // The size goes in through the hook's state and is read back from two places, the state and
    // the exported `repos`. Finding 22 in both shows that they belong to the same store.
    store.useApp.getState().setSettings({ typeSize: 22 });
    expect(store.useApp.getState().settings.typeSize).toBe(22);
    expect(store.repos.settings.read().typeSize).toBe(22);
    expect(store.libraryOpenError()).toBeNull();
    // This query needs no table, so the answer 1 shows that the exported database is open and
    // replies, whatever the library holds.
    expect(store.libraryDatabase().get<{ n: number }>('SELECT 1 AS n')?.n).toBe(1);
  });
});
