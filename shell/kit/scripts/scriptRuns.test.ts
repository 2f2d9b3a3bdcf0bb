/*
 * Pins the rules that split text into Hebrew, Greek and other runs and that pick a face for each.
 * The cases build on one another: the class of a code point decides the runs, and the same classes
 * decide whether a Hebrew run needs a closing mark and which script a text counts as.
 */
import { describe, expect, it } from 'vitest';
import { FONTS } from '../../design';
import { faceFor, kindOf, mustCloseHebrew, scriptOf, scriptRuns, wordFace } from './scriptRuns';

/**
 * Reads a whole code point, not a UTF-16 unit, which matters for the table's letter beyond the
 * BMP: it takes two units.
 */
const cp = (char: string) => char.codePointAt(0)!;

describe('classing code points', () => {
  // The block ranges are tested before the general mark class, so a Hebrew vowel point counts as
  // Hebrew, while U+0301, outside both blocks, stays a mark.
  it.each([
    ['א', 'hebrew'],
    ['\u05B0', 'hebrew'], // a vowel point, in the Hebrew block
    ['\uFB2A', 'hebrew'], // a presentation form
    ['λ', 'greek'],
    ['ἀ', 'greek'], // Greek Extended
    ['\u0301', 'mark'], // a combining accent outside both blocks
    ['a', 'other'],
    ['7', 'other'],
    ['é', 'other'],
    ['\u{1D400}', 'other'], // a letter beyond the BMP
    [' ', 'neutral'],
    [',', 'neutral'],
    ['—', 'neutral'],
    ['$', 'neutral'],
  ])('%s is %s', (char, kind) => {
    expect(kindOf(cp(char))).toBe(kind);
  });
});

describe('cutting script runs', () => {
  // Neutral text joins a script only when the same script stands on both sides; at an end, or
  // between Hebrew and Greek, it gets null. A mark takes the class of the run before it, so U+0301
  // leaves the Greek word in one piece, and at the very start it counts as "other" and merges with
  // "abc".
  it.each([
    ['plain English', 'In the beginning', [['In the beginning', null]]],
    ['Hebrew with points and accents', 'בְּרֵאשִׁ֖ית', [['בְּרֵאשִׁ֖ית', 'hebrew']]],
    ['Greek with combining accents', 'λο\u0301γος', [['λο\u0301γος', 'greek']]],
    ['two Hebrew words and what lies between', 'בָּרָא, אֱלֹהִים', [['בָּרָא, אֱלֹהִים', 'hebrew']]],
    [
      'Greek, a comma, a space and English',
      'λόγος, word',
      [
        ['λόγος', 'greek'],
        [', word', null],
      ],
    ],
    ['a mark at the start', '\u0301abc', [['\u0301abc', null]]],
    ['spaces and punctuation only', ' , — ', [[' , — ', null]]],
    [
      'a neutral run at the end',
      'λόγος. ',
      [
        ['λόγος', 'greek'],
        ['. ', null],
      ],
    ],
    [
      'a neutral run between Hebrew and Greek',
      'אב λο',
      [
        ['אב', 'hebrew'],
        [' ', null],
        ['λο', 'greek'],
      ],
    ],
    [
      'English around Hebrew',
      'H1254 בָּרָא bara',
      [
        ['H1254 ', null],
        ['בָּרָא', 'hebrew'],
        [' bara', null],
      ],
    ],
    ['the empty text', '', []],
  ])('%s', (_case, text, runs) => {
    const found = scriptRuns(text);
    expect(found.map((run) => [run.text, run.script])).toEqual(runs);
    // Whatever the cut, the joined runs must give the input back, so no character may be lost,
    // doubled or moved.
    expect(found.map((run) => run.text).join('')).toBe(text);
  });
});

describe('closing a Hebrew run', () => {
  // The first character that is neither neutral nor a mark decides. A number needs the mark and a
  // Greek or other letter does not; Hebrew needs it only if something besides white space came
  // before, as the comma does in the seventh case. Text that runs out undecided needs none.
  it.each([
    [' 3', true], // a digit after a space
    ['3', true],
    [' word', false],
    ['', false],
    ['   ', false],
    [' אב', false], // only white space before more Hebrew
    [', אב', true], // punctuation before more Hebrew
    [' λόγος', false],
    [' ٣', true], // any number counts
  ])('followed by %j needs a mark: %s', (following, needed) => {
    expect(mustCloseHebrew(following)).toBe(needed);
  });
});

describe('the face of a script or a word', () => {
  // The first Hebrew or Greek character wins, so the third text is Hebrew although Greek follows.
  it.each([
    ['In the beginning', null],
    ['In the beginning was λόγος', 'greek'],
    ['word בָּרָא λόγος', 'hebrew'],
    ['', null],
  ])('scriptOf %j is %s', (text, script) => {
    expect(scriptOf(text)).toBe(script);
  });

  // Italic changes the face for Greek and for null, but never for Hebrew.
  it.each([
    ['hebrew', false, FONTS.hebrew],
    ['hebrew', true, FONTS.hebrew],
    ['greek', false, FONTS.scripture],
    ['greek', true, FONTS.scriptureItalic],
    [null, true, FONTS.scriptureItalic],
  ] as const)('faceFor %s italic %s is %s', (script, italic, face) => {
    expect(faceFor(script, italic)).toBe(face);
  });

  it.each([
    ['בָּרָא', FONTS.hebrew],
    ['λόγος', FONTS.scripture],
    ['word', FONTS.scripture],
  ])('wordFace %s is %s', (word, face) => {
    expect(wordFace(word)).toBe(face);
  });
});
