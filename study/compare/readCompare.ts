/*
 * Works out what the compare sheet shows, apart from any drawing: readCompare builds the rows, and
 * the constants and small functions give the wording. The text source is passed in and narrowed to
 * getChapter, so a test can supply its own.
 */
import type { PackageManifest } from '../../text/catalogue';
import type { ChapterVerse, TextProvider } from '../../text/provider';
import { FULL_LICENCES } from '../credit/Credit';

export interface ComparePlace {
  bookId: string;
  chapter: number;
  /** The verses compared, ascending. */
  verses: readonly number[];
  translationId: string;
}

/** One translation's row: the compared verses its chapter holds, in order. */
export interface CompareRow {
  id: string;
  abbreviation: string;
  name: string;
  reading: boolean;
  /**
   * May be shorter than the list of compared verses, or empty; nothing here marks which verses are
   * absent.
   */
  found: ChapterVerse[];
}

/** Reads the compared verses in each translation, one whole chapter apiece, in the order given. */
export function readCompare(
  place: ComparePlace,
  translations: readonly PackageManifest[],
  reads: Pick<TextProvider, 'getChapter'>,
): CompareRow[] {
  return translations.map((manifest) => {
    // A chapter the provider does not return counts as one with no verses, so the translation
    // keeps its row with nothing found.
    const verses = reads.getChapter(manifest.id, place.bookId, place.chapter)?.verses ?? [];
    // Walks the numbers asked for rather than the chapter, so the result keeps their order. Asking
    // for 3, 4 and 6 of a chapter that holds 3 and 6 gives 3 and 6.
    const found = place.verses
      .map((number) => verses.find((verse) => verse.number === number))
      .filter((verse): verse is ChapterVerse => verse !== undefined);
    return {
      id: manifest.id,
      abbreviation: manifest.abbreviation,
      name: manifest.name,
      reading: manifest.id === place.translationId,
      found,
    };
  });
}

export const COMPARE_TITLE = 'Compare';
/**
 * The leading spaces are the gap after the abbreviation, since both stand in one run of text.
 */
export const READING_MARK = '   reading';
export const COMPARE_CREDIT = `In your translation order, which you can change in Resources. Tap one to read on in it. ${FULL_LICENCES}`;

export function notPrinted(abbreviation: string, several: boolean): string {
  return `The ${abbreviation} does not print ${several ? 'these verses' : 'this verse'}.`;
}

export function compareRowLabel(row: Pick<CompareRow, 'name' | 'reading'>): string {
  return row.reading ? `${row.name}, the translation you are reading` : `${row.name}. Read on in this translation`;
}
