/*
 * Exercises the missing-text rules first over a small hand-made library, then over a real text
 * session's start-up state. The made-up books and names feed one shared set of rules, and each
 * case asks it what a translation lacks, which others could serve instead, and how the answer is
 * worded. Nothing changes the fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { TextBook } from '../../text/canon';
import { BEFORE_START_UP } from '../../text/session';
import { missingTextOf, missingTextRules } from './missingText';

const book = (bookId: string, ...chapters: number[]): TextBook => ({
  bookId,
  chapters: chapters.map((chapter) => ({ chapter, verses: 10 })),
});

/**
 * Each entry sets up one edge: "gaps" has John 1 and 3 but no 2, and "psalms" has chapter 151
 * straight after 150.
 */
const BOOKS: Record<string, TextBook[]> = {
  nt: [book('Matt', 1, 2, 3), book('John', 1, 2, 3)],
  long: [book('John', 1, 2, 3, 4, 5), book('Gen', 1)],
  gaps: [book('John', 1, 3)],
  psalms: [book('Ps', 1, 150, 151)],
};

/**
 * The order matters, since textsWith must keep it. The stray spaces and the blank name test the
 * trimming and the fallback to the id.
 */
const installed = [
  { id: 'nt', name: 'New Testament Only' },
  { id: 'long', name: '  The Longer Text ' },
  { id: 'gaps', name: 'Theophilus Bible' },
  { id: 'psalms', name: '  ' },
];

const rules = missingTextRules({
  booksIn: (id) => BOOKS[id] ?? [],
  installed: () => installed,
  // "gone" has a manifest name but is not installed, so it reaches the second choice of name in
  // theText.
  manifestName: (id) => (id === 'gone' ? 'The Gone Bible' : undefined),
});

describe('missing text', () => {
  it.each([
    ['a chapter it holds', 'nt', 'John', 3, null],
    ["a chapter beyond the book's last", 'nt', 'John', 4, 'chapter'],
    ['a chapter missing inside the book', 'gaps', 'John', 2, 'chapter'],
    ['a book it lacks', 'nt', 'Gen', 1, 'book'],
    ['a translation nobody holds', 'nothing', 'John', 1, 'book'],
  ])('lackIn of %s', (_, translationId, bookId, chapter, lack) => {
    expect(rules.lackIn(translationId, bookId, chapter)).toBe(lack);
  });

  it('textsWith lists the other installed texts that hold the chapter, in order', () => {
    expect(rules.textsWith('John', 3, 'nt').map((t) => t.id)).toEqual(['long', 'gaps']);
    // "gaps" is the text left out here, and "psalms" drops out because it has no John at all.
    expect(rules.textsWith('John', 2, 'gaps').map((t) => t.id)).toEqual(['nt', 'long']);
    expect(rules.textsWith('Rev', 1, 'nt')).toEqual([]);
  });

  it('chapterCeiling takes the highest last chapter over the given and the installed texts', () => {
    const ceiling = rules.chapterCeiling('nothing');
    // "nothing" has no books, so the installed texts decide: John ends at 3, 5 and 3, giving 5. No
    // text holds Rev, which gives undefined rather than 0.
    expect([ceiling('John'), ceiling('Ps'), ceiling('Gen'), ceiling('Rev')]).toEqual([5, 151, 1, undefined]);
    expect(
      missingTextRules({
        // With nothing installed only "gaps" counts. It has two chapters of John, yet the ceiling
        // is 3, the last chapter's number and not the count.
        booksIn: (id) => BOOKS[id] ?? [],
        installed: () => [],
        manifestName: () => undefined,
      }).chapterCeiling('gaps')('John'),
    ).toBe(3);
  });

  it.each([
    ['a plain name', 'nt', 'the New Testament Only'],
    ['a name that begins with the article', 'long', 'the Longer Text'],
    ['a name whose first word merely begins with it', 'gaps', 'the Theophilus Bible'],
    ['a blank name, by its id', 'psalms', 'the psalms'],
    ["a manifest's name when not installed", 'gone', 'the Gone Bible'],
    ['an unknown id', 'xyz', 'the xyz'],
  ])('theText of %s', (_, id, named) => {
    expect(rules.theText(id)).toBe(named);
  });

  it('says what is missing in one sentence', () => {
    expect(rules.lackSentence('book', 'Gen', 1, 'nt')).toBe("Genesis isn't in the New Testament Only.");
    expect(rules.lackSentence('chapter', 'John', 4, 'long')).toBe("John 4 isn't in the Longer Text.");
    expect(rules.lackSentence('book', 'Xyz', 1, 'xyz')).toBe("Xyz isn't in the xyz.");
  });

  it('reads a session’s text provider and installed translations', () => {
    const { lackIn, lackSentence, theText } = missingTextOf(() => BEFORE_START_UP);
    expect(lackIn('kjv', 'John', 22)).toBe('chapter');
    expect(lackIn('kjv', 'Tob', 1)).toBe('book');
    expect(theText('kjv')).toBe('the King James Version');
    expect(lackSentence('chapter', 'Ps', 151, 'kjv')).toBe("Psalms 151 isn't in the King James Version.");
  });
});
