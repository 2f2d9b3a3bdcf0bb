import type { Note } from '../../data/library';
import { undoSnackbar } from '../../data/store';
import { lastNoteOnVerse } from '../editor';
import { finishMenu, refreshNotes, type NoteMenuApp, type NoteMenuModel } from './noteMenu';

export const ANCHOR_REMOVED = 'Anchor removed';
export const NOTE_DELETED = 'Note deleted';
export const NOTE_DELETED_MARKER_REMOVED = 'Note deleted · marker removed';
export const NO_FOLDER = 'No folder';
export const TAKEN_OUT = 'Taken out of its folder';

export const anchorsRemoved = (n: number) => (n > 1 ? `${n} anchors removed` : ANCHOR_REMOVED);
export const notesDeleted = (n: number) => `${n} notes deleted`;
export const movedTo = (n: number, name: string) => (n > 1 ? `${n} notes moved to ${name}` : `Moved to ${name}`);
export const takenOut = (n: number) => (n > 1 ? `${n} notes taken out of their folders` : TAKEN_OUT);

const sameNote = (a: Note, b: Note) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Undoes a change of one field of notes, writing back whole records so that no edit time is stamped anew:
 * a note nobody touched since goes back as recorded; one edited since keeps that edit and its time and
 * takes back only the field; one deleted since stays deleted.
 */
function putBack<K extends 'anchors' | 'folderId'>(
  app: NoteMenuApp,
  changes: readonly { before: Note; after: Note | null }[],
  field: K,
): void {
  for (const { before, after } of changes) {
    const current = app.repos.notes.get(before.id);
    if (!current) continue;
    app.repos.notes.restore(after && sameNote(current, after) ? before : { ...current, [field]: before[field] });
  }
  refreshNotes(app);
}

/** Takes every anchor off the anchored notes; Undo gives each its own anchors back. */
export function removeAnchors(app: NoteMenuApp, model: NoteMenuModel): void {
  const changes = model.anchored.map((before) => ({
    before,
    after: app.repos.notes.update(before.id, { anchors: [] }),
  }));
  finishMenu(app);
  refreshNotes(app);
  app.get().showSnackbar(undoSnackbar(anchorsRemoved(model.anchorCount), () => putBack(app, changes, 'anchors')));
}

/** Deletes the menu's notes, closing the editor when it holds one of them; Undo brings each back whole. */
export function removeNotes(app: NoteMenuApp, model: NoteMenuModel): void {
  const state = app.get();
  const first = model.notes[0]!;
  const lastOnVerse = !model.several && lastNoteOnVerse(app.repos, state.editorOrigin, first.id);
  const copies = model.notes.map((note) => ({ ...note }));
  for (const note of copies) app.repos.notes.delete(note.id);
  finishMenu(app);
  if (model.editorsNote) app.get().closeEditor({ deletedLastNoteOnVerse: lastOnVerse });
  refreshNotes(app);
  let message = NOTE_DELETED;
  if (model.several) message = notesDeleted(copies.length);
  else if (lastOnVerse) message = NOTE_DELETED_MARKER_REMOVED;
  app.get().showSnackbar(
    undoSnackbar(message, () => {
      for (const note of copies) app.repos.notes.restore(note);
      refreshNotes(app);
    }),
  );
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
  const changes = moving.map((before) => ({ before, after: app.repos.notes.update(before.id, { folderId }) }));
  refreshNotes(app);
  finishMenu(app);
  const message = folderId === null ? takenOut(moving.length) : movedTo(moving.length, name);
  app.get().showSnackbar(undoSnackbar(message, () => putBack(app, changes, 'folderId')));
}

/** Makes a top-level folder of the typed name, trimmed, and moves the notes there; a blank name does nothing. */
export function moveToNewFolder(app: NoteMenuApp, model: NoteMenuModel, typed: string): boolean {
  const name = typed.trim();
  if (name === '') return false;
  const folder = app.repos.folders.create(name);
  moveNotes(app, model, folder.id, folder.name);
  return true;
}
