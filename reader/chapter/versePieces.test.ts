/*
 * Checks how versePieces cuts a verse at the edges of its ranges, and how caesurae finds the "||"
 * marks and spoken reads them. Inputs are built with small helpers, and most results pass through
 * shown, which turns pieces into short strings, so one expected list states both the cuts and the
 * flags. Most cases share one sample text, so their offsets count into it.
 */
import { describe, expect, it } from 'vitest';
import type { VerseToken } from '../../text/provider';
import { caesurae, spoken } from './caesurae';
import { versePieces, type VersePiece } from './versePieces';

/**
 * The text stays empty because versePieces slices the verse itself and reads only a token's
 * offsets and strongs. Called without numbers, it builds a token that is not a tagged word.
 */
const token = (start: number, end: number, ...strongs: string[]): VerseToken => ({
  text: '',
  start,
  end,
  strongs,
});

/** Each piece written compactly: "[a]" for a letter, else its text with C (Christ), T<n> (token), | (caesura). */
function shown(pieces: VersePiece[], tokens: VerseToken[] = []): string[] {
  // The token's index is looked up by identity, so a copied token would show as T-1 and fail. That
  // makes the compact form also prove that the caller's own object comes back.
  return pieces.map((piece) => {
    if (piece.kind === 'letter') return `[${piece.mark.letter}]`;
    const flags = [
      piece.christ ? 'C' : '',
      piece.token ? `T${tokens.indexOf(piece.token)}` : '',
      piece.caesura ? '|' : '',
    ].join('');
    return flags ? `${piece.text}:${flags}` : piece.text;
  });
}

/**
 * 22 characters long: "Verily" is 0 to 6, "I" is 7 to 8, "say" is 9 to 12. Changing it shifts the
 * offsets used below.
 */
const TEXT = 'Verily I say unto thee';

describe('cutting a verse into pieces', () => {
  it('yields a verse with nothing to mark whole', () => {
    // The red-letter range and the token are both given, but without enabled and tagged neither
    // counts, so no boundary at 6 appears.
    expect(versePieces({ text: TEXT, redLetter: [{ start: 0, end: 6 }], tokens: [token(0, 6, 'G281')] })).toEqual([
      { kind: 'text', start: 0, end: TEXT.length, text: TEXT, christ: false, token: undefined, caesura: false },
    ]);
  });

  it.each([
    ['the red-letter setting off changes nothing', { enabled: false, redLetter: [{ start: 0, end: 6 }] }, [TEXT]],
    [
      'a range past the end is cut at the end',
      { enabled: true, redLetter: [{ start: 7, end: 99 }] },
      ['Verily ', 'I say unto thee:C'],
    ],
    [
      'an empty range and one outside the text add no boundary',
      {
        enabled: true,
        redLetter: [
          { start: 3, end: 3 },
          { start: 40, end: 50 },
          { start: -5, end: 0 },
        ],
      },
      [TEXT],
    ],
    ['word study off ignores the tokens', { tagged: false, tokens: [token(0, 6, 'G281')] }, [TEXT]],
    ['a token without Strong’s numbers is plain text', { tagged: true, tokens: [token(0, 6)] }, [TEXT]],
  ])('%s', (_, input, expected) => {
    expect(shown(versePieces({ text: TEXT, ...input }))).toEqual(expected);
  });

  it('gives a stretch covered by two tagged words to the first in the tokens’ order', () => {
    // The edges are 0, 7, 12 and 22. Both tokens cover 7 to 12, and the one listed first wins
    // although it starts later; 0 to 7 is left to the second.
    const tokens = [token(7, 12, 'G3004'), token(0, 12, 'G281')];
    expect(shown(versePieces({ text: TEXT, tagged: true, tokens }), tokens)).toEqual([
      'Verily :T1',
      'I say:T0',
      ' unto thee',
    ]);
  });

  it('cuts a tagged word at a words-of-Christ boundary into two spans of the same token', () => {
    const tokens = [token(7, 12, 'G3004')];
    // The red letters start at 9, inside the token's 7 to 12, so the cuts fall at 0, 7, 9, 12 and
    // 22.
    const pieces = versePieces({ text: TEXT, tagged: true, tokens, enabled: true, redLetter: [{ start: 9, end: 22 }] });
    expect(shown(pieces, tokens)).toEqual(['Verily ', 'I :T0', 'say:CT0', ' unto thee:C']);
    const [, first, second] = pieces as Extract<VersePiece, { kind: 'text' }>[];
    expect(first!.token).toBe(tokens[0]);
    expect(second!.token).toBe(tokens[0]);
  });

  it('hands the press the token as the verse carries it, even when it had to be clamped', () => {
    // The end of 80 is cut to 22 for slicing only; the piece still carries this object with its
    // own offsets.
    const long = token(15, 80, 'G4671');
    const pieces = versePieces({ text: TEXT, tagged: true, tokens: [long] });
    expect(shown(pieces, [long])).toEqual(['Verily I say un', 'to thee:T0']);
  });

  it('draws a caesura inside the words of Christ quietly', () => {
    const text = 'I am || the way';
    expect(shown(versePieces({ text, enabled: true, redLetter: [{ start: 0, end: 15 }] }))).toEqual([
      'I am :C',
      '||:C|',
      ' the way:C',
    ]);
  });

  it.each([
    ['a letter at offset 0 stands before the whole text', [0], ['[a]', TEXT]],
    [
      'two letters at one offset stand side by side in list order',
      [7, 7],
      ['Verily ', '[a]', '[b]', 'I say unto thee'],
    ],
    ['a letter outside the text is not drawn', [-1, 99], [TEXT]],
    ['a letter at the very end has nothing to stand before', [TEXT.length], [TEXT]],
  ])('%s', (_, offsets, expected) => {
    // The letter follows the position in the offsets list, and 'ab' allows two at most.
    const marks = offsets.map((at, i) => ({ at, letter: 'ab'[i]!, group: i }));
    expect(shown(versePieces({ text: TEXT, marks }))).toEqual(expected);
  });
});

describe('caesura marks', () => {
  it.each([
    ['a || b', [[2, 4]]],
    [
      '||||',
      [
        [0, 2],
        [2, 4],
      ],
    ],
    ['|||', [[0, 2]]],
    ['no marks | here', []],
  ])('%j has marks at %j', (text, ranges) => {
    // Pairs are taken from the left without overlapping, so "|||" gives one mark and leaves its
    // last bar over.
    expect(caesurae(text).map(({ start, end }) => [start, end])).toEqual(ranges);
  });

  it.each([
    ['The LORD is my shepherd; || I shall not want.', 'The LORD is my shepherd; I shall not want.'],
    ['one||two', 'one two'],
    ['|| Opening words', ' Opening words'],
    ['No marks at all', 'No marks at all'],
  ])('%j is spoken as %j', (text, said) => {
    expect(spoken(text)).toBe(said);
  });
});
