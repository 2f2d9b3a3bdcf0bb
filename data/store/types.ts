import type { Passage, VerseRef } from '../../text/refs';
import type { ListingFields } from '../../text/imports';
import type { VerseToken } from '../../text/provider';
import type { CrossRefsList, LibraryView, ReadingLineStart, ReadingTrail, SortList } from '../rules';
import type { Note } from '../library';

export type Tab = 'read' | 'library' | 'search';

export type ScreenName =
  | 'settings'
  | 'reading'
  | 'backup'
  | 'resources'
  | 'resource'
  | 'translationOrder'
  | 'licences'
  | 'article'
  | 'commentaryIntro'
  | 'import'
  | 'sync'
  | 'syncServer'
  | 'syncNextcloud'
  | 'syncWebdav'
  | 'syncDrive'
  | 'syncFolder'
  | 'syncPhrase'
  | 'sendFile'
  | 'whatsNew'
  | 'appUpdate'
  | 'withdrawn'
  | 'welcome';

export type SheetName = 'none' | 'actions' | 'notes' | 'commentary' | 'xrefs' | 'compare';

export type LibraryHome = Extract<SortList, 'notes' | 'folders'>;
export type SelectionKind = SortList;

export type SearchScope = 'bible' | 'notes' | 'greekHebrew';

/** A page of the commentary sheet's stack; made by its callers, never read here. */
export type CommentaryPage =
  /** The commentary on the current verse selection, which it follows. */
  | { kind: 'verse' }
  /** The overview of a whole chapter. */
  | { kind: 'chapter'; bookId: string; chapter: number }
  /** One note in full, by its id as the commentary package stores it. */
  | { kind: 'note'; commentaryId: string; noteId: string }
  /** A cited passage in the reading translation. */
  | { kind: 'passage'; passage: Passage };

/** A verse picked from the search results; the store tells items apart by `key` alone. */
export interface SearchSelectionItem {
  key: string;
  ref: VerseRef;
  translationId: string;
  text: string;
}

/** The study-set offer shown in its sheet; made by its callers. */
export interface StudySetOffer {
  set: string;
  translationId?: string;
  whenReady?: { label: string; open: () => void };
  onGet?: () => void;
}

/**
 * The records of the features that the store holds for them without reading them: the sync place, the ready
 * import, a batch's row, an import request. Each feature names its own here (`declare module`), as it fills
 * the shell's slots, so the store's fields carry the feature's own types and no reader has to cast them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features add their records to it
export interface FeatureRecords {}

/** A feature's record as the store holds it: its own type once the feature has named it. */
export type FeatureRecord<K extends string> = K extends keyof FeatureRecords ? FeatureRecords[K] : unknown;

/**
 * The sync set-up waiting on the phrase screen, held unread: a new phrase for the place, or the locked
 * libraries of other devices found there. The place is the sync screens' own record.
 */
export type SyncSetup<Place = FeatureRecord<'syncPlace'>> =
  { kind: 'new'; place: Place; phrase: string } | { kind: 'join'; place: Place; libraries: Uint8Array[] };

/**
 * The import being read or reviewed; the store reads only `stage` and `editing`. The ready import and
 * the batch's rows are the import pipeline's own records.
 */
export type ImportJob<Ready = FeatureRecord<'readyImport'>, Entry = FeatureRecord<'batchEntry'>> =
  | { stage: 'reading'; fileName: string; booksRead: number }
  | { stage: 'review'; ready: Ready; fields: ListingFields; suggested: string | null; wordStudy: boolean }
  /** `editing`: the index of the row under review, or null. */
  | { stage: 'batch'; run: number; entries: Entry[]; reading: boolean; editing: number | null };

export interface PassagePeek {
  passage: Passage;
  anchorOf: string | null;
}

export interface WordPeek {
  token: VerseToken;
  ref: VerseRef;
}

/** The seven search fields, kept and restored together. */
export interface SearchFields {
  searchQuery: string;
  searchScope: SearchScope;
  searchArea: string;
  searchTranslationId: string | null;
  searchScrollOffset: number;
  concordanceLemma: string | null;
  concordanceScope: string;
}

export interface SetAsidePeek {
  peek: WordPeek;
  via: 'article' | 'uses';
  lemma: string;
  searching?: SearchFields;
}

export interface LibraryContext {
  view: LibraryView;
  folderId: string | null;
  home: LibraryHome;
  query: string;
  scrollOffset: number;
}

export interface ReadingContext {
  bookId: string;
  chapter: number;
  scrollOffset: number;
  selection: number[];
  sheet: SheetName;
  sheetVerse?: number;
}

export interface TrailStop extends ReadingContext {
  line?: ReadingLineStart;
  list?: CrossRefsList;
  commentary?: CommentaryPage[];
  uses?: { left: SetAsidePeek; scrollOffset: number };
  search?: SearchFields;
  library?: LibraryContext & { bookFilter: string | null };
  translationId: string;
}

export interface PageTurn {
  id: number;
  direction: 'forward' | 'back';
}

export interface TextSelection {
  start: number;
  end: number;
}

export type EditorOrigin =
  | { screen: 'read'; reading: ReadingContext }
  | { screen: 'library'; library: LibraryContext }
  | { screen: 'search'; search: { scope: SearchScope; query: string; scrollOffset: number } };

export interface NoteErrand {
  noteId: string;
  selection: TextSelection | null;
  origin: EditorOrigin;
  purpose: 'anchor' | 'quote' | 'read';
  translationId: string;
  readingAt: ReadingContext;
  trail: ReadingTrail<TrailStop>;
  searching: SearchFields;
  tab: Tab;
}

export interface ArticleErrand {
  strongs: string | null;
  peekLeft: SetAsidePeek | null;
  screenStack: ScreenName[];
  screenScroll: Record<string, number>;
  translationId: string;
  readingAt: ReadingContext;
  trail: ReadingTrail<TrailStop>;
  searching: SearchFields;
  tab: Tab;
}

export interface PassageInsert {
  text: string;
  block: boolean;
  at?: number;
  through?: number;
}

/** One snackbar as the store holds it. */
export interface SnackbarMessage {
  message: string;
  tone?: 'ok' | 'problem';
  actionLabel?: string;
  onAction?: () => void;
  durationMs?: number;
  onExpire?: () => void;
}

/** Where a package stands with the download queue, as every row, panel and checklist shows it. */
export type DownloadState = 'available' | 'queued' | 'downloading' | 'paused' | 'failed' | 'installed';

export interface Downloads {
  active: string | null;
  queue: string[];
  paused: boolean;
  received: number;
  expected: number;
  failed: Record<string, string>;
  batch: string[];
  taken: number;
  batchDone: string | null;
}

/** The import queue: the build in progress and the requests waiting; requests are the import queue's records. */
export interface ImportBuilds<Request = FeatureRecord<'importRequest'>> {
  current: {
    name: string;
    abbreviation: string;
    digest: string;
    booksDone: number;
    books: number;
    /** True while the file is read again before it is built. */
    reading: boolean;
  } | null;
  waiting: Request[];
  stopRequested: boolean;
  place: number;
  of: number;
  built: { id: string; name: string }[];
  failed: { name: string; reason: string }[];
}

/** A reading place as `rememberPosition` takes it. */
export interface Place {
  bookId: string;
  chapter: number;
  verse?: number;
}

/** The opening place: book, chapter and the verse to locate (null for none). */
export interface Opening {
  bookId: string;
  chapter: number;
  verse: number | null;
}

/** What placing a bookmark says; the feature that places it words it. */
export interface BookmarkWords {
  placedAt(reference: string): string;
  movedTo(reference: string): string;
}

/** What anchoring a note and removing an anchor say. */
export interface AnchorWords {
  anchoredTo(passage: string): string;
  removed: string;
}

/** What committing a note errand says: an anchor's words, and a quote of verses the translation lacks. */
export interface ErrandWords extends AnchorWords {
  passageNotInstalled: string;
}

/** The actions of an offer to get a package. */
export interface PackageOfferWords {
  getIt: string;
  openResources: string;
}

/** The offer to read in a translation that arrived. */
export interface ArrivalWords {
  ready(name: string): string;
  readIn(abbreviation: string): string;
}

/** The announcements of updates: of texts, and of the app itself. */
export interface UpdateWords {
  updatesReady: string;
  showMe: string;
  updatedTo(version: string): string;
  whatsNew: string;
}

/** A note whose title or text alone was written, with the notes' change mark just before the write. */
export interface NoteTextWritten {
  note: Note;
  markBefore: string;
}

/** Runs a write now, or hands it on to be run later, as start-up does until the first chapter is drawn. */
export type WriteLater = (write: () => void) => void;
