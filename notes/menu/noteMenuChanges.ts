import { addFolder, deleteNotes, fileNotes, unanchorNotes } from '../../data/actions';
import { undoSnackbar } from '../../data/store';
import { lastNoteOnVerse } from '../editor';
import { finishMenu, type NoteMenuApp, type NoteMenuModel } from './noteMenu';

export const ANCHOR_REMOVED = 'Anchor removed';
export const NOTE_DELETED = 'Note deleted';
export const NOTE_DELETED_MARKER_REMOVED = 'Note deleted · marker removed';
export const NO_FOLDER = 'No folder';
export const TAKEN_OUT = 'Taken out of its folder';

export const anchorsRemoved = (n: number) => (n > 1 ? `${n} anchors removed` : ANCHOR_REMOVED);
export const notesDeleted = (n: number) => `${n} notes deleted`;
export const movedTo = (n: number, name: string) => (n > 1 ? `${n} notes moved to ${name}` : `Moved to ${name}`);
export const takenOut = (n: number) => (n > 1 ? `${n} notes taken out of their folders` : TAKEN_OUT);

/** Takes every anchor off the anchored notes; Undo gives each its own anchors back. */
export function removeAnchors(app: NoteMenuApp, model: NoteMenuModel): void {
  const undo = unanchorNotes(app, model.anchored);
  finishMenu(app);
  app.get().showSnackbar(undoSnackbar(anchorsRemoved(model.anchorCount), undo));
}

/** Deletes the menu's notes, closing the editor when it holds one of them; Undo brings each back whole. */
export function removeNotes(app: NoteMenuApp, model: NoteMenuModel): void {
  const state = app.get();
  const first = model.notes[0];
  const lastOnVerse = !model.several && lastNoteOnVerse(app.repos, state.editorOrigin, first.id);
  const undo = deleteNotes(app, model.notes);
  finishMenu(app);
  if (model.editorsNote) app.get().closeEditor({ deletedLastNoteOnVerse: lastOnVerse });
  let message = NOTE_DELETED;
  if (model.several) message = notesDeleted(model.notes.length);
  else if (lastOnVerse) message = NOTE_DELETED_MARKER_REMOVED;
  app.get().showSnackbar(undoSnackbar(message, undo));
}

/**
 * Files the menu's notes in the folder (none: takes them out of their folders). Notes already there are
 * not written; when all are, nothing changes and nothing is said. Undo puts each moved note back.
 */
export function moveNotes(app: NoteMenuApp, model: NoteMenuModel, folderId: string | null, name: string): void {
  const moving = model.notes.filter((note) => note.folderId !== folderId);
  if (moving.length === 0) {
    finishMenu(app);
    return;
  }
  const undo = fileNotes(app, moving, folderId);
  finishMenu(app);
  const message = folderId === null ? takenOut(moving.length) : movedTo(moving.length, name);
  app.get().showSnackbar(undoSnackbar(message, undo));
}

/** Makes a top-level folder of the typed name, trimmed, and moves the notes there; a blank name does nothing. */
export function moveToNewFolder(app: NoteMenuApp, model: NoteMenuModel, typed: string): boolean {
  const name = typed.trim();
  if (name === '') return false;
  const folder = addFolder(app, name);
  moveNotes(app, model, folder.id, folder.name);
  return true;
}
