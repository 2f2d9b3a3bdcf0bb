import type { Note, Repositories } from '../../data/library';
import { linksForVerses } from '../../data/markup';
import { selectedVerses, type VerseSelection } from '../../data/rules';
import type { AppState } from '../../data/store';
import { SHEET_MAX } from '../../shell/design';

/** What the sheet's chrome (handle, header, footer, bottom space) is taken to be until the sheet says. */
export const CHROME_AT_FIRST = 176;
/** Each card's height until the card column is measured. */
export const CARD_GUESS = 180;
/** The body is never lower than this, so that an emptied sheet still reads as a sheet. */
export const BODY_LEAST = 140;

export const newNoteLabel = (several: boolean) => (several ? 'New note on this passage' : 'New note on this verse');
export const notesCount = (n: number) => `${n} ${n === 1 ? 'note' : 'notes'}`;

/** The verses the sheet is about: the selected ones, else the verse it was opened for. */
export function sheetVersesOf(selection: VerseSelection, sheetVerse: number | null): number[] {
  if (selection.verses.length > 0) return selectedVerses(selection);
  return sheetVerse === null ? [] : [sheetVerse];
}

/** The notes any of whose anchors cover any of the verses, last edited first. */
export function notesOnVerses(notes: readonly Note[], bookId: string, chapter: number, verses: readonly number[]) {
  return linksForVerses(notes, bookId, chapter, verses).map((link) => link.note);
}

/**
 * The height of the cards' scrolling body: the card column as measured (estimated before that), held
 * between the least body and what the window leaves once the chrome is counted.
 */
export function notesBodyHeight(measured: number | null, cards: number, windowHeight: number, chrome: number): number {
  const list = measured === null ? cards * CARD_GUESS : Math.ceil(measured);
  return Math.max(BODY_LEAST, Math.min(list, windowHeight * SHEET_MAX - chrome));
}

/** The name of the note's folder, none when it is unfiled or the folder has gone. */
export function folderNameOf(repos: Pick<Repositories, 'folders'>, note: Note): string | null {
  return note.folderId === null ? null : (repos.folders.get(note.folderId)?.name ?? null);
}

/** Opens a note from the sheet: the editor goes back to this place, with the sheet open on the same verse. */
export function openFromSheet(state: Pick<AppState, 'openEditor' | 'readingContext'>, noteId: string): void {
  state.openEditor(noteId, { screen: 'read', reading: state.readingContext() });
}
