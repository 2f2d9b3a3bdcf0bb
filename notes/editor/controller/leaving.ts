import { closeNote } from '../closeNote';
import { offerKey } from '../referenceOffer';
import { COULD_NOT_SAVE } from './saving';
import { storeOf, type EditorWork } from './editorWork';

/** The back button and system back: writes what changed, or discards an empty note, and goes back. */
export function close(w: EditorWork): void {
  const dropped = w.autosave.drop();
  if (w.noteId === null) {
    storeOf(w).closeEditor();
    return;
  }
  try {
    closeNote(w.app, w.noteId, w.title, w.body);
  } catch {
    // Nothing closes: the text stays in the editor, waiting to be saved.
    w.autosave.keep(dropped ?? { noteId: w.noteId, patch: { title: w.title, body: w.body } });
    storeOf(w).showSnackbar({ message: COULD_NOT_SAVE, tone: 'problem' });
  }
}

/** System back while the editor is mounted; every press is handled. */
export function back(w: EditorWork): boolean {
  if (w.offer && w.chooserKey === offerKey(w.offer)) {
    w.chooserKey = null;
    w.changed();
  } else if (storeOf(w).dismissTopOverlay()) {
    // The topmost overlay closed.
  } else if (w.writing || !storeOf(w).noteTextSelecting) {
    close(w);
  } else {
    storeOf(w).setNoteTextSelecting(false);
  }
  return true;
}
