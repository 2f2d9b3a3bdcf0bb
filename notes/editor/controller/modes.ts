import { withoutTrailingItem } from '../../../data/markup';
import { scheduleSave } from './saving';
import { push, storeOf, type EditorWork, type FocusTarget } from './editorWork';

/** How long after writing begins, or the input to focus changes, that input takes the focus. */
export const FOCUS_DELAY_MS = 80;

export function setWriting(w: EditorWork, on: boolean): void {
  if (on === w.writing) return;
  w.writing = on;
  if (on) {
    scheduleFocus(w);
    w.restyle.changed();
  } else {
    w.focusTimer.cancel();
    w.restyle.stop();
    const trimmed = withoutTrailingItem(w.body);
    if (trimmed !== w.body) {
      w.body = w.lastKnownBody = trimmed;
      scheduleSave(w);
    }
  }
  w.changed();
}

function scheduleFocus(w: EditorWork): void {
  w.focusTimer.start(() => w.inputs?.focus(w.focusTarget), FOCUS_DELAY_MS);
}

export function setFocusTarget(w: EditorWork, target: FocusTarget): void {
  const moved = target !== w.focusTarget;
  w.focusTarget = target;
  if (moved && w.writing) scheduleFocus(w);
}

/** The mode button: "Read note" while writing, "Edit note" otherwise. */
export function toggleMode(w: EditorWork): void {
  w.initialCaret = null;
  const writing = w.writing;
  if (writing) w.app.dismissKeyboard();
  setFocusTarget(w, 'body');
  w.bodyFocused = false;
  storeOf(w).setNoteTextSelecting(false);
  setWriting(w, !writing);
}

export function focusGained(w: EditorWork, input: FocusTarget): void {
  w.focusOwner = input;
  w.bodyFocused = input === 'body';
  if (input === 'body' && w.resumeSelection) {
    push(w, w.resumeSelection);
    w.resumeSelection = null;
  }
  w.changed();
}

export function focusLost(w: EditorWork, input: FocusTarget): void {
  if (w.focusOwner === input) {
    w.focusOwner = null;
    if (input === 'body') w.bodyFocused = false;
  }
  checkFocusSoon(w);
  w.changed();
}

/** The focus left one of the editor's own controls. */
export function focusMoved(w: EditorWork): void {
  if (w.writing && w.focusOwner === null) checkFocusSoon(w);
}

// Moving between title, body and the editor's own controls (as Tab does) keeps writing; the focus leaving
// them all, as the keyboard is dismissed, ends it.
function checkFocusSoon(w: EditorWork): void {
  w.blurTimer.start(() => {
    if (w.focusOwner === null && !w.inputs?.focusInEditor()) setWriting(w, false);
  }, 0);
}

/** The compact title row was tapped: the title input comes back and takes the focus. */
export function focusTitle(w: EditorWork): void {
  w.focusOwner = 'title';
  w.bodyFocused = false;
  w.focusTarget = 'title';
  // The title input comes back in place of the row and takes the focus, whatever the target was.
  if (w.writing) scheduleFocus(w);
  w.changed();
}
