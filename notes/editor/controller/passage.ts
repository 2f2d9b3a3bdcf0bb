/*
 * Places a fetched passage in the working body as a recorded edit, schedules the save, and uses up
 * the store's pending insert.
 */
import type { PassageInsert } from '../../../data/store';
import { placeInsert } from '../passageInsert';
import { setWriting } from './modes';
import { scheduleSave } from './saving';
import { bodyChanged, recordEdit } from './typing';
import { caret, push, storeOf, type EditorWork } from './editorWork';

/** The passage a note errand brought back, placed in the body. */
export function applyInsert(w: EditorWork, insert: PassageInsert): void {
  const placed = placeInsert(w.body, insert, w.writing, w.selection.start);
  recordEdit(w, 'format', placed.inserted);
  w.body = w.lastKnownBody = placed.body;
  const at = caret(placed.caret);
  push(w, at);
  scheduleSave(w);
  if (insert.at !== undefined || w.backToWriting) {
    w.backToWriting = false;
    // When the body input next gains focus, focusGained pushes this caret again.
    w.resumeSelection = at;
    setWriting(w, true);
  }
  storeOf(w).clearPendingInsert();
  // Kept in step with the cleared store, so storeChanged sees the next insert as new.
  w.seen.pendingInsert = null;
  bodyChanged(w);
}
