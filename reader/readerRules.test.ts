/*
 * Checks the rules behind the reader's chrome as plain functions, with no rendering: which errand
 * line is shown, how the chapter navigator folds, and how tall the translation menu's list and
 * scroll thumb are. The tables double as a record of precedence, floors and caps. The fold values
 * are sampled from one set of ranges at several progress points, so the numbers must agree with
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { errandStatus } from './errandStatus';
import { foldRanges, foldValue, navigatorMode, openCounterWidth } from './navigatorFold';
import { canScroll, listHeightFor, thumbFor } from './translationMenuLayout';

describe('the errand bar’s line', () => {
  const note = (purpose: 'read' | 'anchor' | 'quote') => ({ purpose });
  // Rows run from highest precedence to lowest: an article errand beats a note errand, and either
  // beats a withdrawn build, which shows its own line only when it stands alone.
  it.each([
    ['an article errand over a note errand', true, note('read'), true, 'Reading from a lexicon entry', 'Back to entry'],
    ['a note read in context', false, note('read'), false, 'Reading from your note', 'Back to note'],
    [
      'choosing an anchor, while the build is withdrawn',
      false,
      note('anchor'),
      true,
      'Choosing a passage for your note',
      'Cancel',
    ],
    ['choosing a quote', false, note('quote'), false, 'Choosing a passage for your note', 'Cancel'],
    ['a withdrawn build alone', false, null, true, 'This version has a problem', 'Update'],
  ])('shows %s', (_, articleErrand, noteErrand, withdrawn, status, action) => {
    expect(errandStatus({ articleErrand, noteErrand, withdrawn })).toMatchObject({ status, action });
  });

  it('shows nothing without an errand or a withdrawal', () => {
    expect(errandStatus({ articleErrand: false, noteErrand: null, withdrawn: false })).toBeNull();
  });
});

describe('the chapter navigator’s fold', () => {
  // Choosing wins over everything. After it, hidden chrome gives the reading mode, unless the end
  // is near, which brings navigation back.
  it.each([
    [false, false, false, 'navigating'],
    [false, true, false, 'reading'],
    [false, true, true, 'navigating'],
    [true, false, false, 'hidden'],
    [true, true, true, 'hidden'],
  ] as const)('choosing %s, chrome hidden %s, near the end %s: %s', (choosing, hidden, nearEnd, mode) => {
    expect(navigatorMode(choosing, hidden, nearEnd)).toBe(mode);
  });

  // The width is the place plus 59, but at least 108: 49 + 59 = 108 sits exactly on the floor, and
  // 50 gives 109.
  it.each([
    [30, 108],
    [49, 108],
    [50, 109],
    [80, 139],
  ])('opens the counter for a place %s wide to %s', (place, width) => {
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
    // By 0.85 the bar has no width and its right edge is 25, the middle of the 50-point button, so
    // it vanishes into the button before the counter is fully open.
    expect(at(0.85)).toMatchObject({ bar: 0, right: 25, barOpacity: 0 });
    expect(at(1)).toMatchObject({ bar: 0, button: 108, place: 40, placeOpacity: 1 });
    // Clamped beyond both ends.
    expect(at(-1)).toEqual(at(0));
    expect(at(2)).toEqual(at(1));
    // A 40-point width leaves 40 - 62 = -22 for the bar, so the width is held at 0.
    expect(foldValue(foldRanges(40, 0).barWidth, 0)).toBe(0);
  });
});

describe('the translation menu’s list', () => {
  // Up to five rows show whole. Beyond that the height is five rows plus half the sixth, 250 + 60
  // / 2 = 280, whatever the count. A needed row without a measurement gives null, not a guess.
  it.each([
    ['one row', [50], 1, 50],
    ['five rows', [50, 50, 66, 50, 50], 5, 266],
    ['six rows: five and half the sixth', [50, 50, 50, 50, 50, 60], 6, 280],
    ['nine rows', [50, 50, 50, 50, 50, 50], 9, 275],
    ['a row not measured yet', [50, undefined, 50], 3, null],
    ['the half row not measured yet', [50, 50, 50, 50, 50], 7, null],
    ['no rows', [], 0, 0],
  ] as [string, (number | undefined)[], number, number | null][])('is as tall as %s', (_, heights, count, height) => {
    expect(listHeightFor(heights, count)).toBe(height);
  });

  // Height is shown² / content, 275 × 275 / 1000 = 75.625, raised to 24 and then capped at the
  // list. The top spreads the offset over the free track: 362.5 / 725 × 199.375 = 99.6875.
  it.each([
    ['at the top', 0, 1000, 275, { top: 0, height: 75.625 }],
    ['at the end', 725, 1000, 275, { top: 199.375, height: 75.625 }],
    ['half way', 362.5, 1000, 275, { top: 99.6875, height: 75.625 }],
    ['never shorter than 24', 0, 10_000, 275, { top: 0, height: 24 }],
    ['never taller than the list', 0, 30, 20, { top: 0, height: 20 }],
    ['with nothing to scroll', 10, 275, 275, { top: 0, height: 275 }],
  ])('places the thumb %s', (_, offset, content, shown, thumb) => {
    expect(thumbFor(offset, content, shown)).toEqual(thumb);
  });

  it('scrolls only when its content is taller than it shows by more than a point', () => {
    // An excess of exactly 1 does not count, and a list showing nothing cannot scroll however long
    // its content.
    expect([canScroll(276, 275), canScroll(276.5, 275), canScroll(500, 0)]).toEqual([false, true, false]);
  });
});
