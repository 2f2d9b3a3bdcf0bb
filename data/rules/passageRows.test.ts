/*
 * Checks how a passage's spans turn into verse rows and breaks, using lookups that invent chapters
 * from verse counts or verse lists. Rows are squeezed into short strings so that order and breaks
 * can be compared at a glance. The cases cover spans within and across chapters, gaps in the text,
 * and the cap on how many chapters are read.
 */
import { describe, expect, it } from 'vitest';
import type { Passage, PassageSpan } from '../../text/refs';
import type { ChapterText } from '../../text/provider';
import { hasText, PASSAGE_CHAPTERS_MAX, passageRows, type PassageRow } from './passageRows';

/** A text of numbered verses: chapter number to its verse count, or to the verse numbers it holds. */
function lookupOf(chapters: Record<number, number | number[]>) {
  // Records every chapter requested, so a test can see what was read and not just which rows came
  // out.
  const asked: number[] = [];
  const lookup = (bookId: string, chapter: number): ChapterText | null => {
    asked.push(chapter);
    const held = chapters[chapter];
    if (held === undefined) return null;
    // A count of 3 stands for verses 1, 2 and 3; a list such as [1, 2, 4] makes a chapter with a
    // gap.
    const numbers = Array.isArray(held) ? held : Array.from({ length: held }, (_, i) => i + 1);
    return {
      bookId,
      chapter,
      translationId: 'kjv',
      verses: numbers.map((number) => ({ number, text: `${chapter}:${number}` })),
    };
  };
  // The function carries its own log, so it can be passed as a plain lookup and still be inspected
  // afterwards.
  return Object.assign(lookup, { asked });
}

const RUTH = lookupOf({ 1: 22, 2: 23, 3: 18, 4: 22 });
const ruth = (...spans: PassageSpan[]): Passage => ({ bookId: 'Ruth', spans });

/** The rows in short: "c:v" for a verse, "…" for a skipped break, "…c" and "|c" for breaks naming a chapter. */
const shortly = (rows: PassageRow[]) =>
  rows.map((row) =>
    row.kind === 'verse'
      ? `${row.chapter}:${row.number}`
      : `${row.skipped ? '…' : '|'}${row.chapter === null ? '' : row.chapter}`,
  );

describe('passageRows', () => {
  // A break is marked as skipped unless the next verse truly follows on. 1:22 to 2:1 does, as
  // chapter 1 has 22 verses here, while 1:20 to 1:16 does not because it runs backwards.
  it.each([
    ['Ruth 1:16-17', [{ chapter: 1, verse: 16, endVerse: 17 }], ['1:16', '1:17']],
    [
      'Ruth 1:16-17, 20',
      [
        { chapter: 1, verse: 16, endVerse: 17 },
        { chapter: 1, verse: 20 },
      ],
      ['1:16', '1:17', '…', '1:20'],
    ],
    ['Ruth 1:22-2:1', [{ chapter: 1, verse: 22, endChapter: 2, endVerse: 1 }], ['1:22', '|2', '2:1']],
    [
      'Ruth 1:16, 2:4',
      [
        { chapter: 1, verse: 16 },
        { chapter: 2, verse: 4 },
      ],
      ['1:16', '…2', '2:4'],
    ],
    [
      'Ruth 1:20, 1:16 (backwards)',
      [
        { chapter: 1, verse: 20 },
        { chapter: 1, verse: 16 },
      ],
      ['1:20', '…', '1:16'],
    ],
    ['Ruth 1:30 (not in the chapter)', [{ chapter: 1, verse: 30 }], []],
  ] as const)('%s', (_name, spans, expected) => {
    expect(shortly(passageRows(ruth(...spans), RUTH))).toEqual(expected);
  });

  it('reads whole chapters, and a span from a verse to a later chapter through its middle chapters', () => {
    const whole = passageRows(ruth({ chapter: 1, endChapter: 2 }), RUTH);
    // Chapters 1 and 2 hold 22 and 23 verses, 45 together.
    expect(whole.filter((r) => r.kind === 'verse')).toHaveLength(45);
    // Index 21 is the 22nd verse, as no break comes before it within chapter 1.
    expect(shortly(whole).slice(21, 24)).toEqual(['1:22', '|2', '2:1']);
    const across = shortly(passageRows(ruth({ chapter: 1, verse: 21, endChapter: 4, endVerse: 2 }), RUTH));
    expect(across.slice(0, 4)).toEqual(['1:21', '1:22', '|2', '2:1']);
    expect(across.slice(-5)).toEqual(['3:17', '3:18', '|4', '4:1', '4:2']);
  });

  it('follows on into the next chapter only from the last verse of the one before, whatever its verses count', () => {
    // Chapter 1 lacks verse 3: its last verse is still 4, so 1:4 runs on into 2:1.
    const gappy = lookupOf({ 1: [1, 2, 4], 2: 3 });
    // Two breaks differ here: 2 to 4 skips a number, but 4 is the highest verse chapter 1 has, so
    // 2:1 follows on without a skip.
    expect(shortly(passageRows({ bookId: 'Ruth', spans: [{ chapter: 1, endChapter: 2 }] }, gappy))).toEqual([
      '1:1',
      '1:2',
      '…',
      '1:4',
      '|2',
      '2:1',
      '2:2',
      '2:3',
    ]);
  });

  it('leaves out chapters the text lacks, with a break that says verses were skipped', () => {
    const lacking = lookupOf({ 1: 2, 3: 2 });
    // Chapter 2 yields no rows, so the verse before 3:1 is 1:2. Chapter 3 is not the one after 1,
    // which makes the break a skipped one.
    expect(shortly(passageRows({ bookId: 'Ruth', spans: [{ chapter: 1, endChapter: 3 }] }, lacking))).toEqual([
      '1:1',
      '1:2',
      '…3',
      '3:1',
      '3:2',
    ]);
  });

  it(`reads at most ${PASSAGE_CHAPTERS_MAX} chapters of whole chapters or of a span's middle, and still its end chapter`, () => {
    // One verse per chapter makes the number of verse rows equal the number of chapters read.
    const long = lookupOf(Object.fromEntries(Array.from({ length: 400 }, (_, i) => [i + 1, 1])));
    passageRows({ bookId: 'Ps', spans: [{ chapter: 1, endChapter: 200 }] }, long);
    // Must be checked before the next call, which uses the same log and asks for chapter 300.
    expect(Math.max(...long.asked)).toBe(PASSAGE_CHAPTERS_MAX);
    // The opening chapter 1 and the middle chapters 2 to 150 are read, then the walk jumps to the
    // end chapter, giving 151 verses.
    const across = passageRows({ bookId: 'Ps', spans: [{ chapter: 1, verse: 1, endChapter: 300, endVerse: 1 }] }, long);
    expect(across.filter((r) => r.kind === 'verse').map((r) => (r.kind === 'verse' ? r.chapter : 0))).toEqual([
      ...Array.from({ length: PASSAGE_CHAPTERS_MAX }, (_, i) => i + 1),
      300,
    ]);
  });

  it('hasText: whether some row is a verse', () => {
    expect(hasText([])).toBe(false);
    expect(hasText(passageRows(ruth({ chapter: 1, verse: 1 }), RUTH))).toBe(true);
  });
});
