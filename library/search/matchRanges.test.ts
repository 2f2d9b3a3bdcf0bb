/*
 * Checks which stretches of a verse are to be filled as matches. The first group goes from terms
 * to ranges through matchRanges, and the second gives mergeRanges ranges directly to pin down its
 * joining and dropping. Most results are compared as the words they cut out of the text, the last
 * as bare offsets.
 */
import { describe, expect, it } from 'vitest';
import { searchTerms } from '../../text/provider';
import { matchRanges, mergeRanges } from './matchRanges';

const marked = (text: string, ranges: { start: number; end: number }[]) =>
  ranges.map((range) => text.slice(range.start, range.end));

describe('matched ranges', () => {
  // A find counts only with no letter or digit on either side: the "love" inside "Beloved" follows
  // an "e", and the first letters of "ἀγάπης" run on into a "ς". The three "holy" stay apart
  // because a comma is not white space.
  it.each([
    ['whole words only', 'Beloved, let us love', ['love'], ['love']],
    [
      'terms side by side join into one range',
      'In the beginning God',
      ['in', 'the', 'beginning'],
      ['In the beginning'],
    ],
    ['case is ignored', 'the LORD is my shepherd', ['lord'], ['LORD']],
    ['every occurrence, with punctuation apart', 'Holy, holy, holy, is the LORD', ['holy'], ['Holy', 'holy', 'holy']],
    ['letters of other scripts count as letters', 'ἀγάπη ἀγάπης', ['ἀγάπη'], ['ἀγάπη']],
    ['a term kept with its punctuation', 'the LORD’s house', ['LORD’s'], ['LORD’s']],
    ['empty terms are skipped', 'love', ['', 'love'], ['love']],
  ])('%s', (_, text, terms, expected) => {
    expect(marked(text, matchRanges(text, terms))).toEqual(expected);
  });

  it('finds occurrences that overlap', () => {
    // The term is found at 0 to 3 and, as the search resumes one place on, again at 2 to 5; the
    // overlap merges into 0 to 5.
    const text = 'a a a, b';
    expect(marked(text, matchRanges(text, ['a a']))).toEqual(['a a a']);
  });

  it('takes the search terms of a typed query', () => {
    const text = 'A new commandment I give unto you, That ye love one another';
    // The typed blanks must not reach the matcher, which would look for them literally and find
    // nothing.
    expect(marked(text, matchRanges(text, searchTerms('  love  one another  ')))).toEqual(['love one another']);
  });
});

describe('merging ranges', () => {
  const text = 'the LORD, the God';
  // The gap from 3 to 4 is one space, so the first pair joins; the gap from 8 to 10 is a comma and
  // a space, so the second stays two.
  it('joins ranges that a blank separates and keeps them apart across a comma', () => {
    expect(
      marked(
        text,
        mergeRanges(text, [
          { start: 0, end: 3 },
          { start: 4, end: 8 },
        ]),
      ),
    ).toEqual(['the LORD']);
    expect(
      marked(
        text,
        mergeRanges(text, [
          { start: 4, end: 8 },
          { start: 10, end: 13 },
        ]),
      ),
    ).toEqual(['LORD', 'the']);
  });

  it('sorts, joins overlaps, and drops empty ranges and ranges past the end', () => {
    // The text is 17 long: 14 to 17 just fits, while 15 to 40 is dropped whole and not cut short.
    // The range 5 to 5 is empty, and 0 to 6 with 2 to 8 becomes 0 to 8.
    expect(
      mergeRanges(text, [
        { start: 14, end: 17 },
        { start: 5, end: 5 },
        { start: 0, end: 6 },
        { start: 2, end: 8 },
        { start: 15, end: 40 },
      ]),
    ).toEqual([
      { start: 0, end: 8 },
      { start: 14, end: 17 },
    ]);
  });
});
