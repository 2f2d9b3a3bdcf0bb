/*
 * Pins the pure arithmetic of the navigator's fold without drawing anything. The mode is checked
 * as a table of its three flags, the counter's width around its minimum, and the fold's ranges by
 * sampling `foldValue` at chosen points of the progress.
 */
import { describe, expect, it } from 'vitest';
import { foldRanges, foldValue, navigatorMode, openCounterWidth } from './navigatorFold';

describe('the chapter navigator’s fold', () => {
  it.each([
    [false, false, false, 'navigating'],
    [false, true, false, 'reading'],
    [false, true, true, 'navigating'],
    [true, false, false, 'hidden'],
    [true, true, true, 'hidden'],
  ] as const)('choosing %s, chrome hidden %s, near the end %s: %s', (choosing, hidden, nearEnd, mode) => {
    expect(navigatorMode(choosing, hidden, nearEnd)).toBe(mode);
  });

  it.each([
    [30, 108],
    [49, 108],
    [50, 109],
    [80, 139],
  ])('opens the counter for a place %s wide to %s', (place, width) => {
    // The fixed parts of the counter add up to 59 points: 49 + 59 only just meets the minimum of
    // 108, and 50 + 59 passes it.
    expect(openCounterWidth(place)).toBe(width);
  });

  it('shrinks the bar into the bookmark button and grows the counter out of it', () => {
    const ranges = foldRanges(392, 40);
    const at = (p: number) => ({
      bar: foldValue(ranges.barWidth, p),
      right: foldValue(ranges.barRight, p),
      barOpacity: foldValue(ranges.barOpacity, p),
      content: foldValue(ranges.contentOpacity, p),
      button: foldValue(ranges.buttonWidth, p),
      place: foldValue(ranges.placeWidth, p),
      placeOpacity: foldValue(ranges.placeOpacity, p),
    });
    // Open, the bar ends 12 points before the 50-point button.
    expect(at(0)).toEqual({ bar: 330, right: 62, barOpacity: 1, content: 1, button: 50, place: 0, placeOpacity: 0 });
    expect(at(0.3).content).toBe(0);
    expect(at(0.85)).toMatchObject({ bar: 0, right: 25, barOpacity: 0 });
    expect(at(1)).toMatchObject({ bar: 0, button: 108, place: 40, placeOpacity: 1 });
    // Clamped beyond both ends.
    expect(at(-1)).toEqual(at(0));
    expect(at(2)).toEqual(at(1));
    // A 40-point row less the button's 50 and the gap's 12 would give −22, so the width stops at
    // 0.
    expect(foldValue(foldRanges(40, 0).barWidth, 0)).toBe(0);
  });
});
