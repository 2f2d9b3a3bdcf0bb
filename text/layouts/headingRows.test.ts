/*
 * Checks where each heading's section ends, using small made-up books instead of real text. A
 * helper lays out the verses and places headings by "chapter:verse", and another flattens the
 * resulting rows into short strings, so a case compares start, sequence and end at once.
 */
import { describe, expect, it } from 'vitest';
import { headingRows, type HeadingInput, type VerseWithHeadings } from './headingRows';

/** Verses 1..n of each chapter, with headings placed at "c:v". */
function book(chapters: number[], headings: Record<string, HeadingInput[]>): VerseWithHeadings[] {
  // A heading keyed to a verse beyond the given counts is silently dropped.
  return chapters.flatMap((count, i) =>
    Array.from({ length: count }, (_, j) => ({
      chapter: i + 1,
      verse: j + 1,
      headings: headings[`${i + 1}:${j + 1}`] ?? [],
    })),
  );
}

const h = (kind: HeadingInput['kind'], text: string = kind): HeadingInput => ({ kind, text });
/**
 * "sub@1:1#1->1:2" is a sub, second among the headings of 1:1, whose section ends at 1:2.
 */
const ends = (verses: VerseWithHeadings[]) =>
  headingRows(verses).map((r) => `${r.kind}@${r.chapter}:${r.verse}#${r.seq}->${r.endChapter}:${r.endVerse}`);

describe('headingRows', () => {
  // In the second case 4:1 is the verse at index 7, so the section from 3:1 ends at index 6, which
  // is 3:2. In the third the closer shares index 1, and the end is held there instead of falling
  // back to 0.
  it.each([
    [
      'a lone section runs to the last verse handed in',
      book([3, 4], { '1:1': [h('section')] }),
      ['section@1:1#0->2:4'],
    ],
    [
      'a section ends at the last verse before the next section, in the earlier chapter',
      book([2, 3, 2, 2], { '3:1': [h('section')], '4:1': [h('section')] }),
      ['section@3:1#0->3:2', 'section@4:1#0->4:2'],
    ],
    [
      'a sub closed by a section at the same verse ends at that verse',
      book([5], { '1:2': [h('sub'), h('section')] }),
      ['sub@1:2#0->1:2', 'section@1:2#1->1:5'],
    ],
    [
      'a section is not closed by a sub or a speaker',
      book([6], { '1:1': [h('section'), h('sub')], '1:3': [h('speaker')], '1:5': [h('section')] }),
      ['section@1:1#0->1:4', 'sub@1:1#1->1:2', 'speaker@1:3#0->1:4', 'section@1:5#0->1:6'],
    ],
    [
      'a division is closed only by a division',
      book([4, 4], { '1:1': [h('division')], '1:3': [h('section')], '2:2': [h('division')] }),
      ['division@1:1#0->2:1', 'section@1:3#0->2:1', 'division@2:2#0->2:4'],
    ],
  ])('%s', (_name, verses, expected) => {
    expect(ends(verses)).toEqual(expected);
  });

  it('keeps the texts and gives no rows for a book without headings', () => {
    expect(headingRows(book([2], { '1:1': [h('section', 'The Word')] }))[0]?.text).toBe('The Word');
    expect(headingRows(book([3], {}))).toEqual([]);
  });
});
