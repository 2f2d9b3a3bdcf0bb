import { selectedVerses, type VerseSelection } from '../data/rules';

/** The verses a verse sheet is for: the selected ones in ascending order, else the sheet's verse alone. */
export function sheetVerses(selection: VerseSelection, sheetVerse: number | null): number[] {
  if (selection.verses.length > 0) return selectedVerses(selection);
  return sheetVerse !== null ? [sheetVerse] : [];
}
