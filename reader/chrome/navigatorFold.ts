import { SPACE } from '../../shell/design';

/** Height of the chapter navigator, and the width of its bookmark button folded shut. */
export const CIRCLE = 50;
export const BOOKMARK_GLYPH = 19;
/** The open place counter is never narrower. */
export const COUNTER_MIN = 108;
/** The cubic Bézier control points of the fold's easing. */
export const FOLD_EASING = [0.2, 0, 0, 1] as const;

/** "navigating": the full bar; "reading": folded into the place counter; "hidden". */
export type NavigatorMode = 'navigating' | 'reading' | 'hidden';

/** The navigator's mode: hidden while verses are chosen; folded while the chrome hides, unless near the end. */
export function navigatorMode(choosing: boolean, chromeHidden: boolean, nearChapterEnd: boolean): NavigatorMode {
  if (choosing) return 'hidden';
  return chromeHidden && !nearChapterEnd ? 'reading' : 'navigating';
}

/** The width of the open bar: the row less the bookmark button and the gap before it. */
export function openBarWidth(rowWidth: number): number {
  return Math.max(0, rowWidth - CIRCLE - SPACE.snug);
}

/** The width of the place counter unfolded for a place text this wide. */
export function openCounterWidth(placeWidth: number): number {
  return Math.max(COUNTER_MIN, SPACE.roomy + BOOKMARK_GLYPH + SPACE.tight + placeWidth + SPACE.roomy);
}

/** One style of the fold: linear from `output[0]` at `input[0]` to `output[1]` at `input[1]`, clamped outside. */
export interface FoldRange {
  input: [number, number];
  output: [number, number];
}

export interface FoldRanges {
  barWidth: FoldRange;
  barRight: FoldRange;
  barOpacity: FoldRange;
  contentOpacity: FoldRange;
  buttonWidth: FoldRange;
  placeWidth: FoldRange;
  placeMargin: FoldRange;
  placeOpacity: FoldRange;
}

/** The styles of the fold, from the progress 0 (the full bar) to 1 (the counter), for the measured widths. */
export function foldRanges(rowWidth: number, placeWidth: number): FoldRanges {
  return {
    barWidth: { input: [0, 0.85], output: [openBarWidth(rowWidth), 0] },
    barRight: { input: [0, 0.85], output: [CIRCLE + SPACE.snug, CIRCLE / 2] },
    barOpacity: { input: [0.6, 0.85], output: [1, 0] },
    contentOpacity: { input: [0, 0.3], output: [1, 0] },
    buttonWidth: { input: [0.17, 1], output: [CIRCLE, openCounterWidth(placeWidth)] },
    placeWidth: { input: [0.17, 1], output: [0, placeWidth] },
    placeMargin: { input: [0.17, 1], output: [0, SPACE.tight] },
    placeOpacity: { input: [0.55, 1], output: [0, 1] },
  };
}

/** A fold style's value at progress `p`. */
export function foldValue({ input, output }: FoldRange, p: number): number {
  const t = Math.min(1, Math.max(0, (p - input[0]) / (input[1] - input[0])));
  return output[0] + t * (output[1] - output[0]);
}
