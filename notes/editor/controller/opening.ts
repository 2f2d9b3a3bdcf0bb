import { isDiscardable } from '../../../data/markup';
import { isOpen } from '../../../data/store';
import { setFocusTarget, setWriting } from './modes';
import { applyInsert } from './passage';
import { COULD_NOT_SAVE_LEFT } from './saving';
import { bodyChanged } from './typing';
import { CARET_AT_START, caret, clampTo, closedOpening, isBlank, storeOf, type EditorWork } from './editorWork';

/** A note opens: the working state starts afresh from the stored note, writing where it is new or resumed. */
export function open(w: EditorWork, noteId: string | null): void {
  w.focusTimer.cancel();
  w.blurTimer.cancel();
  w.restyle.stop();
  w.autosave.reset();
  const { focusTarget, selection, caretStart } = w;
  Object.assign(w, closedOpening(), { focusTarget, selection, caretStart });
  w.noteId = noteId;
  w.note = noteId ? w.app.repos.notes.get(noteId) : null;
  const note = w.note;
  if (!note) {
    w.changed();
    return;
  }
  w.title = note.title;
  w.body = w.lastKnownBody = w.storedBody = note.body;
  const discardable = isDiscardable(note);
  w.focusTarget = discardable ? 'title' : 'body';
  w.initialCaret = discardable && note.body !== '' ? caret(note.body.length) : null;
  w.selection = w.initialCaret ?? CARET_AT_START;
  w.caretStart = w.selection.start;
  let writing = discardable;

  const state = storeOf(w);
  const resume = state.resumeWriting;
  if (resume) {
    state.clearResumeWriting();
    const length = note.body.length;
    const clamped = { start: clampTo(length, resume.start), end: clampTo(length, resume.end) };
    writing = true;
    w.focusTarget = 'body';
    w.selection = clamped;
    w.resumeSelection = clamped;
  }
  if (writing) setWriting(w, true);
  const insert = storeOf(w).pendingInsert;
  w.seen.pendingInsert = insert;
  if (insert) applyInsert(w, insert);
  w.changed();
}

/** The store changed: each change the editor follows is acted on once. */
export function storeChanged(w: EditorWork): void {
  if (w.disposed) return;
  const state = storeOf(w);
  const seen = w.seen;
  if (state.editorNoteId !== seen.editorNoteId) {
    seen.editorNoteId = state.editorNoteId;
    // Leaving the note (an errand starts, another note opens): what was typed is written first.
    writeBeforeLeaving(w);
    if (state.editorNoteId !== null) open(w, state.editorNoteId);
    return;
  }
  if (state.notesRevision !== seen.notesRevision) {
    seen.notesRevision = state.notesRevision;
    readStoredNote(w);
  }
  if (state.pendingInsert !== seen.pendingInsert) {
    seen.pendingInsert = state.pendingInsert;
    if (state.pendingInsert && w.note) applyInsert(w, state.pendingInsert);
  }
  const pickerOpen = isOpen(state.overlays, 'picker');
  if (pickerOpen !== seen.pickerOpen) {
    seen.pickerOpen = pickerOpen;
    if (!pickerOpen && w.backToWriting) {
      w.backToWriting = false;
      setWriting(w, true);
    }
  }
  w.changed();
}

/** The stored note again; a body changed elsewhere (an anchor's quote) replaces the working body. */
function readStoredNote(w: EditorWork): void {
  if (w.noteId === null) return;
  const note = w.app.repos.notes.get(w.noteId);
  w.note = note;
  if (!note) return;
  // The stored body differs from the working one while a save waits: only a body the editor did not
  // write counts as a change made elsewhere.
  if (note.body === w.lastKnownBody || note.body === w.storedBody) return;
  const wasBlank = isBlank(w.lastKnownBody);
  w.body = w.lastKnownBody = w.storedBody = note.body;
  if (wasBlank) {
    w.initialCaret = caret(note.body.length);
    w.selection = w.initialCaret;
    setFocusTarget(w, 'body');
    setWriting(w, true);
  }
  bodyChanged(w);
}

/** What was typed is written before the editor leaves the note; a failed write is said. */
export function writeBeforeLeaving(w: EditorWork): void {
  const wrote = w.autosave.writePending();
  if (!wrote && w.autosave.state === 'failed')
    storeOf(w).showSnackbar({ message: COULD_NOT_SAVE_LEFT, tone: 'problem' });
  w.autosave.drop();
  w.autosave.stop();
}
