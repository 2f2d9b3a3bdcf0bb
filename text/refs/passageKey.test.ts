/*
 * Checks the string key of a passage, its display text, the parser that reads a key back and the
 * equality built on keys. One table runs each passage through both writers, so differences stand
 * side by side: the key names the chapter in every span, while the shown text names it only when
 * it changes. The later tables cover reading back, refusal of malformed keys and sameness. The
 * passages built at the top are shared between tables, so a test must not alter them.
 */
import { describe, expect, it } from 'vitest';
import { formatPassage } from './formatPassage';
import { parsePassageKey, passageKey, samePassage } from './passageKey';
import type { Passage } from './types';

const col: Passage = {
  bookId: 'Col',
  spans: [
    { chapter: 1, verse: 4, endVerse: 5 },
    { chapter: 1, verse: 9 },
  ],
};
/**
 * With an `endChapter` present, `endVerse` 2 counts in chapter 4, not in chapter 3.
 */
const across: Passage = { bookId: 'John', spans: [{ chapter: 3, verse: 16, endChapter: 4, endVerse: 2 }] };
/**
 * With no verse, `spanKey` returns the chapter before it looks at `endChapter`, so the key is
 * John.3 while the shown text still says 3-4.
 */
const chapterRange: Passage = { bookId: 'John', spans: [{ chapter: 3, endChapter: 4 }] };

describe('passageKey and formatPassage', () => {
  it.each<[string, Passage, string, string]>([
    ['a run then a verse', col, 'Col.1:4-5,1:9', 'Colossians 1:4-5, 9'],
    ['a span across chapters', across, 'John.3:16-4:2', 'John 3:16-4:2'],
    [
      'a verse after a span across chapters',
      {
        bookId: 'John',
        spans: [
          { chapter: 3, verse: 16, endChapter: 4, endVerse: 2 },
          { chapter: 4, verse: 5 },
        ],
      },
      'John.3:16-4:2,4:5',
      'John 3:16-4:2, 5',
    ],
    [
      'verses of two chapters',
      {
        bookId: 'John',
        spans: [
          { chapter: 3, verse: 16 },
          { chapter: 4, verse: 2 },
        ],
      },
      'John.3:16,4:2',
      'John 3:16, 4:2',
    ],
    [
      'back to an earlier chapter',
      {
        bookId: 'John',
        spans: [
          { chapter: 4, verse: 2 },
          { chapter: 3, verse: 16 },
          { chapter: 3, verse: 18 },
        ],
      },
      'John.4:2,3:16,3:18',
      'John 4:2, 3:16, 18',
    ],
    ['a whole chapter', { bookId: 'Gen', spans: [{ chapter: 1 }] }, 'Gen.1', 'Genesis 1'],
    ['a chapter range', chapterRange, 'John.3', 'John 3-4'],
    [
      'an end verse equal to the verse',
      { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 16 }] },
      'Ruth.1:16',
      'Ruth 1:16',
    ],
    ['an unknown book', { bookId: 'Xyz', spans: [{ chapter: 2, verse: 1 }] }, 'Xyz.2:1', 'Xyz 2:1'],
    // Read from keys, not built here: never written as "undefined".
    [
      'a whole chapter after verses',
      { bookId: 'Col', spans: [{ chapter: 1, verse: 4, endVerse: 5 }, { chapter: 9 }] },
      'Col.1:4-5,9',
      'Colossians 1:4-5, 9',
    ],
    [
      'an end chapter without an end verse',
      { bookId: 'John', spans: [{ chapter: 3, verse: 16, endChapter: 4 }] },
      'John.3:16',
      'John 3:16',
    ],
  ])('%s', (_, passage, key, shown) => {
    // Both writers get the same passage, so a change to one that leaves the other behind shows up
    // in the same row.
    expect(passageKey(passage)).toBe(key);
    expect(formatPassage(passage)).toBe(shown);
  });
});

describe('parsePassageKey', () => {
  // Only passages whose key holds everything can stand here. A chapter range would come back as
  // its first chapter, and verse 16 with end verse 16 would come back without the end verse.
  it.each<[Passage]>([
    [col],
    [across],
    [{ bookId: 'Gen', spans: [{ chapter: 1 }] }],
    [{ bookId: 'Rev', spans: [{ chapter: 22, verse: 21 }] }],
  ])('reads back the key of %j', (passage) => {
    expect(parsePassageKey(passageKey(passage))).toEqual(passage);
  });

  it('lets every piece name its own chapter', () => {
    // The piece "9" has no colon, so it reads as chapter 9 and not as verse 9 of chapter 1,
    // although the shown text "1:4-5, 9" looks the same for both.
    expect(parsePassageKey('Col.1:4-5,9')).toEqual({
      bookId: 'Col',
      spans: [{ chapter: 1, verse: 4, endVerse: 5 }, { chapter: 9 }],
    });
  });

  it('takes what the key says without checking it against the canon', () => {
    // In "7:90-3" no colon follows the 3, so it becomes the end verse even though it is below 90.
    // Neither the order of the verses nor the chapter number is compared with anything.
    expect(parsePassageKey('Jude.7:90-3')).toEqual({ bookId: 'Jude', spans: [{ chapter: 7, verse: 90, endVerse: 3 }] });
    expect(parsePassageKey('Tob.3:1')).toEqual({ bookId: 'Tob', spans: [{ chapter: 3, verse: 1 }] });
  });

  // The keys fail at different steps. "Col1:4" has no full stop and ".1:4" has nothing before it;
  // "Xyz" and "col" fail the book lookup, which makes the id case-sensitive; the rest leave a
  // piece the pattern rejects. "Col.1.4" splits at its first full stop, leaving "1.4", and
  // "Col.1:4," leaves an empty last piece.
  it.each([
    'Col.1:4,',
    'Col.,1:4',
    'Col.',
    'Col.1:4, 1:9',
    'Col.1:4;1:9',
    'Xyz.1:4',
    'col.1:4',
    'Col1:4',
    '.1:4',
    '',
    'Col.1:',
    'Col.1:4-',
    'Col.1.4',
    'Col.a',
  ])('refuses %j', (key) => {
    expect(parsePassageKey(key)).toBeNull();
  });
});

describe('samePassage', () => {
  // Sameness follows the key and not the fields, so spans that differ as objects can be equal,
  // while the same spans in another order are not. The spans of `col` are copied before `reverse`,
  // which works in place and would otherwise change the passage for other rows.
  it.each<[string, Passage, Passage, boolean]>([
    ['a chapter range and its first chapter', chapterRange, { bookId: 'John', spans: [{ chapter: 3 }] }, true],
    [
      'an end verse equal to the verse, and the verse alone',
      { bookId: 'John', spans: [{ chapter: 3, verse: 16, endVerse: 16 }] },
      { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] },
      true,
    ],
    ['spans in another order', col, { bookId: 'Col', spans: [...col.spans].reverse() }, false],
    ['another book', col, { ...col, bookId: 'Eph' }, false],
  ])('%s', (_, a, b, same) => {
    expect(samePassage(a, b)).toBe(same);
  });
});
