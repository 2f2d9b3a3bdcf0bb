import type { ReadingLineStart } from '../../data/rules';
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

/** The reading line as the reader stands now, among the chapter's measured tops; none until there is a geometry. */
export interface LineNow {
  /** Content y of the reading line. */
  line: number;
  tops: VerseTop[];
  geometry: ScrollGeometry;
  anchor: LineAnchor | null;
}

/** The anchor of the reading line: the start's verse when it belongs to this chapter, else the first top. */
export function lineAnchor(
  state: Pick<NamingState, 'readingLineStart' | 'chapterKey'>,
  measured: Pick<ChapterMeasurements, 'tops'>,
  geometry: ScrollGeometry,
  verseTops: readonly VerseTop[],
): LineAnchor | null {
  const start = state.readingLineStart;
  if (start.chapter === state.chapterKey && start.verse !== null) {
    const line = measured.tops.get(start.verse);
    return line === undefined ? null : { offset: start.offset, line };
  }
  return anchorAtTop(geometry, verseTops[0].top);
}

export function lineNow(state: NamingState, measured: ChapterMeasurements): LineNow | null {
  const tops = measuredTops(state.verses ?? [], measured.tops);
  const geometry = scrollGeometry(measured, tops);
  if (!geometry) return null;
  const anchor = lineAnchor(state, measured, geometry, tops);
  return { line: readingLine(state.scrollOffset, geometry, anchor), tops, geometry, anchor };
}

/** The verse the reader names now: the one to locate, else the one the reading line has reached. */
export function nameVerse(state: NamingState, measured: ChapterMeasurements): number {
  if (state.locateVerse !== null) return state.locateVerse;
  const fallback = state.verses?.[0]?.number ?? 1;
  const now = lineNow(state, measured);
  return (now && verseAt(now.line, now.tops)) ?? fallback;
}
