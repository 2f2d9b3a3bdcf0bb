import { updateNote } from '../../../data/actions';
import type { SavePatch } from '../autosave';
import { storeOf, type EditorWork } from './editorWork';

export const COULD_NOT_SAVE = 'Could not save this note. Your text is still here.';
export const COULD_NOT_SAVE_LEFT = 'Could not save the last changes to this note.';

export function scheduleSave(w: EditorWork): void {
  w.autosave.schedule(w.noteId, { title: w.title, body: w.body });
}

/**
 * Writes the title and body; false when the note is gone. The store reads the note again as the write
 * ends, so the body written counts as stored from the start, and no longer when the write fails.
 */
export function save(w: EditorWork, noteId: string, patch: SavePatch): boolean {
  const mine = noteId === w.noteId;
  const stored = w.storedBody;
  if (mine) w.storedBody = patch.body;
  let written = false;
  try {
    written = updateNote(w.app, noteId, patch) !== null;
  } finally {
    if (mine && !written) w.storedBody = stored;
  }
  return written;
}

/** Writes the title and body now, whether or not they changed; false when the write failed. */
export function writeNow(w: EditorWork): boolean {
  const pending = w.autosave.drop();
  if (w.noteId === null) return true;
  const patch = { title: w.title, body: w.body };
  try {
    save(w, w.noteId, patch);
    return true;
  } catch {
    w.autosave.keep(pending ?? { noteId: w.noteId, patch });
    storeOf(w).showSnackbar({ message: COULD_NOT_SAVE, tone: 'problem' });
    return false;
  }
}
