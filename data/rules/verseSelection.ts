import { formatVerseList, passageFromVerses, refFromSelection, type Passage, type VerseRef } from '../../text/refs';

/** The selected verses of one chapter, ascending, each once. */
export interface VerseSelection {
  bookId: string;
  chapter: number;
  verses: number[];
}

export function emptySelection(bookId: string, chapter: number): VerseSelection {
  return { bookId, chapter, verses: [] };
}

export function isSelected(selection: VerseSelection, verse: number): boolean {
  return selection.verses.includes(verse);
}

/** Takes the verse out when it was selected, else puts it in. */
export function tapVerse(selection: VerseSelection, verse: number): VerseSelection {
  const verses = isSelected(selection, verse)
    ? selection.verses.filter((v) => v !== verse)
    : [...selection.verses, verse].sort((a, b) => a - b);
  return { ...selection, verses };
}

export function selectedVerses(selection: VerseSelection): number[] {
  return [...selection.verses].sort((a, b) => a - b);
}

export function selectionLabel(selection: VerseSelection): string {
  return formatVerseList(selection.bookId, selection.chapter, selection.verses);
}

/** From the lowest to the highest selected verse, gaps ignored; null when nothing is selected. */
export function selectionRef(selection: VerseSelection): VerseRef | null {
  return refFromSelection(selection.bookId, selection.chapter, selection.verses) ?? null;
}

/** The runs of the selected verses as one passage; null when nothing is selected. */
export function anchorForSelection(selection: VerseSelection): Passage | null {
  return passageFromVerses(selection.bookId, selection.chapter, selection.verses) ?? null;
}
