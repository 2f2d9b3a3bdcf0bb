/*
 * Checks the pure functions that turn notes, distances and pages into short labels, and the
 * outline that gives a chapter's notes their depth. Most cases are tables of input and expected
 * text. The outline cases print each kept note as its range label and depth, such as "3:1–10@1",
 * so one comparison covers which notes stay, their order and their nesting.
 */
import { describe, expect, it } from 'vitest';
import type { CommentaryPage } from '../../data/store';
import type { CommentaryNote } from '../../text/provider';
import {
  backLabel,
  chapterOutline,
  distanceLabel,
  rangeLabel,
  versesBetween,
  type NoteRange,
} from './commentaryLabels';

/**
 * The end defaults to the start, so range(3, 16) is a single verse and range(3, 16, 3, 21) a span.
 */
const range = (chapter: number, verse: number, endChapter = chapter, endVerse = verse): NoteRange => ({
  chapter,
  verse,
  endChapter,
  endVerse,
});

describe('labels of notes', () => {
  it.each([
    [range(3, 16), '3:16'],
    [range(3, 16, 3, 21), '3:16–21'],
    [range(2, 23, 3, 36), '2:23–3:36'],
  ])('rangeLabel %o is %s', (note, label) => {
    expect(rangeLabel(note)).toBe(label);
  });

  // Ten is the last count written as a word and 11 the first in digits. Zero has its own wording,
  // since two places can come out at no distance in a book without verse counts.
  it.each([
    [1, 'after', 'the verse after'],
    [2, 'before', 'two verses before'],
    [10, 'after', 'ten verses after'],
    [11, 'after', '11 verses after'],
    [0, 'before', 'just before'],
  ] as const)('distanceLabel %i %s', (count, side, label) => {
    expect(distanceLabel(count, side)).toBe(label);
  });

  // John 3 has 36 verses, so from 3:35 to 4:2 is one verse to the chapter's end and two more, 3 in
  // all; swapping the places gives the same. Without counts the chapter is ignored: 2:5 and 1:9
  // differ by 9 - 5 = 4.
  it.each([
    ['within a chapter', 'John', { chapter: 3, verse: 18 }, { chapter: 3, verse: 16 }, 2],
    [
      'across a chapter boundary, by the book’s verse counts',
      'John',
      { chapter: 3, verse: 35 },
      { chapter: 4, verse: 2 },
      3,
    ],
    ['never negative', 'John', { chapter: 4, verse: 2 }, { chapter: 3, verse: 35 }, 3],
    ['by verse numbers alone in a book without counts', 'Tob', { chapter: 2, verse: 5 }, { chapter: 1, verse: 9 }, 4],
  ])('versesBetween %s', (_name, bookId, from, to, count) => {
    expect(versesBetween(bookId, from, to)).toBe(count);
  });
});

describe('chapterOutline', () => {
  const outline = (notes: NoteRange[]) =>
    chapterOutline(notes).map(({ note, depth }) => `${rangeLabel(note)}@${depth}`);

  // 3:1–10 has one holder and gets depth 1. 3:1–5 has two, 3:1–20 and 3:1–10, which is past the
  // limit of one, so it drops out.
  it('nests a note under the notes that hold it and leaves out one held twice', () => {
    expect(outline([range(3, 1, 3, 20), range(3, 1, 3, 10), range(3, 1, 3, 5)])).toEqual(['3:1–20@0', '3:1–10@1']);
  });

  // Notes of equal range do not hold each other; if they did, both would move to depth 1.
  it('keeps notes of one range side by side, in the list’s order', () => {
    expect(outline([range(3, 1, 3, 5), range(3, 1, 3, 5), range(3, 6, 3, 9)])).toEqual([
      '3:1–5@0',
      '3:1–5@0',
      '3:6–9@0',
    ]);
  });

  // Places compare as chapter times 1000 plus verse: 3022 to 4003 encloses 3025 to 3030.
  it('counts a holder that reaches into the next chapter', () => {
    expect(outline([range(3, 22, 4, 3), range(3, 25, 3, 30)])).toEqual(['3:22–4:3@0', '3:25–30@1']);
  });
});

describe('backLabel', () => {
  // The verses are out of order on purpose: the label is expected sorted and joined into runs,
  // 3:16-18, 20.
  const selection = { bookId: 'John', chapter: 3, verses: [20, 16, 17, 18] };
  const NOTE: CommentaryNote = { id: 'n', bookId: 'John', ...range(3, 16, 3, 21), blocks: [] };
  const readNote = (id: string) => (id === 'n' ? NOTE : null);

  it.each([
    ['a verse page: the selection without its book', { kind: 'verse' }, '3:16-18, 20'],
    ['a chapter page', { kind: 'chapter', bookId: '1John', chapter: 4 }, '1 John 4'],
    ['a note page', { kind: 'note', commentaryId: 'tosn', noteId: 'n' }, '3:16–21'],
    ['a note that cannot be read', { kind: 'note', commentaryId: 'tosn', noteId: 'gone' }, 'Note'],
    [
      'a passage of another book, without its name',
      { kind: 'passage', passage: { bookId: 'Rom', spans: [{ chapter: 5, verse: 8 }] } },
      '5:8',
    ],
    [
      'a passage across chapters',
      { kind: 'passage', passage: { bookId: '1John', spans: [{ chapter: 1, verse: 5, endChapter: 2, endVerse: 2 }] } },
      '1:5-2:2',
    ],
  ] as [string, CommentaryPage, string][])('%s', (_name, page, label) => {
    expect(backLabel(page, selection, readNote)).toBe(label);
  });
});
