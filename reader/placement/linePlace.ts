import type { ReadingLineStart } from '../../data/rules';
import {
  lineAnchor,
  lineNow,
  measuredTops,
  scrollGeometry,
  type ChapterMeasurements,
  type NamingState,
} from './nameVerse';
import { offsetFor, readingLine, verseAt } from './readingLine';

/** Where the reading line stands: in which verse, and how far down it as a share of the verse's height. */
export interface LinePlace {
  verse: number;
  within: number;
}

/** What the reader has measured, with the bottom of each measured verse. */
export interface MeasuredVerses extends ChapterMeasurements {
  bottoms: ReadonlyMap<number, number>;
}

// The line is kept this far above the next verse, which counts as reached within 2 points of it.
const CLEAR_OF_NEXT = 3;

/** The place of the reading line now; none without a geometry, or while the line stands above the first verse. */
export function linePlace(state: NamingState, measured: MeasuredVerses): LinePlace | null {
  const now = lineNow(state, measured);
  if (!now) return null;
  // A geometry stands on at least one measured verse, so the line always has a verse with a top.
  const verse = verseAt(now.line, now.tops);
  const top = verse === null ? undefined : measured.tops.get(verse);
  if (verse === null || top === undefined) return null;
  // Above the first verse (the chapter's header fills the screen) no verse is at the line.
  if (verse === now.tops[0].verse && now.line < top - 2) return null;
  const height = (measured.bottoms.get(verse) ?? top) - top;
  return { verse, within: height > 0 ? Math.min(1, Math.max(0, (now.line - top) / height)) : 0 };
}

/** The offset that puts the reading line back on `place`, and the reading line start to go with it. */
export interface KeptLine {
  offset: number;
  /** The start as an arrival would place it by these measurements; none when it stays as it is. */
  start: ReadingLineStart | null;
}

/**
 * After the verses moved or changed size: the scroll offset at which the reading line stands at the
 * same place in the same verse, by the newest measurements. An arrival's start offset is taken again
 * from its verse's new top, as the arrival would place it now. None while the verse is unmeasured.
 */
export function offsetKeeping(place: LinePlace, state: NamingState, measured: MeasuredVerses): KeptLine | null {
  const top = measured.tops.get(place.verse);
  const tops = measuredTops(state.verses ?? [], measured.tops);
  const geometry = scrollGeometry(measured, tops);
  if (top === undefined || !geometry) return null;
  const height = Math.max(0, (measured.bottoms.get(place.verse) ?? top) - top);
  const target = top + Math.min(place.within * height, Math.max(0, height - CLEAR_OF_NEXT));

  let start: ReadingLineStart | null = null;
  const from = state.readingLineStart;
  if (from.chapter === state.chapterKey && from.verse !== null) {
    const arrived = measured.tops.get(from.verse);
    if (arrived !== undefined) start = { ...from, offset: offsetFor(arrived, geometry) };
  }
  const anchor = lineAnchor(
    { chapterKey: state.chapterKey, readingLineStart: start ?? from },
    measured,
    geometry,
    tops,
  );

  // The line never moves up as the offset grows: the least offset whose line reaches the target.
  let low = 0;
  let high = Math.max(0, geometry.content - geometry.viewport);
  if (readingLine(low, geometry, anchor) >= target) high = low;
  for (let step = 0; step < 60 && high - low > 1e-6; step++) {
    const middle = (low + high) / 2;
    if (readingLine(middle, geometry, anchor) >= target) high = middle;
    else low = middle;
  }
  return { offset: high, start };
}
