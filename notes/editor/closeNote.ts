import { deleteNotes, updateNote, type AppPort } from '../../data/actions';
import type { Repositories } from '../../data/library';
import { bodyIsOnlyQuote, isDiscardable, linksForVerse, wasEverFilled, withoutTrailingItem } from '../../data/markup';
import { undoSnackbar, type EditorOrigin } from '../../data/store';

export const EMPTY_NOTE_DISCARDED = 'Empty note discarded';
export const ONLY_THE_VERSE = 'Note not saved: it only had the verse';

/**
 * Whether deleting the note takes the last note off the verse whose notes sheet the editor was opened
 * from: the sheet then stays closed when the editor goes back.
 */
export function lastNoteOnVerse(
  repos: Pick<Repositories, 'notes'>,
  origin: EditorOrigin | null,
  noteId: string,
): boolean {
  if (origin?.screen !== 'read' || origin.reading.sheetVerse === undefined) return false;
  const { bookId, chapter, sheetVerse } = origin.reading;
  const others = repos.notes.touchingChapter(bookId, chapter).filter((other) => other.id !== noteId);
  return linksForVerse(others, bookId, chapter, sheetVerse).length === 0;
}

/**
 * Leaves the editor on a note: the title and body are written when they differ from the stored note, and
 * a note left with nothing of its own (no title; a blank body, or only the quoted verses) is deleted, with
 * an "Undo" that brings it back as it was. Throws when the write fails, before anything is closed.
 */
export function closeNote(app: AppPort, noteId: string, title: string, body: string): void {
  const kept = withoutTrailingItem(body);
  const stored = app.repos.notes.get(noteId);
  if (stored && (stored.title !== title || stored.body !== kept)) updateNote(app, noteId, { title, body: kept });

  const note = app.repos.notes.get(noteId);
  if (!note || !isDiscardable(note)) {
    app.get().closeEditor();
    return;
  }
  const deletedLastNoteOnVerse = lastNoteOnVerse(app.repos, app.get().editorOrigin, noteId);
  const restore = deleteNotes(app, [note]);
  if (wasEverFilled(note)) app.get().showSnackbar(undoSnackbar(EMPTY_NOTE_DISCARDED, restore));
  else if (bodyIsOnlyQuote(note.body)) app.get().showSnackbar(undoSnackbar(ONLY_THE_VERSE, restore));
  app.get().closeEditor({ deletedLastNoteOnVerse });
}
