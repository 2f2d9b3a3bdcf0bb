import type { NewNote, Note, NoteChange, SeedNote } from '../library';
import type { Passage } from '../../text/refs';
import type { AppPort, Undo } from './types';
import { write } from './write';

const sameNote = (a: Note, b: Note) => JSON.stringify(a) === JSON.stringify(b);

export function createNote(app: AppPort, note: NewNote): Note {
  return write(app, (repos) => repos.notes.create(note));
}

/**
 * Makes a note to open at once. When the store cannot read the notes afterwards, the note is taken away
 * again and the failure reaches the caller: no note is left that nothing shows.
 */
export function startNote(app: AppPort, note: NewNote): Note {
  let made: Note | null = null;
  try {
    return write(app, (repos) => {
      made = repos.notes.create(note);
      return made;
    });
  } catch (error) {
    if (made) dropNote(app, (made as Note).id);
    throw error;
  }
}

function dropNote(app: AppPort, noteId: string): void {
  try {
    deleteNote(app, noteId);
  } catch {
    // The library refuses writes altogether: what it holds is what it held.
  }
}

/** A note of the app's own, written as shipped. */
export function seedNote(app: AppPort, seed: SeedNote): Note {
  return write(app, (repos) => repos.notes.seed(seed));
}

/** Writes the change; null when the note is gone. No Undo: the editor and the note's own text keep it. */
export function updateNote(app: AppPort, noteId: string, change: NoteChange): Note | null {
  const markBefore = textOnly(change) ? notesMark(app) : null;
  if (markBefore === null) return write(app, (repos) => repos.notes.update(noteId, change));
  // The editor saves as the user types: the lists take the written note rather than reading every note again.
  return write(
    app,
    (repos) => repos.notes.update(noteId, change),
    (note) => (note ? { note, markBefore } : null),
  );
}

const textOnly = (change: NoteChange) => Object.keys(change).every((key) => key === 'title' || key === 'body');

function notesMark(app: AppPort): string | null {
  try {
    return app.repos.notes.changeMark();
  } catch {
    return null;
  }
}

export function deleteNote(app: AppPort, noteId: string): void {
  write(app, (repos) => repos.notes.delete(noteId));
}

/** Deletes the notes; Undo brings each back whole, its times kept. */
export function deleteNotes(app: AppPort, notes: readonly Note[]): Undo {
  const copies = notes.map((note) => ({ ...note }));
  write(app, (repos) => {
    for (const note of copies) repos.notes.delete(note.id);
  });
  return () =>
    write(app, (repos) => {
      for (const note of copies) repos.notes.restore(note);
    });
}

/**
 * Undoes a change of one field of notes, writing back whole records so that no edit time is stamped anew:
 * a note nobody touched since goes back as recorded; one edited since keeps that edit and its time and
 * takes back only the field; one deleted since stays deleted.
 */
function puttingBack(
  app: AppPort,
  changes: readonly { before: Note; after: Note | null }[],
  field: 'anchors' | 'folderId',
): Undo {
  return () =>
    write(app, (repos) => {
      for (const { before, after } of changes) {
        const current = repos.notes.get(before.id);
        if (!current) continue;
        repos.notes.restore(after && sameNote(current, after) ? before : { ...current, [field]: before[field] });
      }
    });
}

/** Takes every anchor off the notes; Undo gives each its own anchors back. */
export function unanchorNotes(app: AppPort, notes: readonly Note[]): Undo {
  const changes = write(app, (repos) =>
    notes.map((before) => ({ before, after: repos.notes.update(before.id, { anchors: [] }) })),
  );
  return puttingBack(app, changes, 'anchors');
}

/** Files the notes in the folder (none: takes them out of their folders); Undo puts each back. */
export function fileNotes(app: AppPort, notes: readonly Note[], folderId: string | null): Undo {
  const changes = write(app, (repos) =>
    notes.map((before) => ({ before, after: repos.notes.update(before.id, { folderId }) })),
  );
  return puttingBack(app, changes, 'folderId');
}

/**
 * Gives the note new anchors, and a new body with them when given. Undo puts the note back as it was:
 * whole, times included, when nothing touched it since; else later edits are kept and only the anchors go
 * back, with the body too while it is still the one this change wrote.
 */
export function reanchorNote(app: AppPort, before: Note, change: { anchors: Passage[]; body?: string }): Undo {
  const after = write(app, (repos) => repos.notes.update(before.id, change));
  return () =>
    write(app, (repos) => {
      const current = repos.notes.get(before.id);
      if (!current) return;
      if (after && sameNote(current, after)) {
        repos.notes.restore(before);
      } else {
        const bodyStill = after !== null && current.body === after.body;
        repos.notes.restore({ ...current, anchors: before.anchors, body: bodyStill ? before.body : current.body });
      }
    });
}
