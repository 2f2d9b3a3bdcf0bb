import type { Repositories } from '../data/library';
import { bodyIsOnlyQuote, isDiscardable, linksForVerse, wasEverFilled, withoutTrailingItem } from '../data/markup';
import { undoSnackbar, type AppState } from '../data/store';

export const EMPTY_NOTE_DISCARDED = 'Empty note discarded';
export const ONLY_THE_VERSE = 'Note not saved: it only had the verse';

export interface CloseNoteDeps {
  repos: Pick<Repositories, 'notes'>;
  state(): AppState;
}

/**
 * Leaves the editor on a note: the title and body are written when they differ from the stored note, and
 * a note left with nothing of its own (no title; a blank body, or only the quoted verses) is deleted, with
 * an "Undo" that brings it back as it was. Throws when the write fails, before anything is closed.
 */
export function closeNote(noteId: string, title: string, body: string, deps: CloseNoteDeps): void {
  const { repos } = deps;
  const kept = withoutTrailingItem(body);
  const stored = repos.notes.get(noteId);
  if (stored && (stored.title !== title || stored.body !== kept)) repos.notes.update(noteId, { title, body: kept });

  const note = repos.notes.get(noteId);
  if (!note || !isDiscardable(note)) {
    deps.state().closeEditor();
    return;
  }
  const origin = deps.state().editorOrigin;
  let deletedLastNoteOnVerse = false;
  if (origin?.screen === 'read' && origin.reading.sheetVerse !== undefined) {
    const { bookId, chapter, sheetVerse } = origin.reading;
    const others = repos.notes.touchingChapter(bookId, chapter).filter((other) => other.id !== noteId);
    deletedLastNoteOnVerse = linksForVerse(others, bookId, chapter, sheetVerse).length === 0;
  }

  repos.notes.delete(noteId);
  deps.state().reloadNotes();
  deps.state().reloadLibrary();
  const restore = () => {
    repos.notes.restore(note);
    deps.state().reloadNotes();
    deps.state().reloadLibrary();
  };
  if (wasEverFilled(note)) deps.state().showSnackbar(undoSnackbar(EMPTY_NOTE_DISCARDED, restore));
  else if (bodyIsOnlyQuote(note.body)) deps.state().showSnackbar(undoSnackbar(ONLY_THE_VERSE, restore));
  deps.state().closeEditor({ deletedLastNoteOnVerse });
}
