/*
 * Checks moving between chapters and reading chapter lists, both for the built-in 66-book canon
 * and for translations with gaps. The small `gappy` translation serves most of the irregular
 * cases: a missing chapter, a book without chapters and a book that starts at chapter 2.
 */
import { describe, expect, it } from 'vitest';
import { adjacentChapters, canonTextBooks, chapterNumbers, lastChapterIn, textBook } from './chapters';
import type { TextBook } from './types';

/**
 * Each chapter gets the same verse count, as the cases built with this helper look only at chapter
 * numbers.
 */
const book = (bookId: string, ...chapters: number[]): TextBook => ({
  bookId,
  chapters: chapters.map((chapter) => ({ chapter, verses: 10 })),
});

// A translation whose Acts lacks chapter 5 and which lists an empty Romans.
const gappy: TextBook[] = [book('John', 20, 21), book('Acts', 1, 2, 3, 4, 6, 7), book('Rom'), book('1Cor', 2, 3)];

describe('canonTextBooks', () => {
  it('lists the 66 with chapters 1 to n and is built once', () => {
    const books = canonTextBooks();
    expect(books).toHaveLength(66);
    expect(books[0]?.chapters.slice(0, 2)).toEqual([
      { chapter: 1, verses: 31 },
      { chapter: 2, verses: 25 },
    ]);
    expect(textBook(books, '3John')?.chapters).toEqual([{ chapter: 1, verses: 14 }]);
    // `toBe` compares identity: both calls must give the same array, so a change made to it
    // through one would be seen through the other.
    expect(canonTextBooks()).toBe(books);
  });
});

describe('adjacentChapters', () => {
  const canon = canonTextBooks();
  it.each<[string, TextBook[], string, number, string | null, string | null]>([
    ['Genesis 1', canon, 'Gen', 1, null, 'Gen 2'],
    ['Malachi 4', canon, 'Mal', 4, 'Mal 3', 'Matt 1'],
    ['Revelation 22', canon, 'Rev', 22, 'Rev 21', null],
    ['a book not listed', canon, 'Tob', 1, null, null],
    ['Acts 4 before a gap', gappy, 'Acts', 4, 'Acts 3', 'Acts 6'],
    ['the missing Acts 5', gappy, 'Acts', 5, 'Acts 4', 'Acts 6'],
    ['Acts 7 over an empty book', gappy, 'Acts', 7, 'Acts 6', '1Cor 2'],
    ['1 Cor 2 back over an empty book', gappy, '1Cor', 2, 'Acts 7', '1Cor 3'],
    ["a chapter below the book's first", gappy, '1Cor', 1, 'Acts 7', '1Cor 2'],
    ['an empty book itself', gappy, 'Rom', 1, 'Acts 7', '1Cor 2'],
  ])('%s', (_, books, id, chapter, previous, next) => {
    // Neighbours cross book borders and pass over Rom, which has no chapters: Acts 7 leads to 1Cor
    // 2. The chapter asked for need not be listed itself, as with Acts 5, but a book that is not
    // listed has no neighbours.
    const { previous: p, next: n } = adjacentChapters(books, id, chapter);
    // The `&&` lets null through unchanged, so the table can expect null at either end of the
    // text.
    expect(p && `${p.bookId} ${p.chapter}`).toBe(previous);
    expect(n && `${n.bookId} ${n.chapter}`).toBe(next);
  });

  it('takes the nearest listed chapters of an unsorted book', () => {
    const odd = [book('Ps', 3, 1, 5, 2)];
    expect(adjacentChapters(odd, 'Ps', 4)).toEqual({
      previous: { bookId: 'Ps', chapter: 2 },
      next: { bookId: 'Ps', chapter: 5 },
    });
  });
});

describe('chapterNumbers and lastChapterIn', () => {
  it('read the chapters a translation lists', () => {
    const last = lastChapterIn(gappy);
    expect(chapterNumbers(gappy, 'Acts')).toEqual([1, 2, 3, 4, 6, 7]);
    expect(last('Acts')).toBe(7);
    expect(chapterNumbers(gappy, 'Gen')).toEqual([]);
    expect(last('Gen')).toBeUndefined();
    // Rom is listed but empty, and gives the same answer as Gen, which is not listed at all.
    expect(last('Rom')).toBeUndefined();
  });

  // The entries are not merged: chapter 151 of the second one is left out, so the last chapter is
  // 2.
  it('take the first entry of a book listed twice', () => {
    const twice = [book('Ps', 1, 2), book('Ps', 151)];
    expect(textBook(twice, 'Ps')).toBe(twice[0]);
    expect(lastChapterIn(twice)('Ps')).toBe(2);
  });
});
