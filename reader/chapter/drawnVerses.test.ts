/*
 * Builds chapters of chosen length and tag density and checks how many verses stand drawn after
 * one draw. The result is a running total that includes the verses already drawn, not the number
 * added.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterVerse } from '../../text/provider';
import { DRAW_WORK, drawnAfter } from './drawnVerses';

const verse = (number: number, length: number, tokens = 0): ChapterVerse => ({
  number,
  text: 'x'.repeat(length),
  ...(tokens > 0
    ? { tokens: Array.from({ length: tokens }, () => ({ text: 'x', start: 0, end: 1, strongs: ['H1'] })) }
    : {}),
});
const chapter = (count: number, length: number, tokens = 0) =>
  Array.from({ length: count }, (_, i) => verse(i + 1, length, tokens));

describe('the verses one draw adds', () => {
  // With nothing required beyond one verse, the work limit of 65,536 decides: seven verses of
  // 9,000 make 63,000 and an eighth would pass it. A verse of 600 units with 60 tagged words
  // weighs 600 + 60 × 512 = 31,320, so two fit.
  it.each([
    ['Psalm 119 as the KJV has it', chapter(176, 530), false, 10],
    ['a tagged chapter in word study mode', chapter(176, 530, 6), true, 10],
    ['verses at the limit', chapter(20, 65_536), false, 1],
    ['verses of some thousand units', chapter(40, 9_000), false, 7],
    ['densely tagged verses in word study mode', chapter(40, 600, 60), true, 2],
    ['the same verses with word study mode off', chapter(40, 600, 60), false, 10],
  ])('of %s, first a screenful or what its share of work holds', (_, verses, tagged, count) => {
    expect(drawnAfter(verses, 0, { least: 0, most: 10, tagged })).toBe(count);
  });

  it('holds the verse it opens at, however heavy the verses before it', () => {
    // One such verse fills a whole draw, so the count stops right at `least`.
    const heavy = chapter(30, DRAW_WORK);
    expect(drawnAfter(heavy, 0, { least: 25, most: 35, tagged: false })).toBe(25);
  });

  it('adds at least one verse while any is left, and none past the end', () => {
    const heavy = chapter(3, DRAW_WORK * 2);
    expect(drawnAfter(heavy, 1, { least: 2, most: 13, tagged: false })).toBe(2);
    expect(drawnAfter(heavy, 3, { least: 4, most: 15, tagged: false })).toBe(3);
    // Light verses run on to the chapter's end at 30, short of the 32 allowed.
    expect(drawnAfter(chapter(30, 100), 20, { least: 21, most: 32, tagged: false })).toBe(30);
  });
});
