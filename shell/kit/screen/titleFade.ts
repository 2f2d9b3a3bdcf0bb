/** The least height of the bar and of a plain row. */
export const BAR_HEIGHT = 52;
/** The big title's bottom edge assumed until it is laid out. */
export const TITLE_BOTTOM_GUESS = 40;
/** How far the page scrolls while the bar title fades in. */
export const FADE_DISTANCE = 16;

/** The scroll offsets over which the bar title and rule fade in, for a big title whose bottom edge is at `titleBottom`. */
export function titleFadeRange(titleBottom: number): [number, number] {
  return [Math.max(0, titleBottom - FADE_DISTANCE), Math.max(1, titleBottom)];
}

/** The offsets over which the rule under a pinned block fades in. */
export const RULE_FADE_RANGE: readonly [number, number] = Object.freeze([0, FADE_DISTANCE]) as readonly [
  number,
  number,
];

/** The opacity of a fade over `range` at a scroll offset, clamped at both ends. */
export function fadeAt(offset: number, [start, end]: readonly [number, number]): number {
  if (offset <= start) return 0;
  if (offset >= end) return 1;
  return (offset - start) / (end - start);
}
