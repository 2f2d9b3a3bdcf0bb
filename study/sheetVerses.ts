import { selectedVerses, type VerseSelection } from '../data/rules';
import { sheetOf, sheetVerseOf, useApp, type SheetName } from '../data/store';
import { readingSheetHeight } from '../shell/design';
import { useWindowMetrics } from '../shell/kit';

/** The verses a verse sheet is for: the selected ones in ascending order, else the sheet's verse alone. */
export function sheetVerses(selection: VerseSelection, sheetVerse: number | null): number[] {
  if (selection.verses.length > 0) return selectedVerses(selection);
  return sheetVerse !== null ? [sheetVerse] : [];
}

/** What a verse sheet over the reader selects: whether it is open, on which verses, and its one height. */
export function useVerseSheet(name: SheetName) {
  const sheet = useApp(sheetOf);
  const bookId = useApp((s) => s.bookId);
  const chapter = useApp((s) => s.chapter);
  const selection = useApp((s) => s.selection);
  const sheetVerse = useApp(sheetVerseOf);
  const translationId = useApp((s) => s.settings.defaultTranslationId);
  const dismissSheet = useApp((s) => s.dismissSheet);
  const height = readingSheetHeight(useWindowMetrics().height);
  const verses = sheetVerses(selection, sheetVerse);
  return {
    open: sheet === name && verses.length > 0,
    sheet,
    sheetVerse,
    bookId,
    chapter,
    selection,
    verses,
    translationId,
    dismissSheet,
    height,
  };
}
