/*
 * Checks the key and display text of a single verse reference, the text for a set of verses, and
 * the reference made from a selection. The two set functions treat gaps differently: the list
 * keeps them, the selection spans over them.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRef } from './types';
import { formatRef, formatVerseList, refFromSelection, refKey } from './verseRef';

describe('refKey and formatRef', () => {
  // An end verse of 0 or one equal to the verse counts as none, in the key and in the text alike.
  // An unknown book shows its id.
  it.each<[VerseRef, string, string]>([
    [{ bookId: 'Gen', chapter: 1 }, 'Gen.1', 'Genesis 1'],
    [{ bookId: 'Gen', chapter: 1, verse: 3 }, 'Gen.1.3', 'Genesis 1:3'],
    [{ bookId: 'Gen', chapter: 1, verse: 3, endVerse: 5 }, 'Gen.1.3-5', 'Genesis 1:3-5'],
    [{ bookId: 'Gen', chapter: 1, verse: 3, endVerse: 3 }, 'Gen.1.3', 'Genesis 1:3'],
    [{ bookId: 'Gen', chapter: 1, verse: 3, endVerse: 0 }, 'Gen.1.3', 'Genesis 1:3'],
    [{ bookId: 'Ps', chapter: 23 }, 'Ps.23', 'Psalms 23'],
    [{ bookId: '1John', chapter: 4, verse: 8 }, '1John.4.8', '1 John 4:8'],
    [{ bookId: 'Xyz', chapter: 2 }, 'Xyz.2', 'Xyz 2'],
  ])('%j', (ref, key, shown) => {
    expect(refKey(ref)).toBe(key);
    expect(formatRef(ref)).toBe(shown);
  });
});

describe('formatVerseList', () => {
  // Verses are sorted before they are grouped: 28, 1, 2, 3, 30, 29 becomes the runs 1-3 and 28-30.
  it.each<[number[], string]>([
    [[28, 1, 2, 3, 30, 29], 'Romans 8:1-3, 28-30'],
    [[], 'Romans 8'],
    [[5], 'Romans 8:5'],
    [[5, 7], 'Romans 8:5, 7'],
  ])('%j', (verses, shown) => {
    expect(formatVerseList('Rom', 8, verses)).toBe(shown);
  });
});

describe('refFromSelection', () => {
  // Only the lowest and highest verse matter: 7 and 2 give 2 to 7, though 3 to 6 were not chosen.
  // When both are equal, no end verse is set.
  it.each<[number[], VerseRef | null]>([
    [[7, 2], { bookId: 'Acts', chapter: 2, verse: 2, endVerse: 7 }],
    [[1, 5], { bookId: 'Acts', chapter: 2, verse: 1, endVerse: 5 }],
    [[4], { bookId: 'Acts', chapter: 2, verse: 4 }],
    [[4, 4], { bookId: 'Acts', chapter: 2, verse: 4 }],
    [[], null],
  ])('%j', (verses, ref) => {
    expect(refFromSelection('Acts', 2, verses)).toEqual(ref);
  });
});
