/*
 * Checks how verse texts are found one at a time, in a batch and through a reader that keeps its
 * chapters. Most tests pass in a small made-up translation whose log of reads shows which chapters
 * were fetched, in what order and how often. One test passes no lookup and so goes through the
 * app's own text session.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRef } from '../text/refs';
import { verseTextFor, verseTextReader, verseTextsFor, type ChapterLookup } from './verseTexts';

/** A translation "t" with Ruth 1 (verses 1 to 3) and Ruth 2 (verse 1); every read is counted. */
function counted() {
  const reads: string[] = [];
  const lookup: ChapterLookup = (translationId, bookId, chapter) => {
    // Logged before anything is decided, so a read that finds no chapter is counted as well.
    reads.push(`${translationId} ${bookId}.${chapter}`);
    if (translationId !== 't' || bookId !== 'Ruth') return null;
    if (chapter === 1) return { verses: [1, 2, 3].map((number) => ({ number, text: `Ruth 1:${number} text` })) };
    if (chapter === 2) return { verses: [{ number: 1, text: 'Ruth 2:1 text' }] };
    return null;
  };
  return { reads, lookup };
}

/**
 * Without a verse the reference stands for the whole chapter, with verse left undefined.
 */
const ruth = (chapter: number, verse?: number, endVerse?: number): VerseRef => ({
  bookId: 'Ruth',
  chapter,
  verse,
  endVerse,
});

describe('verseTextFor', () => {
  it.each([
    ['a verse', 't', ruth(1, 2), 'Ruth 1:2 text'],
    ['a range, by its first verse alone', 't', ruth(1, 2, 3), 'Ruth 1:2 text'],
    ['a chapter without a verse', 't', ruth(1), ''],
    ['a verse the chapter lacks', 't', ruth(1, 9), ''],
    ['a chapter the translation lacks', 't', ruth(4, 1), ''],
    ['a translation that is not there', 'x', ruth(1, 1), ''],
  ])('of %s', (_, translationId, ref, text) => {
    // Each row gets a lookup of its own, so no reads carry over between rows.
    expect(verseTextFor(translationId, ref, counted().lookup)).toBe(text);
  });

  it('reads nothing for a chapter-only reference', () => {
    const { reads, lookup } = counted();
    verseTextFor('t', ruth(1), lookup);
    expect(reads).toEqual([]);
  });
});

describe('verseTextsFor', () => {
  it('reads each chapter once, a missing one too, and keys the texts in the pairs’ order', () => {
    const { reads, lookup } = counted();
    const texts = verseTextsFor(
      't',
      [
        ['a', ruth(1, 3)],
        ['b', ruth(2, 1)],
        ['c', ruth(1, 1)],
        ['d', ruth(5, 1)],
        ['e', ruth(1, 2)],
        ['f', ruth(5, 2)],
        ['g', ruth(3)],
      ],
      lookup,
    );
    expect([...texts]).toEqual([
      ['a', 'Ruth 1:3 text'],
      ['b', 'Ruth 2:1 text'],
      ['c', 'Ruth 1:1 text'],
      ['d', ''],
      ['e', 'Ruth 1:2 text'],
      ['f', ''],
      ['g', ''],
    ]);
    // Seven pairs make three reads: "c" and "e" use the Ruth 1 kept from "a", "f" uses the missing
    // Ruth 5 kept from "d", and "g" names no verse, so Ruth 3 is never read.
    expect(reads).toEqual(['t Ruth.1', 't Ruth.2', 't Ruth.5']);
  });

  it('keeps the text of the last pair of a key given twice', () => {
    const texts = verseTextsFor(
      't',
      [
        ['k', ruth(1, 1)],
        ['k', ruth(1, 2)],
      ],
      counted().lookup,
    );
    // Both pairs are looked up, and the later entry replaces the earlier one as the Map is built.
    expect(texts.get('k')).toBe('Ruth 1:2 text');
    expect(texts.size).toBe(1);
  });

  it('reads through the text provider when given no lookup', () => {
    // Until start-up installs the package provider, the sample serves Psalm 27 in any translation.
    expect(verseTextsFor('kjv', [['p', { bookId: 'Ps', chapter: 27, verse: 1 }]]).get('p')).toMatch(
      /^The LORD is my light/,
    );
  });
});

describe('verseTextReader', () => {
  it('reads a chapter only when one of its verses is first asked for, and once', () => {
    const { reads, lookup } = counted();
    const read = verseTextReader('t', lookup);
    // Making the reader fetches nothing yet.
    expect(reads).toEqual([]);
    expect([read(ruth(2, 1)), read(ruth(1, 3)), read(ruth(2, 1)), read(ruth(9, 1)), read(ruth(9, 2))]).toEqual([
      'Ruth 2:1 text',
      'Ruth 1:3 text',
      'Ruth 2:1 text',
      '',
      '',
    ]);
    // Five questions, three reads, in the order first asked. Ruth 9 is read once although it gives
    // null, because a kept null counts as read.
    expect(reads).toEqual(['t Ruth.2', 't Ruth.1', 't Ruth.9']);
  });
});
