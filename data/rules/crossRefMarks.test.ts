/*
 * Checks where cross-reference letters go in a verse, how they are drawn and whether a translation
 * can show them at all. `markAnchors` finds each phrase in the text, orders the finds by position
 * and letters them from a; `letterForGroup` then goes the other way, from a phrase's index to its
 * letter. Whether the phrases fit a translation is decided apart from this, from the package's
 * meta and the translation id.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorsApplyTo,
  anchorsKeyedTo,
  crossRefMarksState,
  letterForGroup,
  markAnchors,
  raised,
} from './crossRefMarks';

/**
 * Turns each mark into a tuple of offset, letter and phrase index, to keep the tables short.
 */
const places = (text: string, phrases: string[]) =>
  markAnchors(text, phrases).map(({ at, letter, group }) => [at, letter, group]);

describe('markAnchors', () => {
  // Letters follow the order in the verse, while the third number is the phrase's index in the
  // list. In the blank-phrase row, index 3 is found at 0 and gets a, index 0 at 21 gets b, and the
  // two without a place use up no letter. A match in the phrase's own case is preferred over an
  // earlier one in another case, so `word` is placed at 9, not 0.
  it.each([
    ['a phrase only inside a longer word has no place', 'And then he spake', ['the'], []],
    ['a phrase before punctuation is placed', 'Let there be light, and there was', ['light'], [[13, 'a', 0]]],
    ['a phrase at the very start', 'Light shineth', ['Light'], [[0, 'a', 0]]],
    ['a phrase at the very end', 'there was light', ['light'], [[10, 'a', 0]]],
    ['white space around a phrase is trimmed', 'God said', ['  said '], [[4, 'a', 0]]],
    ['a phrase in another case is found without regard to case', 'And God said', ['god said'], [[4, 'a', 0]]],
    ['the phrase in its own case wins over an earlier place in another case', 'Word and word', ['word'], [[9, 'a', 0]]],
    [
      'a blank phrase and a missing one get no letter, and the rest have no gap',
      'In the beginning God created',
      ['created', '   ', 'Moses', 'In the beginning'],
      [
        [0, 'a', 3],
        [21, 'b', 0],
      ],
    ],
    [
      'two groups with one phrase share its place, the lower group first',
      'Grace and peace',
      ['peace', 'Grace', 'peace'],
      [
        [0, 'a', 1],
        [10, 'b', 0],
        [10, 'c', 2],
      ],
    ],
    ['a find inside a word is passed for a later whole one', 'thereby there', ['there'], [[8, 'a', 0]]],
    ['letters next to an astral letter count as inside a word', 'x\u{1D400}word word', ['word'], [[8, 'a', 0]]],
    ['phrases with pattern characters are searched as written', 'who is (he)? he', ['(he)?'], [[7, 'a', 0]]],
  ])('%s', (_, text, phrases, expected) => {
    expect(places(text, phrases)).toEqual(expected);
  });

  it('gives nothing for an empty text or no phrases', () => {
    expect(markAnchors('', ['a'])).toEqual([]);
    expect(markAnchors('Some text', [])).toEqual([]);
  });

  // "İ" lower-cases to two units: searching a lower-cased copy would put every later letter one unit off.
  it('keeps the verse’s own offsets when a character’s lower case has another length', () => {
    const text = 'İsrael went out; and Moses said';
    const moses = text.indexOf('Moses');
    // `israel` gets no mark, because the dotted capital does not match a plain i. Offset 7 for
    // `went` counts the first letter as one unit, as the verse does.
    expect(places(text, ['MOSES', 'went', 'israel'])).toEqual([
      [7, 'a', 1],
      [moses, 'b', 0],
    ]);
  });

  it('letters only the 26 earliest of 30 found phrases', () => {
    const words = Array.from({ length: 30 }, (_, i) => `w${String(i).padStart(2, '0')}`);
    // Reversing the list sets index against position: w00 is group 29 and w29 is group 0. Letters
    // must therefore come from the place in the text, not from the order of the phrases.
    const marks = markAnchors(words.join(' '), [...words].reverse());
    expect(marks).toHaveLength(26);
    expect(marks.map((mark) => mark.letter).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    expect(marks[0]).toEqual({ at: 0, letter: 'a', group: 29 });
    // The four latest words are groups 0 to 3 of the reversed list.
    expect([0, 1, 2, 3].map((group) => letterForGroup(marks, group))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Group 4 is w25, the twenty-sixth word in the text and the last to get a letter.
    expect(letterForGroup(marks, 4)).toBe('z');
  });
});

describe('raised letters', () => {
  // Input without a raised form here comes back unchanged, be it q, z, a capital or more than one
  // letter, so there is always something to draw.
  it.each([
    ['a', '\u1d43'],
    ['h', '\u02b0'],
    ['i', '\u2071'],
    ['p', '\u1d56'],
    ['q', 'q'],
    ['z', 'z'],
    ['A', 'A'],
    ['ab', 'ab'],
  ])('%s is drawn as %s', (letter, drawn) => {
    expect(raised(letter)).toBe(drawn);
  });
});

describe('whose phrases these are', () => {
  // Null meta means there is no package, whatever the translation. An empty meta is a package that
  // names no text, so its phrases count as the KJV's. Ids are compared without regard to case.
  it.each([
    [null, 'kjv', 'noPackage'],
    [null, 'bsb', 'noPackage'],
    [{}, 'kjv', 'shows'],
    [{}, 'KJV', 'shows'],
    [{}, 'bsb', 'keyedElsewhere'],
    [{ keyedTo: 'BSB' }, 'bsb', 'shows'],
    [{ keyedTo: 'bsb' }, 'kjv', 'keyedElsewhere'],
  ])('meta %j for %s: %s', (meta, id, state) => {
    expect(crossRefMarksState(meta, id)).toBe(state);
  });

  it('keys the phrases to the KJV unless the meta names another text', () => {
    expect(anchorsKeyedTo(undefined)).toBe('kjv');
    expect(anchorsKeyedTo({ keyedTo: 'web' })).toBe('web');
    // This is true even without a package: `anchorsApplyTo` says only whose wording is meant.
    // Whether there is a package to show is for `crossRefMarksState` to tell.
    expect(anchorsApplyTo(null, 'Kjv')).toBe(true);
    expect(anchorsApplyTo(null, 'web')).toBe(false);
  });
});
