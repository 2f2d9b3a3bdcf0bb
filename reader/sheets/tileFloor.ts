import { SPACE } from '../../shell/design';

/** The width of a tile that does not fit its row, and of a tile outside a row. */
export const TILE_WIDTH = 96;
/** The least width of a tile in a row where every tile fits, at font scale 1. */
export const TILE_FIT = 88;

/**
 * The least width of each tile in a row `width` points wide holding `count` tiles: the fitting width
 * (grown with the font scale) when they all fit side by side, else the scrolling width.
 */
export function tileFloorFor(width: number, count: number, fontScale = 1): number {
  const fit = TILE_FIT * Math.max(1, fontScale);
  return width > 0 && count * fit + (count - 1) * SPACE.tight <= width ? fit : TILE_WIDTH;
}
