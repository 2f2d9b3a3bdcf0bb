/*
 * Checks the arithmetic of the reading line and what is built on it: naming the verse that a
 * scroll offset stands at, and placing a verse the reader jumps to. The plain functions run first,
 * on fixed geometries whose results can be worked out by hand. nameVerse then runs on a measured
 * chapter of five verses, and placeArrival on callbacks that log their calls. Nothing renders or
 * waits: numbers go in and the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { NO_LINE_START } from '../../data/rules';
import { nameVerse, type ChapterMeasurements, type NamingState } from './nameVerse';
import { opensAtTop } from './opensAtTop';
import { arrivalOffset, placeArrival, type ArrivalPlacement } from './placeArrival';
import { ARRIVAL_LINE, anchorAtTop, offsetFor, readingLine, verseAt } from './readingLine';

// A viewport of 600 over 3,000 points of content, 200 kept below the end: M = 2400, R = 300, L = 400.
const G = { viewport: 600, content: 3000, endPadding: 200 };

describe('readingLine', () => {
  // With G the ramp is min(2400, 300) = 300 long and starts at 2100, so offset 2250 is half-way
  // along it and gives 2250 + 300 + 0.5 × 100 = 2600. Past 2400 the ramp adds no more. In the last
  // row the whole scroll of 200 is ramp: 100 + 300 + 0.5 × 100 = 450.
  it.each([
    ['at the top', 0, G, 300],
    ['before the ramp', 1000, G, 1300],
    ['where the ramp starts', 2100, G, 2400],
    ['half-way down the ramp', 2250, G, 2600],
    ['at the furthest offset', 2400, G, 2800],
    ['overscrolled', 2500, G, 2900],
    ['content that fits, any offset', 70, { viewport: 600, content: 500, endPadding: 200 }, 400],
    ['content that fits, a large end padding', 0, { viewport: 600, content: 500, endPadding: 500 }, 300],
    ['an end padding above half the viewport', 2400, { ...G, endPadding: 400 }, 2700],
    ['a scroll shorter than half the viewport', 100, { viewport: 600, content: 800, endPadding: 200 }, 450],
  ])('%s', (_, offset, geometry, line) => {
    expect(readingLine(offset, geometry)).toBeCloseTo(line, 9);
  });

  it('starts on an anchor’s line and catches the base line at twice the scroll or faster', () => {
    const anchor = { offset: 1000, line: 1200 };
    expect(readingLine(1000, G, anchor)).toBe(1200);
    // slope max(2, (2400 + 400 − 1200) / (2400 − 1000)) = 2
    expect(readingLine(1040, G, anchor)).toBe(1280);
    // The anchored line would be at 1200 + 2 × 200 = 1600 here, so the base line at 1500 wins:
    // readingLine returns the smaller of the two.
    expect(readingLine(1200, G, anchor)).toBe(1500);
    // Scrolling back above the anchor's offset, the line rises at the same slope.
    expect(readingLine(900, G, anchor)).toBe(1000);
  });

  it('takes a steeper slope when the anchor stands low and reaches the end line by the furthest offset', () => {
    const anchor = { offset: 2000, line: 1800 };
    // (2400 + 400 − 1800) / (2400 − 2000) = 2.5
    expect(readingLine(2100, G, anchor)).toBeCloseTo(2050, 9);
    // Slope 2 would reach only 2600 by the end of the scroll; 2.5 brings the line to 2800, so the
    // last verses can still be named.
    expect(readingLine(2400, G, anchor)).toBeCloseTo(2800, 9);
  });

  // No scroll is left after such an anchor, so the quotient would divide by zero or turn negative;
  // the floor of 2 is used instead. At 2300 that gives 2700 − 2 × 100 = 2500.
  it('takes slope 2 for an anchor at or beyond the furthest offset', () => {
    expect(readingLine(2300, G, { offset: 2400, line: 2700 })).toBe(2500);
    expect(readingLine(2350, G, { offset: 2500, line: 2700 })).toBe(2400);
  });
});

describe('offsetFor, anchorAtTop and verseAt', () => {
  it.each([
    [900, 700],
    [100, 0],
    [2900, 2400],
  ])('a top at %s arrives at offset %s', (top, offset) => {
    expect(offsetFor(top, G)).toBeCloseTo(offset, 9);
  });

  it('puts an arriving verse a third of the way down', () => {
    expect(900 - offsetFor(900, G)).toBeCloseTo(G.viewport * ARRIVAL_LINE, 9);
  });

  it('anchors at the top only when the content scrolls', () => {
    expect(anchorAtTop(G, 120)).toEqual({ offset: 0, line: 120 });
    expect(anchorAtTop({ viewport: 600, content: 600 }, 120)).toBeNull();
  });

  const tops = [
    { verse: 1, top: 100 },
    { verse: 2, top: 200 },
    { verse: 3, top: 300 },
  ];
  // A top counts as reached up to 2 points below the line: 300 is within 298 + 2 but not within
  // 297.9 + 2. A line above the first top falls back to verse 1.
  it.each([
    [250, 2],
    [298, 3],
    [297.9, 2],
    [50, 1],
    [1000, 3],
  ])('a line at %s names verse %s', (line, verse) => {
    expect(verseAt(line, tops)).toBe(verse);
  });

  it('names nothing without tops', () => {
    expect(verseAt(100, [])).toBeNull();
  });
});

describe('opensAtTop', () => {
  it.each([
    ['a new chapter with nothing to locate', 'John 3', 'John 4', null, null, true],
    ['the same chapter', 'John 3', 'John 3', null, null, false],
    ['a verse to locate', 'John 3', 'John 4', 16, null, false],
    ['an offset to put back', 'John 3', 'John 4', null, 420, false],
  ])('%s', (_, previous, next, locateVerse, returnOffset, expected) => {
    expect(opensAtTop({ previous, next, locateVerse, returnOffset })).toBe(expected);
  });
});

const VERSES = [1, 2, 3, 4, 5].map((number) => ({ number }));
const measured = (tops: [number, number][], more: Partial<ChapterMeasurements> = {}): ChapterMeasurements => ({
  tops: new Map(tops),
  viewport: 600,
  content: 3000,
  endPadding: 200,
  ...more,
});
const TOPS: [number, number][] = [
  [1, 100],
  [2, 400],
  [3, 900],
  [4, 1500],
  [5, 2700],
];

describe('nameVerse', () => {
  const state = (more: Partial<NamingState> = {}): NamingState => ({
    locateVerse: null,
    verses: VERSES,
    readingLineStart: NO_LINE_START,
    chapterKey: 'Ps 119',
    scrollOffset: 0,
    ...more,
  });

  it('names the verse to locate while there is one', () => {
    expect(nameVerse(state({ locateVerse: 4 }), measured(TOPS))).toBe(4);
  });

  it.each([
    ['no chapter record', { verses: null }, measured(TOPS), 1],
    ['a chapter without verses', { verses: [] }, measured(TOPS), 1],
    ['nothing measured yet', {}, measured([], { viewport: 0 }), 1],
    ['the top of a chapter (the first verse stands below the line)', {}, measured([[1, 500], ...TOPS.slice(1)]), 1],
    ['an unmeasured viewport', { scrollOffset: 1200 }, measured(TOPS, { viewport: 0 }), 1],
  ])('names the first verse with %s', (_, more, measures, verse) => {
    expect(nameVerse(state(more), measures)).toBe(verse);
  });

  it('follows the line down from the top anchor', () => {
    // Anchored at the first verse's top (100): slope max(2, (2400 + 400 − 100) / 2400) = 2.
    expect(nameVerse(state({ scrollOffset: 150 }), measured(TOPS))).toBe(2);
    // The line is at min(400 + 300, 100 + 2 × 400) = 700, short of verse 3 at 900. At 150 the
    // anchored line was the smaller, 100 + 300 = 400, exactly verse 2's top.
    expect(nameVerse(state({ scrollOffset: 400 }), measured(TOPS))).toBe(2);
    expect(nameVerse(state({ scrollOffset: 650 }), measured(TOPS))).toBe(3);
  });

  it('names a short chapter’s last verse reached by the end line', () => {
    // The content fits, so the line rests at the end line, 400, with no anchor; half-way down, at
    // 300, it would stop at verse 2.
    const short = measured(
      [
        [1, 50],
        [2, 300],
        [3, 398],
      ],
      { content: 500 },
    );
    expect(nameVerse(state({ verses: VERSES.slice(0, 3), scrollOffset: 0 }), short)).toBe(3);
  });

  it('keeps naming the arrived verse near the end, where the offset stops short', () => {
    // The arrival line would need offset 2500, but the scroll ends at 2400, which leaves the verse
    // 300 below the top edge instead of 200.
    const offset = offsetFor(2700, measured(TOPS));
    expect(offset).toBe(2400);
    const start = { chapter: 'Ps 119', verse: 5, offset };
    expect(nameVerse(state({ readingLineStart: start, scrollOffset: offset }), measured(TOPS))).toBe(5);
  });

  it('ignores a line start of another chapter, and one whose verse is unmeasured', () => {
    const elsewhere = { chapter: 'Ps 118', verse: 5, offset: 0 };
    expect(nameVerse(state({ readingLineStart: elsewhere }), measured(TOPS))).toBe(1);
    const unmeasured = { chapter: 'Ps 119', verse: 9, offset: 0 };
    expect(nameVerse(state({ readingLineStart: unmeasured, scrollOffset: 2400 }), measured(TOPS))).toBe(5);
  });
});

describe('placeArrival', () => {
  // The window height differs from the viewport of 600 so that a result shows which of them was
  // used.
  function placement(measures: ChapterMeasurements, windowHeight = 900) {
    // The callbacks share one list, which lets a test check their order across each other as well
    // as their arguments.
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const target: ArrivalPlacement = {
      measured: measures,
      verses: VERSES,
      windowHeight,
      chapterKey: 'Ps 119',
      scrollTo: record('scrollTo'),
      placed: record('placed'),
      setScrollOffset: record('setScrollOffset'),
      setReadingLineStart: record('setReadingLineStart'),
      setLocating: record('setLocating'),
      clearLocate: record('clearLocate'),
    };
    return { target, calls };
  }

  // scrollTo has to come before placed, or the page would be released at its old offset. The
  // distance to the end is 3000 − 600 − 700 = 1700.
  it('scrolls the verse to the arrival line, releases the page, records the scroll and ends the locate', () => {
    const { target, calls } = placement(measured(TOPS));
    placeArrival(3, target);
    expect(calls).toEqual([
      ['scrollTo', 700],
      ['placed'],
      ['setScrollOffset', 700, 1700, false],
      ['setReadingLineStart', { chapter: 'Ps 119', verse: 3, offset: 700 }],
      ['setLocating', 3],
      ['clearLocate'],
    ]);
  });

  it('without a verse measured, releases the page and ends the locate without scrolling', () => {
    const { target, calls } = placement(measured(TOPS.slice(0, 2)));
    placeArrival(9, target);
    expect(calls).toEqual([['placed'], ['setLocating', 9], ['clearLocate']]);
  });

  it('before the viewport is measured, stands the window height in for it, unbounded', () => {
    expect(arrivalOffset(3, { measured: measured(TOPS, { viewport: 0 }), verses: VERSES, windowHeight: 900 })).toBe(
      600,
    );
    // A content height of 0 gives no bound, so 2700 − 600 / 3 = 2500 stands, although the measured
    // chapter's scroll would end at 2400.
    expect(arrivalOffset(5, { measured: measured(TOPS, { content: 0 }), verses: VERSES, windowHeight: 900 })).toBe(
      2500,
    );
  });
});
