import { describe, expect, it } from 'vitest';
import type { ChapterText } from '../text/provider';
import { parsePassageKey, type Passage } from '../text/refs';
import { estimatedRowsHeight, peekBoxHeight } from './peekHeight';
import { hasText, passageRows, type ChapterLookup } from './passageRows';

/** A book whose chapters hold the given verse numbers, each verse's text naming its place. */
function book(chapters: Record<number, number[]>): ChapterLookup {
  return (bookId, chapter) => {
    const numbers = chapters[chapter];
    if (!numbers) return null;
    const text: ChapterText = {
      bookId,
      chapter,
      translationId: 'test',
      verses: numbers.map((number) => ({ number, text: `${chapter}:${number}` })),
    };
    return text;
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);
// Ruth as the shipped text has it: 22, 23, 18 and 22 verses.
const chapters = (bookId: string, chapter: number, endChapter: number): Passage => ({
  bookId,
  spans: [{ chapter, endChapter }],
});
const RUTH = book({ 1: range(1, 22), 2: range(1, 23), 3: range(1, 18), 4: range(1, 22) });

/** The rows written short: a verse as "c:v", a break as "|" (follows on), "…" (skipped) or "…|" (both), plus the chapter. */
function shape(key: string | Passage, lookup: ChapterLookup = RUTH): string[] {
  const passage = typeof key === 'string' ? parsePassageKey(key) : key;
  if (!passage) throw new Error(`no passage: ${key}`);
  return passageRows(passage, lookup).map((row) => {
    if (row.kind === 'verse') return `${row.chapter}:${row.number}`;
    return `${row.skipped ? '…' : ''}${row.chapter === null ? '' : `|${row.chapter}`}`;
  });
}

describe('passageRows', () => {
  it.each([
    ['Ruth.1:16-17', ['1:16', '1:17']],
    ['Ruth.1:16-17,1:20', ['1:16', '1:17', '…', '1:20']],
    ['Ruth.1:16,1:18', ['1:16', '…', '1:18']],
    ['Ruth.1:22-2:1', ['1:22', '|2', '2:1']],
    ['Ruth.1:16,2:4', ['1:16', '…|2', '2:4']],
    ['Ruth.1:20,1:16', ['1:20', '…', '1:16']],
    ['Ruth.1:21-2:2', ['1:21', '1:22', '|2', '2:1', '2:2']],
    ['Ruth.3:18-4:1', ['3:18', '|4', '4:1']],
  ])('%s reads as %j', (key, rows) => {
    expect(shape(key)).toEqual(rows);
  });

  it('reads whole chapters with a break at each new one', () => {
    const rows = shape(chapters('Ruth', 1, 2));
    expect(rows).toHaveLength(22 + 1 + 23);
    expect(rows.slice(21, 24)).toEqual(['1:22', '|2', '2:1']);
  });

  it('follows on into the next chapter from the last verse number, not the number of verse records', () => {
    // Chapter 1 lacks the record of verse 12 but still ends at verse 22.
    const gappy = book({ 1: [...range(1, 11), ...range(13, 22)], 2: range(1, 23) });
    expect(shape('Ruth.1:21-2:1', gappy)).toEqual(['1:21', '1:22', '|2', '2:1']);
    expect(shape('Ruth.1:10-14', gappy)).toEqual(['1:10', '1:11', '…', '1:13', '1:14']);
    // A chapter whose last verse is missing does not run on.
    const short = book({ 1: range(1, 21), 2: range(1, 23) });
    expect(shape('Ruth.1:20,2:1', short)).toEqual(['1:20', '…|2', '2:1']);
  });

  it('leaves out chapters the text lacks, and reads at most 150 chapters of a whole-chapter span', () => {
    const holes = book({ 1: range(1, 3), 3: range(1, 2) });
    expect(shape(chapters('Ruth', 1, 3), holes)).toEqual(['1:1', '1:2', '1:3', '…|3', '3:1', '3:2']);
    expect(passageRows(parsePassageKey('Ruth.5')!, RUTH)).toEqual([]);

    const long = book(Object.fromEntries(range(1, 200).map((chapter) => [chapter, [1]])));
    const whole = shape(chapters('Ps', 1, 200), long);
    expect(whole.filter((row) => row.includes(':'))).toHaveLength(150);
    expect(whole.at(-1)).toBe('150:1');

    // Across chapters the middle stops before the span's chapter + 150, and the end chapter is still read.
    const across = shape({ bookId: 'Ps', spans: [{ chapter: 1, verse: 1, endChapter: 200, endVerse: 1 }] }, long);
    expect(across.at(-3)).toBe('150:1');
    expect(across.slice(-2)).toEqual(['…|200', '200:1']);
  });

  it('knows when the rows hold a verse', () => {
    expect(hasText(passageRows(parsePassageKey('Ruth.1:30')!, RUTH))).toBe(false);
    expect(hasText(passageRows(parsePassageKey('Ruth.1:1')!, RUTH))).toBe(true);
  });
});

describe('the peek’s height before it is measured', () => {
  it('estimates lines of the type size, breaks, and the space below each verse', () => {
    const verse = { kind: 'verse', chapter: 1, number: 1, text: 'x'.repeat(100) } as const;
    // 608 / 18 gives 34 characters a line: three lines of 32.04 points.
    expect(estimatedRowsHeight([verse], 18, 1.78)).toBeCloseTo(8 + 3 * 32.04 + 8, 5);
    expect(estimatedRowsHeight([verse, { kind: 'break', skipped: true, chapter: null }, verse], 18, 1.78)).toBeCloseTo(
      8 + 2 * (3 * 32.04 + 8) + 34,
      5,
    );
    // Very large type still counts 12 characters a line.
    expect(estimatedRowsHeight([verse], 80, 1.5)).toBe(8 + 9 * 120 + 8);
    expect(estimatedRowsHeight([], 18, 1.78)).toBe(30);
  });

  it('stops the box at the tallest sheet less its chrome', () => {
    expect(peekBoxHeight(112.12, 800, 0.76, 176)).toBe(112.12);
    expect(peekBoxHeight(5000, 800, 0.76, 176)).toBeCloseTo(432, 5);
  });
});
