import type { NoteFields } from './noteFields';
import { bodyIsOnlyQuote } from './quoteBlock';

/** Closing the editor may delete the note: no title, and a body that is blank or only a quote. */
export function isDiscardable(note: Pick<NoteFields, 'title' | 'body'>): boolean {
  return note.title.trim() === '' && (note.body.trim() === '' || bodyIsOnlyQuote(note.body));
}

/** The note was edited after it was made. */
export function wasEverFilled(note: Pick<NoteFields, 'createdAt' | 'updatedAt'>): boolean {
  return note.updatedAt !== note.createdAt;
}
