/** Where the reading line rests, as a fraction of the viewport height below the scroll offset. */
export const RESTING_LINE = 0.5;
/** Where an arriving verse's top is put, as a fraction of the viewport height below the top edge. */
export const ARRIVAL_LINE = 1 / 3;

/** Room kept below the chapter's end, above the bottom inset: the tab bar and the navigator. */
export const END_PADDING = 168;

/** A verse counts as reached when its top is at most this far below the line. */
const VERSE_SLACK = 2;
/** After a start anchor the line moves at least this many points per point of scroll. */
const SLOPE_FLOOR = 2;

export interface ScrollGeometry {
  /** Height of the reader's scroll view. */
  viewport: number;
  /** Height of its content. */
  content: number;
  /** The room kept below the chapter's end. */
  endPadding: number;
}

export interface LineAnchor {
  /** A scroll offset. */
  offset: number;
  /** Content y of the reading line at that offset. */
  line: number;
}

export interface VerseTop {
  verse: number;
  top: number;
}

const furthest = ({ viewport, content }: Pick<ScrollGeometry, 'viewport' | 'content'>) =>
  Math.max(0, content - viewport);

/**
 * Content y of the reading line at scroll offset `offset`: half-way down the viewport, sliding down to
 * the end line over the last stretch of scrolling; from an anchor it starts on the anchor's line and
 * moves at least twice as fast as the scroll until it meets that.
 */
export function readingLine(offset: number, geometry: ScrollGeometry, anchor?: LineAnchor | null): number {
  const M = furthest(geometry);
  const R = geometry.viewport * RESTING_LINE;
  const L = Math.max(R, geometry.viewport - geometry.endPadding);
  let base: number;
  if (M === 0) {
    base = L;
  } else {
    const ramp = Math.min(M, R);
    const rampStart = M - ramp;
    base = offset <= rampStart ? offset + R : offset + R + (Math.min(offset - rampStart, ramp) / ramp) * (L - R);
  }
  if (!anchor) return base;
  const slope =
    M - anchor.offset > 0 ? Math.max(SLOPE_FLOOR, (M + L - anchor.line) / (M - anchor.offset)) : SLOPE_FLOOR;
  return Math.min(base, anchor.line + slope * (offset - anchor.offset));
}

/** The scroll offset that puts content y `top` on the arrival line, within the scroll's reach. */
export function offsetFor(top: number, geometry: Pick<ScrollGeometry, 'viewport' | 'content'>): number {
  return Math.min(furthest(geometry), Math.max(0, top - geometry.viewport * ARRIVAL_LINE));
}

/** The anchor of a line that starts at `line` at the top of the content; none when nothing scrolls. */
export function anchorAtTop(geometry: Pick<ScrollGeometry, 'viewport' | 'content'>, line: number): LineAnchor | null {
  return furthest(geometry) === 0 ? null : { offset: 0, line };
}

/** The last verse whose top is reached by the line, or the first verse when none is. */
export function verseAt(line: number, tops: readonly VerseTop[]): number | null {
  if (tops.length === 0) return null;
  let reached: number | null = null;
  for (const { verse, top } of tops) {
    if (top > line + VERSE_SLACK) break;
    reached = verse;
  }
  return reached ?? tops[0].verse;
}
