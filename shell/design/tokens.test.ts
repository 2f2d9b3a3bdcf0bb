/*
 * Checks the size arithmetic of the design tokens with worked numbers, and that the sets derived
 * from other constants still agree with them. The rounding cases matter most, since the factors
 * are not exact in binary.
 */
import { describe, expect, it } from 'vitest';
import {
  MOTION,
  STILL,
  TYPE_SIZE_MAX,
  TYPE_SIZE_MIN,
  TYPE_SIZE_TICKS,
  columnInset,
  contentType,
  inMeasure,
  readingSheetHeight,
} from './tokens';

describe('contentType', () => {
  it('gives the sizes of reading content at the default size', () => {
    // 18 times 1.15, 1.6, 0.78, 0.72 and 0.6 is 20.7, 28.8, 14.04, 12.96 and 10.8 before rounding.
    expect(contentType(18)).toEqual({ verse: 18, heading: 21, headword: 29, reference: 14, meta: 13, number: 11 });
  });

  it.each([
    // 25 × 0.78 is exactly 19.5 on paper but a hair either side in binary; the half goes up.
    [25, 'reference', 20],
    [17, 'heading', 20],
    [14, 'number', 8],
    [26, 'headword', 42],
  ] as const)('contentType(%d).%s is %d', (size, field, expected) => {
    expect(contentType(size)[field]).toBe(expected);
  });

  it('keeps a fractional verse size as given', () => {
    expect(contentType(18.7).verse).toBe(18.7);
  });
});

describe('column and measure', () => {
  // Up to 640 the column fills the window; one point more leaves half a point on each side,
  // unrounded.
  it.each([
    [320, 0],
    [640, 0],
    [641, 0.5],
    [1000, 180],
  ])('columnInset(%d) is %d', (width, inset) => {
    expect(columnInset(width)).toBe(inset);
  });

  // 18 × 32 is 576, and the 20-point gutters on both sides make 616.
  it.each([
    [18, 616],
    // 18 × 1.3 × 32 is 748.8, which rounds to 749.
    [18 * 1.3, 789],
  ])('inMeasure(%d) limits the line to %d points, centred', (size, maxWidth) => {
    expect(inMeasure(size)).toEqual({ width: '100%', maxWidth, alignSelf: 'center' });
  });

  // 101 × 0.76 is 76.76, so the height rounds to 77.
  it.each([
    [800, 608],
    [101, 77],
  ])('readingSheetHeight(%d) is %d', (height, sheet) => {
    expect(readingSheetHeight(height)).toBe(sheet);
  });
});

describe('fixed sets', () => {
  it('STILL has exactly the keys of MOTION, each 0', () => {
    expect(Object.keys(STILL)).toEqual(Object.keys(MOTION));
    expect(Object.values(STILL).every((ms) => ms === 0)).toBe(true);
    expect(STILL.progress).toBe(0);
  });

  it('the type size ticks run from the least to the largest size, one point apart', () => {
    // Both ends count: 26 − 14 + 1 is 13.
    expect(TYPE_SIZE_TICKS).toHaveLength(13);
    expect(TYPE_SIZE_TICKS[0]).toBe(TYPE_SIZE_MIN);
    expect(TYPE_SIZE_TICKS.at(-1)).toBe(TYPE_SIZE_MAX);
    expect(TYPE_SIZE_TICKS.every((size, i) => i === 0 || size === TYPE_SIZE_TICKS[i - 1] + 1)).toBe(true);
  });
});
