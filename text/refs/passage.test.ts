/*
 * Checks the helpers that build passages from references or verse lists and those that answer
 * questions about them. Four fixtures cover the main span shapes: across chapters, several spans
 * in one chapter, a whole chapter and a chapter range. Several blocks share them, so a helper that
 * changed its argument could upset later cases. The coverage and start checks use the same
 * fixtures to show that the two questions differ.
 */
import { describe, expect, it } from 'vitest';
import {
  passageChapters,
  passageCoversVerse,
  passageFromReference,
  passageFromVerses,
  passageStart,
  passageStartsAt,
} from './passage';
import type { Passage, VerseRef } from './types';

const across: Passage = { bookId: 'John', spans: [{ chapter: 3, verse: 16, endChapter: 4, endVerse: 2 }] };
const col: Passage = {
  bookId: 'Col',
  spans: [
    { chapter: 1, verse: 4, endVerse: 5 },
    { chapter: 1, verse: 9 },
  ],
};
const wholeChapter: Passage = { bookId: 'John', spans: [{ chapter: 3 }] };
const chapterRange: Passage = { bookId: 'John', spans: [{ chapter: 3, endChapter: 4 }] };

describe('passageStart', () => {
  // The end verse is dropped for a span across chapters, because a reference has no end chapter:
  // 3:16-4:2 would otherwise turn into chapter 3, verses 16 to 2.
  it.each<[Passage, object]>([
    [across, { bookId: 'John', chapter: 3, verse: 16 }],
    [col, { bookId: 'Col', chapter: 1, verse: 4, endVerse: 5 }],
    [chapterRange, { bookId: 'John', chapter: 3 }],
  ])('%j', (passage, ref) => {
    expect(passageStart(passage)).toEqual(ref);
  });
});

describe('passageFromReference', () => {
  // An end verse survives only when it is greater than the start, so 3 to 1 and 3 to 3 both become
  // verse 3 alone.
  it.each<[VerseRef, Passage]>([
    [
      { bookId: 'Ps', chapter: 23 },
      { bookId: 'Ps', spans: [{ chapter: 23 }] },
    ],
    [
      { bookId: 'Ps', chapter: 23, verse: 1, endVerse: 3 },
      { bookId: 'Ps', spans: [{ chapter: 23, verse: 1, endVerse: 3 }] },
    ],
    [
      { bookId: 'Ps', chapter: 23, verse: 3, endVerse: 1 },
      { bookId: 'Ps', spans: [{ chapter: 23, verse: 3 }] },
    ],
    [
      { bookId: 'Ps', chapter: 23, verse: 3, endVerse: 3 },
      { bookId: 'Ps', spans: [{ chapter: 23, verse: 3 }] },
    ],
  ])('%j', (ref, passage) => {
    expect(passageFromReference(ref)).toEqual(passage);
  });
});

describe('passageFromVerses', () => {
  it('makes one span per run of the distinct verses, ascending', () => {
    expect(passageFromVerses('Acts', 2, [5, 3, 4, 4, 9])).toEqual({
      bookId: 'Acts',
      spans: [
        { chapter: 2, verse: 3, endVerse: 5 },
        { chapter: 2, verse: 9 },
      ],
    });
    // No verses gives null, so callers never receive a passage with an empty span list from here.
    expect(passageFromVerses('Acts', 2, [])).toBeNull();
  });
});

describe('passageChapters', () => {
  // The last row lists chapter 6 before chapter 2, so taking the first and last span instead of
  // the minimum and maximum would fail.
  it.each<[Passage, { first: number; last: number }]>([
    [
      { bookId: 'John', spans: [...across.spans, { chapter: 6, verse: 1 }] },
      { first: 3, last: 6 },
    ],
    [chapterRange, { first: 3, last: 4 }],
    [
      {
        bookId: 'John',
        spans: [
          { chapter: 6, verse: 1 },
          { chapter: 2, verse: 1 },
        ],
      },
      { first: 2, last: 6 },
    ],
  ])('%j', (passage, chapters) => {
    expect(passageChapters(passage)).toEqual(chapters);
  });
});

describe('passageCoversVerse', () => {
  // Verse counts are not consulted: 3:36 is covered because it comes after 3:16 and chapter 3 is
  // not the end chapter. Spans without a verse cover no verse, even inside their own chapters.
  it.each<[string, Passage, string, number, number, boolean]>([
    ['before the start', across, 'John', 3, 15, false],
    ['the first verse', across, 'John', 3, 16, true],
    ["the start chapter's end", across, 'John', 3, 36, true],
    ['the last verse', across, 'John', 4, 2, true],
    ['after the end', across, 'John', 4, 3, false],
    ['another book', across, 'Mark', 3, 16, false],
    ['a whole chapter', wholeChapter, 'John', 3, 1, false],
    ['a chapter range', chapterRange, 'John', 4, 1, false],
    ['inside a run', col, 'Col', 1, 5, true],
    ['between spans', col, 'Col', 1, 7, false],
    ['a later span', col, 'Col', 1, 9, true],
    ['another chapter', col, 'Col', 2, 4, false],
  ])('%s', (_, passage, book, chapter, verse, covered) => {
    expect(passageCoversVerse(passage, book, chapter, verse)).toBe(covered);
  });

  it("covers every verse between and to the end chapter's end without an end verse", () => {
    // With endVerse absent the upper check in chapter 3 is skipped, so 3:24 counts, while 1:29
    // still falls before verse 30.
    const open: Passage = { bookId: 'Gen', spans: [{ chapter: 1, verse: 30, endChapter: 3 }] };
    expect([
      passageCoversVerse(open, 'Gen', 1, 29),
      passageCoversVerse(open, 'Gen', 2, 1),
      passageCoversVerse(open, 'Gen', 3, 24),
      passageCoversVerse(open, 'Gen', 4, 1),
    ]).toEqual([false, true, true, false]);
  });

  it('reads a backwards run as its first verse alone', () => {
    // As 3 is below 5, the last verse falls back to 5 and the run shrinks to 5 to 5.
    const backwards: Passage = { bookId: 'Gen', spans: [{ chapter: 1, verse: 5, endVerse: 3 }] };
    expect([3, 4, 5].map((v) => passageCoversVerse(backwards, 'Gen', 1, v))).toEqual([false, false, true]);
  });
});

describe('passageStartsAt', () => {
  // Looks at the first span alone, so 1:9 in the second span of `col` does not count. The verse is
  // compared strictly: undefined matches a span without a verse, and neither matches a numbered
  // one.
  it.each<[Passage, string, number, number | undefined, boolean]>([
    [across, 'John', 3, 16, true],
    [across, 'John', 4, 2, false],
    [col, 'Col', 1, 9, false],
    [wholeChapter, 'John', 3, undefined, true],
    [wholeChapter, 'John', 3, 1, false],
    [across, 'John', 3, undefined, false],
    [across, 'Mark', 3, 16, false],
  ])('%j at %s %i:%s', (passage, book, chapter, verse, starts) => {
    expect(passageStartsAt(passage, book, chapter, verse)).toBe(starts);
  });
});
