import { startNote } from '../data/actions';
import { UNFILED, type AppState } from '../data/store';
import type { LibraryApp } from './libraryApp';

export const NEW_NOTE = 'New note';
export const NEW_NOTE_FAILED = 'Couldn’t start a new note.';

/** The folder a new note goes in: the folder shown, none in All notes and in Unfiled. */
export function newNoteFolder(state: Pick<AppState, 'libraryView' | 'libraryFolderId'>): string | null {
  if (state.libraryView !== 'folder' || state.libraryFolderId === UNFILED) return null;
  return state.libraryFolderId;
}

/**
 * Makes an empty note in the folder shown and opens it in the editor, to come back to this place. A
 * library that cannot take the note is told in a snackbar, and no note is left behind.
 */
export function startNewNote(app: LibraryApp): string | null {
  let noteId: string;
  try {
    noteId = startNote(app, { title: '', body: '', folderId: newNoteFolder(app.get()) }).id;
  } catch {
    app.get().showSnackbar({ message: NEW_NOTE_FAILED, tone: 'problem' });
    return null;
  }
  app.get().openEditor(noteId, { screen: 'library', library: app.get().libraryContext() });
  return noteId;
}
