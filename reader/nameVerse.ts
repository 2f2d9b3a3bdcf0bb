import type { ReadingLineStart } from '../data/rules';
import { anchorAtTop, readingLine, verseAt, type LineAnchor, type ScrollGeometry, type VerseTop } from './readingLine';

/** What the reader has measured of the chapter it shows. */
export interface ChapterMeasurements {
  /** Content y of each measured verse's top, by verse number. */
  tops: ReadonlyMap<number, number>;
  /** 0 until measured. */
  viewport: number;
  /** 0 until measured. */
  content: number;
  endPadding: number;
}

/** The measured tops of the chapter's verses, in chapter order. */
export function measuredTops(verses: readonly { number: number }[], tops: ReadonlyMap<number, number>): VerseTop[] {
  const found: VerseTop[] = [];
  for (const { number } of verses) {
    const top = tops.get(number);
    if (top !== undefined) found.push({ verse: number, top });
  }
  return found;
}

/** The scroll geometry, once the viewport and content are measured and some verse has a top. */
export function scrollGeometry(measured: ChapterMeasurements, verseTops: readonly VerseTop[]): ScrollGeometry | null {
  if (measured.viewport === 0 || measured.content === 0 || verseTops.length === 0) return null;
  return { viewport: measured.viewport, content: measured.content, endPadding: measured.endPadding };
}

export interface NamingState {
  locateVerse: number | null;
  /** The verses of the chapter record, or none when there is no record. */
  verses: readonly { number: number }[] | null | undefined;
  readingLineStart: ReadingLineStart;
  /** "<bookId> <chapter>" of the reader's place. */
  chapterKey: string;
  scrollOffset: number;
}

/** The verse the reader names now: the one to locate, else the one the reading line has reached. */
export function nameVerse(state: NamingState, measured: ChapterMeasurements): number {
  if (state.locateVerse !== null) return state.locateVerse;
  const verses = state.verses ?? [];
  const fallback = verses[0]?.number ?? 1;
  const verseTops = measuredTops(verses, measured.tops);
  const geometry = scrollGeometry(measured, verseTops);
  if (!geometry) return fallback;
  const start = state.readingLineStart;
  let anchor: LineAnchor | null;
  if (start.chapter === state.chapterKey && start.verse !== null) {
    const line = measured.tops.get(start.verse);
    anchor = line === undefined ? null : { offset: start.offset, line };
  } else {
    anchor = anchorAtTop(geometry, verseTops[0]!.top);
  }
  return verseAt(readingLine(state.scrollOffset, geometry, anchor), verseTops) ?? fallback;
}
