import { writeLibrarySort } from '../actions';
import { DEFAULT_SORTS, type LibraryView, type SortChoice, type SortList } from '../rules';
import type { SortPrefs, Bookmark, Folder, Highlight, MarkedTable, Note } from '../library';
import type { StoreContext } from './context';
import { closed } from './overlayStack';
import type { LibraryContext, LibraryHome, NoteTextWritten, Tab } from './types';
import type { ActionsOf, AppState, ValuesOf } from './state';
import { libraryContextOf } from './trailStops';

export interface LibrarySlice {
  libraryView: LibraryView;
  libraryHome: LibraryHome;
  libraryFolderId: string | null;
  libraryScrollOffset: number;
  libraryHomePlace: { scrollOffset: number; query: string };
  libraryQuery: string;
  libraryBookFilter: string | null;
  highlightFilter: string;
  librarySorts: Record<SortList, SortChoice>;
  folders: Folder[];
  allNotes: Note[];
  allHighlights: Highlight[];
  allBookmarks: Bookmark[];
  goToLibraryView(view: LibraryView, folderId?: string | null): void;
  leaveLibrarySubView(): void;
  setLibraryScroll(offset: number): void;
  setLibraryQuery(query: string): void;
  setHighlightFilter(filter: string): void;
  setLibrarySort(list: SortList, sort: SortChoice['sort'], reversed?: boolean): void;
  setLibraryBookFilter(filter: string | null): void;
  setBookFilterOpen(open: boolean): void;
  setSortMenuOpen(open: boolean): void;
  setNewFolderOpen(open: boolean): void;
  setColourNameKey(key: string | null): void;
  libraryContext(): LibraryContext;
  reloadLibrary(): void;
  reloadBookmarks(): void;
  /**
   * A write to the library has ended: what the store holds of the lists it changed is read again. A note's
   * new text alone is put in place in the notes list held, where that list is known to be current.
   */
  libraryWritten(lists: readonly MarkedTable[], noteText?: NoteTextWritten): void;
}

/** The folder id of the "folder" view that lists the notes without a folder. */
export const UNFILED = '__unfiled__';

const HOME_VIEWS: readonly LibraryView[] = ['notes', 'folders'];

/** The sort preferences when they cannot be read. */
export const DEFAULT_SORT_PREFS: SortPrefs = { library: DEFAULT_SORTS, picker: 'order' };

/** Reads the sort preferences once; a failure gives the defaults for the rest of the run. */
export function readSortPrefs(ctx: StoreContext): SortPrefs {
  try {
    const prefs = ctx.library.repos.sortPrefs.read();
    ctx.memory.sortPrefs = prefs;
    return prefs;
  } catch {
    ctx.memory.sortPrefs = null;
    return DEFAULT_SORT_PREFS;
  }
}

/**
 * What the reader shows of the library as it opens: the bookmarks, and once the reader has its chapter (a
 * late opening), that chapter's notes and highlights. A library that cannot open shows none.
 */
export function readStartLists(ctx: StoreContext, chapterToo: boolean): void {
  try {
    ctx.get().reloadBookmarks();
    if (chapterToo) ctx.get().catchUpNotesAndHighlights();
  } catch {
    // Read when the library opens.
  }
}

/** The lists a tab shows, read again where their tables changed since: as it comes into view. */
export function readListsShownOn(ctx: StoreContext, tab: Tab): void {
  if (tab === 'read') return;
  ctx.get().reloadLibrary();
  if (tab === 'search') ctx.get().reloadRecentSearches();
}

export const LIBRARY_START: Omit<ValuesOf<LibrarySlice>, 'librarySorts'> = {
  libraryView: 'notes',
  libraryHome: 'notes',
  libraryFolderId: null,
  libraryScrollOffset: 0,
  libraryHomePlace: { scrollOffset: 0, query: '' },
  libraryQuery: '',
  libraryBookFilter: null,
  highlightFilter: 'all',
  folders: [],
  allNotes: [],
  allHighlights: [],
  allBookmarks: [],
};

/** The four library selections emptied. */
export function emptyLibrarySelections(): Pick<
  AppState,
  'noteSelection' | 'highlightSelection' | 'bookmarkSelection' | 'folderSelection'
> {
  return { noteSelection: [], highlightSelection: [], bookmarkSelection: [], folderSelection: [] };
}

/** A list read from the library, with the table's change mark at the time of reading. */
interface ReadList {
  mark: string;
  list: readonly unknown[];
}

/**
 * The library's lists as last read. A list is read again only when its table's change mark has moved
 * since, or when the list held is no longer the one read (set some other way): a large library is not
 * read whole each time the Library tab opens.
 */
function keptLists() {
  const held = new Map<string, ReadList>();
  return {
    read<T>(name: string, current: T[], repository: { all(): T[]; changeMark(): string }): T[] {
      let mark: string | null = null;
      try {
        mark = repository.changeMark();
      } catch {
        // Without a mark the list is read whole.
      }
      const last = held.get(name);
      if (mark !== null && last?.mark === mark && last.list === current) return current;
      const list = repository.all();
      if (mark !== null) held.set(name, { mark, list });
      else held.delete(name);
      return list;
    },

    /**
     * The notes held with one note's new text in place, taken as the list as read at `mark`: null when the
     * list held was not the one read just before the write, or when its place in the list is not certain.
     */
    withNoteText(current: Note[], written: NoteTextWritten, mark: string): Note[] | null {
      const last = held.get('notes');
      if (last?.mark !== written.markBefore || last.list !== current) return null;
      const { note } = written;
      const at = current.findIndex((n) => n.id === note.id);
      if (at < 0) return null;
      const others = [...current.slice(0, at), ...current.slice(at + 1)];
      // The list is every note last edited first; a note edited at the same moment leaves the order to a read.
      if (others.some((n) => n.updatedAt === note.updatedAt)) return null;
      const place = others.findIndex((n) => n.updatedAt < note.updatedAt);
      const edited = { ...(current[at] as Note), title: note.title, body: note.body, updatedAt: note.updatedAt };
      const list = place < 0 ? [...others, edited] : [...others.slice(0, place), edited, ...others.slice(place)];
      held.set('notes', { mark, list });
      return list;
    },
  };
}

export function libraryActions(ctx: StoreContext): ActionsOf<LibrarySlice> {
  const { get, set } = ctx;
  const { repos } = ctx.library;
  const kept = keptLists();

  return {
    goToLibraryView(view, folderId = null) {
      const state = get();
      const fromHome = HOME_VIEWS.includes(state.libraryView);
      const toSubView = !HOME_VIEWS.includes(view);
      set({
        ...(fromHome && toSubView
          ? { libraryHomePlace: { scrollOffset: state.libraryScrollOffset, query: state.libraryQuery } }
          : {}),
        libraryView: view,
        ...(view === 'notes' || view === 'folders' ? { libraryHome: view } : {}),
        libraryFolderId: folderId ?? null,
        libraryScrollOffset: 0,
        libraryQuery: '',
        ...emptyLibrarySelections(),
      });
    },

    leaveLibrarySubView() {
      const state = get();
      set({
        libraryView: state.libraryHome,
        libraryFolderId: null,
        libraryScrollOffset: state.libraryHomePlace.scrollOffset,
        libraryQuery: state.libraryHomePlace.query,
        ...emptyLibrarySelections(),
      });
    },

    setLibraryScroll: (offset) => set({ libraryScrollOffset: offset }),
    setLibraryQuery: (query) => set({ libraryQuery: query }),
    setHighlightFilter: (filter) => set({ highlightFilter: filter }),

    setLibrarySort(list, sort, reversed = false) {
      const choice = { sort, reversed };
      set({ librarySorts: { ...get().librarySorts, [list]: choice } });
      try {
        writeLibrarySort(ctx.app, list, choice);
      } catch {
        // The change stays in the store for this run.
      }
    },

    setLibraryBookFilter: (filter) =>
      set({ libraryBookFilter: filter, overlays: closed(get().overlays, 'bookFilter') }),
    setBookFilterOpen: (open) => (open ? get().openOverlay({ kind: 'bookFilter' }) : get().closeOverlay('bookFilter')),
    setSortMenuOpen: (open) => (open ? get().openOverlay({ kind: 'sortMenu' }) : get().closeOverlay('sortMenu')),
    setNewFolderOpen: (open) => (open ? get().openOverlay({ kind: 'newFolder' }) : get().closeOverlay('newFolder')),
    setColourNameKey: (key) =>
      key === null ? get().closeOverlay('colourName') : get().openOverlay({ kind: 'colourName', key }),
    libraryContext: () => libraryContextOf(get()),

    reloadLibrary() {
      const state = get();
      set({
        folders: kept.read('folders', state.folders, repos.folders),
        allNotes: kept.read('notes', state.allNotes, repos.notes),
        allHighlights: kept.read('highlights', state.allHighlights, repos.highlights),
        allBookmarks: kept.read('bookmarks', state.allBookmarks, repos.bookmarks),
      });
    },

    reloadBookmarks() {
      const fresh = repos.bookmarks.all();
      const held = get().allBookmarks;
      if (fresh.length !== held.length || JSON.stringify(fresh) !== JSON.stringify(held)) set({ allBookmarks: fresh });
    },

    libraryWritten(written, noteText) {
      if (written.includes('notes')) get().reloadNotes();
      if (written.includes('highlights')) get().reloadHighlights();
      if (noteText && written.length === 1 && written[0] === 'notes') {
        const list = kept.withNoteText(get().allNotes, noteText, repos.notes.changeMark());
        if (list) set({ allNotes: list });
      }
      // Each of the library's lists is read again where its change mark moved: those the write changed.
      get().reloadLibrary();
    },
  };
}
