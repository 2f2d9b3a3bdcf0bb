import type { Folder, Note } from '../data/library';
import { noteLabel, STARTER_NOTE } from '../data/markup';
import { filterNotesByBook, sortNotes, type LibraryView, type SortChoice } from '../data/rules';
import { UNFILED, type LibraryHome } from '../data/store';

export const LIBRARY_TITLE = 'Library';
export const UNFILED_TITLE = 'Unfiled';
export const FOLDER_FALLBACK_TITLE = 'Folder';
export const HIGHLIGHTS_TITLE = 'Highlights';
export const BOOKMARKS_TITLE = 'Bookmarks';
export const SEARCH_YOUR_NOTES = 'Search your notes';

/** The title of a view: the folder's own name in a folder, "Folder" when it names none. */
export function viewTitle(view: LibraryView, folderId: string | null, folders: readonly Folder[]): string {
  switch (view) {
    case 'notes':
    case 'folders':
      return LIBRARY_TITLE;
    case 'highlights':
      return HIGHLIGHTS_TITLE;
    case 'bookmarks':
      return BOOKMARKS_TITLE;
    case 'folder':
      if (folderId === UNFILED) return UNFILED_TITLE;
      return folders.find((folder) => folder.id === folderId)?.name ?? FOLDER_FALLBACK_TITLE;
  }
}

/**
 * The focus place of what leads to a view: a home's chip, the Highlights and Bookmarks rows, and in a
 * sub-view its back link, so the focus that goes with a change of view lands on what leads on or back.
 */
export const viewPlace = (view: LibraryView) => `library-${view}`;

export const isHomeView = (view: LibraryView) => view === 'notes' || view === 'folders';

/** The name of the home a sub-view's back link returns to. */
export const homeName = (home: LibraryHome) => (home === 'folders' ? 'Folders' : LIBRARY_TITLE);

/** The notes a view lists before its filters. */
export function notesOfView(notes: readonly Note[], view: LibraryView, folderId: string | null): readonly Note[] {
  if (view === 'notes') return notes;
  if (view !== 'folder' || folderId === null) return [];
  if (folderId === UNFILED) return notes.filter((note) => note.folderId === null);
  return notes.filter((note) => note.folderId === folderId);
}

/** A note with the texts the search field looks in, lower-cased once. */
export interface SearchableNote {
  note: Note;
  label: string;
  body: string;
}

const madeSearchable = new WeakMap<readonly Note[], SearchableNote[]>();

/**
 * The notes made ready for typing in the search field: their labels are worked out once per list, not
 * per keystroke, and a list shown again (the library's own list of all notes) is not worked out again.
 */
export function searchable(notes: readonly Note[]): SearchableNote[] {
  let made = madeSearchable.get(notes);
  if (!made) {
    made = notes.map((note) => ({ note, label: noteLabel(note).toLowerCase(), body: note.body.toLowerCase() }));
    madeSearchable.set(notes, made);
  }
  return made;
}

/** The notes shown: those holding the search text (label or body, case ignored), then the book filter, then the sort. */
export function shownNotes(
  notes: readonly SearchableNote[],
  query: string,
  bookFilter: string | null,
  choice: SortChoice,
): Note[] {
  const wanted = query.trim().toLowerCase();
  const found =
    wanted === ''
      ? notes.map((each) => each.note)
      : notes.filter((each) => each.label.includes(wanted) || each.body.includes(wanted)).map((each) => each.note);
  return sortNotes(filterNotesByBook(found, bookFilter), choice.sort, choice.reversed);
}

export interface EmptyText {
  line: string;
  hint: string;
}

/** What a notes list emptied by its search text or book filter says, the search first; null when neither is set. */
export function filteredEmptyState(query: string, bookFilter: string | null, listCount: number): EmptyText | null {
  const wanted = query.trim();
  if (wanted !== '') {
    const rest =
      listCount === 1 ? 'Clear the search to see the one note.' : `Clear the search to see all ${listCount}.`;
    return { line: 'No note matches that.', hint: `Nothing here contains "${wanted}". ${rest}` };
  }
  if (bookFilter !== null) {
    return {
      line: 'Nothing in this book.',
      hint:
        listCount === 1
          ? '1 note is filed elsewhere — clear the book filter to see it.'
          : `${listCount} notes are filed elsewhere — clear the book filter to see them.`,
    };
  }
  return null;
}

/** What an empty notes view says of itself. */
export function viewEmptyState(view: LibraryView, folderId: string | null): EmptyText {
  if (view === 'folder' && folderId === UNFILED) {
    return { line: 'Nothing unfiled.', hint: 'Every note you have is in a folder.' };
  }
  if (view === 'folder') {
    return { line: 'This folder is empty.', hint: 'That is a fine place for it to be. New note puts one here.' };
  }
  return {
    line: 'No notes yet.',
    hint: 'New note starts one here. Write from a verse while reading and it arrives anchored; write from here and it can be about anything.',
  };
}

/** What an empty notes list says: the search first, then the book filter, then the view's own words. */
export function notesEmptyState(
  view: LibraryView,
  folderId: string | null,
  query: string,
  bookFilter: string | null,
  listCount: number,
): EmptyText {
  return filteredEmptyState(query, bookFilter, listCount) ?? viewEmptyState(view, folderId);
}

/** Whether the backup offer shows: not answered, no sync, and some note of the user's own beside the starter. */
export function offersBackup(notes: readonly Note[], syncing: boolean, answered: boolean): boolean {
  return !answered && !syncing && notes.some((note) => note.id !== STARTER_NOTE.id);
}
