import { MOTION } from '../../design';

/** Height of the handle area at the top of every sheet, in points. */
export const SHEET_HANDLE = 32;
/** The time callers allow a sheet to rise before they act on its content. */
export const SHEET_MOTION = MOTION.sheetRise;
/** The scrim's opacity while the sheet rests at its highest detent. */
export const SCRIM_OPACITY = 0.32;
/** The longest a measuring sheet waits for its caller's measurement before it rises. */
export const MEASURING_WAIT_MS = 300;

/** A detent as given: points, or a percentage of the window such as "46%". */
export type SnapPoint = number | string;

const PERCENT = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/;

/** The height in points of a detent in a container of this height. */
export function detentHeight(point: SnapPoint, containerHeight: number): number {
  if (typeof point === 'number') return point;
  const percent = PERCENT.exec(point);
  if (!percent) throw new Error(`A sheet detent is points or a percentage, not “${point}”.`);
  return (containerHeight * Number(percent[1])) / 100;
}

/** Where the sheet's top stands at each detent, from the container's top; never above it. */
export function detentPositions(heights: readonly number[], containerHeight: number): number[] {
  return heights.map((height) => Math.max(0, containerHeight - height));
}

/**
 * The scrim's index at a sheet position: 0 while the sheet rests at its highest detent, falling to −1 as
 * it is dragged down to the container's bottom; −1 when the highest detent is not known or not above it.
 */
export function scrimIndex(position: number, highest: number | null, containerHeight: number): number {
  if (highest === null || !(highest < containerHeight)) return -1;
  const index = (highest - position) / (containerHeight - highest);
  return Math.min(0, Math.max(-1, index));
}

/**
 * The height of a detent sheet's content column: what lies below the higher of the sheet's top and its
 * highest detent, less the handle, never below 0. It keeps its detent height until dragged above it.
 */
export function boundedColumnHeight(
  containerHeight: number,
  position: number,
  highest: number | null,
  handleHeight: number,
): number {
  const top = highest === null ? position : Math.min(position, highest);
  return Math.max(0, containerHeight - top - handleHeight);
}

/** A measured chrome height as kept: rounded up, unless the kept one is less than a point from it. */
export function keptHeight(held: number | undefined, measured: number): number {
  if (held !== undefined && Math.abs(held - measured) < 1) return held;
  return Math.ceil(measured);
}

/** The height of everything in a sheet but its content. */
export function chromeHeight(header: number, footer: number, bottomPadding: number): number {
  return SHEET_HANDLE + header + footer + bottomPadding;
}

/**
 * Where a released drag settles: the detent or the closed position (the container's bottom) nearest to
 * where the drag's speed carries it. `velocity` is in points per millisecond, downwards positive.
 */
export function releaseTarget(
  position: number,
  velocity: number,
  positions: readonly number[],
  closed: number,
): number {
  const carried = position + velocity * 200;
  let best = closed;
  for (const candidate of positions) if (Math.abs(candidate - carried) < Math.abs(best - carried)) best = candidate;
  return best;
}
