import type { Bookmark, Folder, Highlight, Note, Settings } from '../library';
import type { CrossRefsList, ReadingLineStart, ReadingTrail, SortChoice, VerseSelection } from '../rules';
import type { Passage, VerseRef } from '../../text/refs';
import type { VerseToken } from '../../text/provider';
import type {
  ArticleErrand,
  CommentaryPage,
  Downloads,
  EditorOrigin,
  ImportBuilds,
  ImportJob,
  LibraryContext,
  LibraryHome,
  LibraryListName,
  LibraryViewName,
  NoteErrand,
  PageTurn,
  PassageInsert,
  PassagePeek,
  ReadingContext,
  ScreenName,
  SearchScope,
  SearchSelectionItem,
  SelectionKind,
  SetAsidePeek,
  SheetName,
  SnackbarMessage,
  StudySetOffer,
  SyncSetup,
  Tab,
  TextSelection,
  TrailStop,
  WordPeek,
} from './records';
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

export interface NavigationSlice {
  tab: Tab;
  pushedScreen: ScreenName | null;
  screenStack: ScreenName[];
  screenScroll: Record<string, number>;
  articleStrongs: string | null;
  commentaryIntro: { commentaryId: string; bookId: string } | null;
  readingSettingsOpen: boolean;
  translationMenuOpen: boolean;
  studySetOffer: StudySetOffer | null;
  passagePeek: PassagePeek | null;
  anchorsSheetNoteId: string | null;
  setTab(tab: Tab): void;
  pushScreen(name: ScreenName): void;
  popScreen(): void;
  closeScreens(): void;
  rememberScroll(name: ScreenName, offset: number): void;
  openArticle(strongs: string): void;
  openCommentaryIntro(commentaryId: string, bookId: string): void;
  openReadingSettings(): void;
  closeReadingSettings(): void;
  setTranslationMenuOpen(open: boolean): void;
  offerStudySet(offer: StudySetOffer): void;
  closeStudySetOffer(): void;
  openPassagePeek(passage: Passage, anchorOf?: string | null): void;
  closePassagePeek(): void;
  openAnchorsSheet(noteId: string): void;
  closeAnchorsSheet(): void;
  dismissTopOverlay(): boolean;
}

export interface ReaderSlice {
  bookId: string;
  chapter: number;
  scrollOffset: number;
  chromeHidden: boolean;
  scrollRunStart: number | null;
  nearChapterEnd: boolean;
  locateVerse: number | null;
  readingTrail: ReadingTrail<TrailStop>;
  pageTurn: PageTurn | null;
  returnOffset: number | null;
  readingLineStart: ReadingLineStart;
  goTo(ref: VerseRef, recorded: boolean): void;
  goToIn(ref: VerseRef, translationId: string): void;
  goToWhereItIs(ref: VerseRef): void;
  readIn(translationId: string): void;
  goBack(): void;
  goForward(): void;
  setScrollOffset(offset: number, distanceToEnd?: number, track?: boolean): void;
  clearLocate(): void;
  clearReturn(): void;
  setReadingLineStart(start: ReadingLineStart): void;
  readingContext(): ReadingContext;
  trailStop(): TrailStop;
}

export interface EditorSlice {
  editorNoteId: string | null;
  editorOrigin: EditorOrigin | null;
  editorSelection: TextSelection | null;
  resumeWriting: TextSelection | null;
  noteErrand: NoteErrand | null;
  articleErrand: ArticleErrand | null;
  pendingInsert: PassageInsert | null;
  noteTextSelecting: boolean;
  openEditor(noteId: string, origin: EditorOrigin): void;
  closeEditor(options?: { deletedLastNoteOnVerse?: boolean }): void;
  setEditorSelection(selection: TextSelection | null): void;
  clearResumeWriting(): void;
  setNoteTextSelecting(on: boolean): void;
  insertPassage(insert: PassageInsert): void;
  clearPendingInsert(): void;
  startNoteOnSelection(): void;
  anchorNote(noteId: string, passage: Passage): { quoted: string | null };
  removeAnchor(noteId: string, passage: Passage): void;
  startNoteErrand(options: { purpose?: string; searchFor?: string }): void;
  readInContext(passage: Passage): void;
  commitErrand(kind: 'anchor' | 'link' | 'quote' | string): void;
  endNoteErrand(): void;
  readArticleInContext(passage: Passage): void;
  endArticleErrand(): void;
}

export interface LibrarySlice {
  libraryView: LibraryViewName;
  libraryHome: LibraryHome;
  libraryFolderId: string | null;
  libraryScrollOffset: number;
  libraryHomePlace: { scrollOffset: number; query: string };
  libraryQuery: string;
  libraryBookFilter: string | null;
  highlightFilter: string;
  librarySorts: Record<LibraryListName, SortChoice>;
  sortMenuOpen: boolean;
  bookFilterOpen: boolean;
  newFolderOpen: boolean;
  colourNameKey: string | null;
  folders: Folder[];
  allNotes: Note[];
  allHighlights: Highlight[];
  allBookmarks: Bookmark[];
  goToLibraryView(view: LibraryViewName, folderId?: string | null): void;
  leaveLibrarySubView(): void;
  setLibraryScroll(offset: number): void;
  setLibraryQuery(query: string): void;
  setHighlightFilter(filter: string): void;
  setLibrarySort(list: LibraryListName, sort: SortChoice['sort'], reversed?: boolean): void;
  setLibraryBookFilter(filter: string | null): void;
  setBookFilterOpen(open: boolean): void;
  setSortMenuOpen(open: boolean): void;
  setNewFolderOpen(open: boolean): void;
  setColourNameKey(key: string | null): void;
  libraryContext(): LibraryContext;
  reloadLibrary(): void;
  reloadBookmarks(): void;
}

export interface MenusSlice {
  noteMenuNoteIds: string[];
  noteMenuStage: string;
  folderMenuIds: string[];
  folderMenuStage: string;
  bookmarkMenuIds: string[];
  highlightMenuIds: string[];
  highlightMenuStage: string;
  noteSelection: string[];
  highlightSelection: string[];
  bookmarkSelection: string[];
  folderSelection: string[];
  selectionShown: string[];
  searchSelection: SearchSelectionItem[];
  searchSelectionMenu: string;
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

export interface SearchSlice {
  searchQuery: string;
  searchScope: SearchScope;
  searchArea: string;
  areaSheetOpen: boolean;
  searchTranslationId: string | null;
  translationSheetOpen: boolean;
  searchScrollOffset: number;
  concordanceScope: string;
  concordanceLemma: string | null;
  recentSearches: string[];
  setSearchQuery(text: string): void;
  setSearchScope(scope: SearchScope): void;
  setSearchArea(area: string): void;
  setAreaSheetOpen(open: boolean): void;
  setSearchTranslationId(id: string | null): void;
  setTranslationSheetOpen(open: boolean): void;
  setConcordanceLemma(lemma: string | null): void;
  setSearchScroll(offset: number): void;
  setConcordanceScope(scope: string): void;
  commitSearch(): void;
  reloadRecentSearches(): void;
}

export interface SnackbarSlice {
  snackbar: SnackbarMessage | null;
  keyboardBar: number;
  floatingButton: number;
  startInOnArrival: string | null;
  resourceId: string | null;
  downloads: Downloads;
  importJob: ImportJob | null;
  importBuilds: ImportBuilds;
  syncSetup: SyncSetup | null;
  folderSyncBusy: boolean;
  folderSyncRevision: number;
  showSnackbar(message: SnackbarMessage): void;
  hideSnackbar(): void;
  expireSnackbar(message: SnackbarMessage): void;
  setKeyboardBar(height: number): void;
  setFloatingButton(room: number): void;
  setStartInOnArrival(translationId: string | null): void;
  offerStartIn(manifest: PackageManifest): void;
  offerPackage(message: string, packageId?: string): void;
  openResource(packageId: string): void;
  setDownloads(fields: Partial<Downloads>): void;
  setImportJob(job: ImportJob | null): void;
  setImportBuilds(fields: Partial<ImportBuilds>): void;
  leaveImport(): void;
  askForSyncPhrase(setup: SyncSetup): void;
  endSyncSetup(): void;
  folderSyncChanged(busy: boolean): void;
  recallCatalogue(): void;
  checkForUpdates(): Promise<number>;
  announceUpdates(): void;
  catchUpOnUpdates(options?: { announce?: boolean }): Promise<void>;
  offerWhatsNew(version: string): boolean;
  welcomeAFirstInstall(created?: boolean): boolean;
}

export interface SheetsSlice {
  selection: VerseSelection;
  sheet: SheetName;
  sheetVerse: number | null;
  actionsSheetHeight: number;
  commentaryPages: CommentaryPage[];
  crossRefsList: CrossRefsList;
  notes: Note[];
  notesRevision: number;
  highlights: Map<number, string>;
  peek: WordPeek | null;
  peekLeft: SetAsidePeek | null;
  pickerOpen: boolean;
  pickerPurpose: 'navigate' | 'anchor';
  anchorReplacing: Passage | null;
  pickerQuery: string;
  pickerExpandedBook: string | null;
  pickerVerseStep: number | null;
  pickerSort: 'order' | 'az';
  tapVerse(verse: number): void;
  setSheet(sheet: SheetName): void;
  openNotesSheet(verses: number[]): void;
  dismissSheet(): void;
  setActionsSheetHeight(height: number): void;
  openCommentary(page: CommentaryPage): void;
  pushCommentary(page: CommentaryPage): void;
  popCommentary(): void;
  setCrossRefsList(fields: Partial<CrossRefsList>): void;
  reloadNotes(): void;
  reloadHighlights(): void;
  catchUpNotesAndHighlights(): void;
  placeBookmark(ref: VerseRef): void;
  removeBookmark(bookId: string, reason?: string): void;
  openPeek(token: VerseToken, ref: VerseRef): void;
  closePeek(): void;
  studyArticle(lemma: string): void;
  studyUses(lemma: string): void;
  backToPeek(): void;
  openPicker(purpose?: string, options?: { replacing?: Passage }): void;
  closePicker(): void;
  setPickerQuery(text: string): void;
  setPickerExpandedBook(bookId: string | null): void;
  setPickerVerseStep(chapter: number | null): void;
  setPickerSort(sort: 'order' | 'az'): void;
}

export type AppState = SettingsSlice &
  NavigationSlice &
  ReaderSlice &
  EditorSlice &
  LibrarySlice &
  MenusSlice &
  SearchSlice &
  SnackbarSlice &
  SheetsSlice;

/** The plain values of a slice. */
export type ValuesOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
/** The actions of a slice. */
export type ActionsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] };
