/** The second line of the menu's last row. */
export const WHERE_MORE_COME_FROM = 'Get more or import your own';

/** The list shows at most this many rows whole, and half of the next, which tells that it scrolls. */
const WHOLE_ROWS = 5;
/** The rows whose heights are measured: the whole ones and the half one. */
export const MEASURED_ROWS = WHOLE_ROWS + 1;

/** The height of a list of `count` rows from the measured heights by position; null while a needed one is unmeasured. */
export function listHeightFor(heights: readonly (number | undefined)[], count: number): number | null {
  const whole = Math.min(count, WHOLE_ROWS);
  let sum = 0;
  for (let row = 0; row < whole; row++) {
    const height = heights[row];
    if (height === undefined) return null;
    sum += height;
  }
  if (count > WHOLE_ROWS) {
    const half = heights[WHOLE_ROWS];
    if (half === undefined) return null;
    sum += half * 0.5;
  }
  return sum;
}

const SHORTEST_THUMB = 24;

/** The scroll thumb's top and height over a list scrolled to `offset`, with content and shown heights. */
export function thumbFor(offset: number, content: number, shown: number): { top: number; height: number } {
  const height = Math.min(shown, Math.max(SHORTEST_THUMB, content > 0 ? (shown * shown) / content : shown));
  const travel = Math.max(0, content - shown);
  const along = travel === 0 ? 0 : Math.min(1, Math.max(0, offset / travel));
  return { top: along * (shown - height), height };
}

/** The list can scroll when its content is taller than what it shows, by more than a point. */
export function canScroll(content: number, shown: number): boolean {
  return shown > 0 && content > shown + 1;
}
