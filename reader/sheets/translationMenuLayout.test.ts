/*
 * Checks the menu's list height, scroll thumb and scroll test as plain arithmetic on measured
 * sizes.
 */
import { describe, expect, it } from 'vitest';
import { canScroll, listHeightFor, thumbFor } from './translationMenuLayout';

describe('the translation menu’s list', () => {
  // Nine rows need only six heights: 5 × 50 + 25 = 275. Null means a needed height is still
  // unmeasured, while an empty list is a known 0.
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

  // The thumb is 275 × 275 / 1000 = 75.625 tall, leaving 199.375 to travel; half the scroll of 725
  // puts it at 99.6875.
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
    // Exactly one point over does not scroll, nor does a list that shows no height yet.
    expect([canScroll(276, 275), canScroll(276.5, 275), canScroll(500, 0)]).toEqual([false, true, false]);
  });
});
