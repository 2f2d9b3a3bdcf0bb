import { describe, expect, it } from 'vitest';
import type { ChapterVerse } from '../../text/provider';
import { DRAW_WORK, drawnAfter, drawnBefore, firstDrawn } from './drawnVerses';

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
    const heavy = chapter(30, DRAW_WORK);
    expect(drawnAfter(heavy, 0, { least: 25, most: 35, tagged: false })).toBe(25);
  });

  it('adds at least one verse while any is left, and none past the end', () => {
    const heavy = chapter(3, DRAW_WORK * 2);
    expect(drawnAfter(heavy, 1, { least: 2, most: 13, tagged: false })).toBe(2);
    expect(drawnAfter(heavy, 3, { least: 4, most: 15, tagged: false })).toBe(3);
    expect(drawnAfter(chapter(30, 100), 20, { least: 21, most: 32, tagged: false })).toBe(30);
  });
});

describe('the verses a chapter opened at a verse draws first', () => {
  it.each([
    ['at its top', chapter(176, 530), 0, { from: 0, to: 10 }],
    ['far into a chapter light enough to draw through at once', chapter(30, 100), 25, { from: 0, to: 30 }],
    ['at the last verse of Psalm 119 as the KJV has it', chapter(176, 530), 176, { from: 165, to: 176 }],
    // Every verse a draw's work: the verse itself and those around it that one draw each side holds.
    ['far into verses too heavy to draw at once', chapter(30, DRAW_WORK), 25, { from: 23, to: 25 }],
    ['at the last of many densely tagged verses', chapter(40, 600, 60), 40, { from: 37, to: 40 }],
  ])('%s', (_, verses, at, run) => {
    expect(firstDrawn(verses, at, { after: 10, tagged: true })).toEqual(run);
  });

  it('draws the located verse and never more than one draw’s work on either side of it', () => {
    const verses = chapter(256, 2_000, 20);
    const { from, to } = firstDrawn(verses, 200, { after: 10, tagged: true });
    const work = (run: readonly ChapterVerse[]) =>
      run.reduce((sum, v) => sum + v.text.length + (v.tokens?.length ?? 0) * 512, 0);
    expect(from).toBeLessThan(199);
    expect(to).toBeGreaterThan(199);
    expect(work(verses.slice(from, 199))).toBeLessThanOrEqual(DRAW_WORK);
    expect(work(verses.slice(200, to))).toBeLessThanOrEqual(DRAW_WORK);
  });

  it('then draws those before it, at least one each time and none before the first', () => {
    const heavy = chapter(10, DRAW_WORK * 2);
    expect(drawnBefore(heavy, 5, { most: 12, tagged: false })).toBe(4);
    expect(drawnBefore(chapter(30, 100), 20, { most: 12, tagged: false })).toBe(8);
    expect(drawnBefore(chapter(30, 100), 3, { most: 12, tagged: false })).toBe(0);
    expect(drawnBefore(heavy, 0, { most: 12, tagged: false })).toBe(0);
  });
});
