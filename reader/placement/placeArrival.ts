import type { ReadingLineStart } from '../../data/rules';
import { measuredTops, scrollGeometry, type ChapterMeasurements } from './nameVerse';
import { ARRIVAL_LINE, offsetFor } from './readingLine';

/** What placing an arrival reads and does; the reader screen gives its own scroll view, page turn and store. */
export interface ArrivalPlacement {
  measured: ChapterMeasurements;
  /** The chapter's verses, in order. */
  verses: readonly { number: number }[];
  /** Stands in for the viewport while that is unmeasured. */
  windowHeight: number;
  /** "<bookId> <chapter>" of the store's current place. */
  chapterKey: string;
  /** Scrolls without animation (the reader also forgets that the user dragged). */
  scrollTo(offset: number): void;
  /** Tells the page-turn wrapper the page is placed. */
  placed(): void;
  setScrollOffset(offset: number, distanceToEnd: number, track: boolean): void;
  setReadingLineStart(start: ReadingLineStart): void;
  /** Makes the verse the one whose arrival mark shows. */
  setLocating(verse: number): void;
  clearLocate(): void;
}

/** The offset that puts a verse's top on the arrival line, or none while the verse is unmeasured. */
export function arrivalOffset(
  verse: number,
  placement: Pick<ArrivalPlacement, 'measured' | 'verses' | 'windowHeight'>,
) {
  const { measured } = placement;
  const top = measured.tops.get(verse);
  if (top === undefined) return null;
  const geometry = scrollGeometry(measured, measuredTops(placement.verses, measured.tops));
  if (geometry) return offsetFor(top, geometry);
  const height = measured.viewport || placement.windowHeight;
  return Math.max(0, top - height * ARRIVAL_LINE);
}

/** Scrolls an arriving verse a third of the way down, releases the page turn and ends the locate. */
export function placeArrival(verse: number, placement: ArrivalPlacement): void {
  const y = arrivalOffset(verse, placement);
  if (y !== null) placement.scrollTo(y);
  placement.placed();
  if (y !== null) {
    const { content, viewport } = placement.measured;
    placement.setScrollOffset(y, content - viewport - y, false);
    placement.setReadingLineStart({ chapter: placement.chapterKey, verse, offset: y });
  }
  placement.setLocating(verse);
  placement.clearLocate();
}
