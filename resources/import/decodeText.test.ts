/*
 * Checks how bytes become text: which encoding is chosen, whether that choice counts as a guess,
 * and what the file had claimed. `decodeText` looks for a byte order mark, then for a declared
 * one-byte encoding, then tries strict UTF-8, and falls back to windows-1252, which accepts any
 * bytes. Large inputs are decoded in pieces, so several cases place characters across a cut and
 * compare the result with the whole text. The last group holds the hand-written UTF-8 decoder and
 * the platform path to the same answers.
 */
import { describe, expect, it } from 'vitest';
import { DECODE_STEP_BYTES, declaredEncoding, decodeText, decodeUtf8, strictUtf8 } from './decodeText';

/**
 * Each character of a string becomes one byte, so strings here must stay within U+00FF; anything
 * longer in UTF-8 is spelled out as numbers.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));
const declared = (name: string, ...body: (number | string)[]) =>
  bytes(`<?xml version="1.0" encoding="${name}"?><x>`, ...body);

describe('decodeText', () => {
  // Byte 0x93 shows the difference between the one-byte encodings: U+0093 in ISO-8859-1, an
  // opening quote in windows-1252. When a UTF-8 mark is followed by invalid bytes, the fallback
  // decodes from offset 0, so the mark itself appears as "ï»¿". ASCII alone under a latin1
  // declaration is no evidence of UTF-8, so the declaration stands and nothing is guessed.
  it.each([
    ['a UTF-8 mark and valid UTF-8', bytes(0xef, 0xbb, 0xbf, 'a', 0xc3, 0xa9), 'aé', 'utf-8', false],
    ['a UTF-8 mark before bytes that are not UTF-8', bytes(0xef, 0xbb, 0xbf, 'a', 0xe9), 'ï»¿aé', 'windows-1252', true],
    ['a little-endian mark', bytes(0xff, 0xfe, 'a', 0, 0xac, 0x20), 'a€', 'utf-16le', false],
    [
      'a big-endian mark, a last odd byte ignored',
      bytes(0xfe, 0xff, 0, 'a', 0x20, 0xac, 0x41),
      'a€',
      'utf-16be',
      false,
    ],
    ['a little-endian mark alone', bytes(0xff, 0xfe), '', 'utf-16le', false],
    ['ISO-8859-1 declared in capitals', declared('ISO-8859-1', 0x93, 0xe9), '\u0093é', 'iso-8859-1', false],
    ['latin1 declared', declared('latin1', 0x80), '\u0080', 'iso-8859-1', false],
    ['latin-1 declared in single quotes', bytes(" <?xml encoding = 'latin-1'?>", 0x9d), '\u009d', 'iso-8859-1', false],
    ['iso8859-1 declared', declared('iso8859-1', 0xff), 'ÿ', 'iso-8859-1', false],
    ['windows-1252 declared', declared('windows-1252', 0x93, 'q', 0x94), '“q”', 'windows-1252', false],
    ['cp1252 declared', declared('CP1252', 0x80, 0x81), '€\u0081', 'windows-1252', false],
    ['UTF-8 declared over valid UTF-8', declared('UTF-8', 0xc3, 0xa9), 'é', 'utf-8', false],
    ['UTF-8 declared over bytes that are not', declared('utf-8', 0x93), '“', 'windows-1252', true],
    [
      'ISO-8859-1 declared over letters written as UTF-8',
      declared('ISO-8859-1', 'Caf', 0xc3, 0xa9),
      'Café',
      'utf-8',
      true,
    ],
    ['windows-1252 declared over letters written as UTF-8', declared('cp1252', 0xe2, 0x80, 0x9c), '“', 'utf-8', true],
    ['latin1 declared over ASCII alone', declared('latin1', 'Cafe'), 'Cafe', 'iso-8859-1', false],
    ['no declaration, valid UTF-8', bytes('<x>', 0xe2, 0x80, 0x9c), '“', 'utf-8', false],
    ['no declaration, not UTF-8', bytes('<x>', 0x8d, 0x8f, 0x90), '\u008d\u008f\u0090', 'windows-1252', true],
  ])('%s', (_, input, ending, encoding, guessed) => {
    const read = decodeText(input);
    // Only the ending is compared, because `declared` puts an XML declaration in front of the
    // bytes under test.
    expect(read.text.endsWith(ending)).toBe(true);
    expect([read.encoding, read.guessed]).toEqual([encoding, guessed]);
  });

  // `declared` is set only on a guess, so valid UTF-8 declared as such gives undefined. A UTF-8
  // mark counts as the file's claim even without a declaration, and names come back in lower case,
  // as "shift_jis" does.
  it.each([
    ['a UTF-8 mark before bytes that are not UTF-8', bytes(0xef, 0xbb, 0xbf, 'a', 0xe9), 'utf-8'],
    ['UTF-8 declared over bytes that are not', declared('UTF-8', 0x93), 'utf-8'],
    ['an encoding declared that is not read here', declared('Shift_JIS', 0x93), 'shift_jis'],
    ['no declaration', bytes('<x>', 0x93), undefined],
    ['UTF-8 declared over valid UTF-8', declared('utf-8', 0xc3, 0xa9), undefined],
    ['ISO-8859-1 declared over letters written as UTF-8', declared('ISO-8859-1', 0xc3, 0xa9), 'iso-8859-1'],
  ])('tells what the file said of a guessed encoding: %s', (_, input, said) => {
    expect(decodeText(input).declared).toBe(said);
  });

  it('keeps lone surrogates of UTF-16 as they are', () => {
    // Little-endian 00 D8 is the high surrogate D800 and 00 DC the low one DC00. The "a" between
    // them keeps them from forming a pair, so spreading the string yields three separate units.
    const read = decodeText(bytes(0xff, 0xfe, 0x00, 0xd8, 'a', 0, 0x00, 0xdc));
    expect([...read.text].map((c) => c.charCodeAt(0))).toEqual([0xd800, 0x61, 0xdc00]);
  });

  it('does not find a declaration after other text, or past the first 256 bytes', () => {
    expect(declaredEncoding(bytes('x<?xml encoding="latin1"?>'))).toBeUndefined();
    // The 260 spaces push `encoding` to offset 266, beyond the 256 bytes that are searched.
    expect(declaredEncoding(bytes(`<?xml ${' '.repeat(260)}encoding="latin1"?>`))).toBeUndefined();
    expect(declaredEncoding(bytes(' <?xml version="1.0" encoding=" Latin1 "?>'))).toBe('latin1');
    expect(declaredEncoding(bytes('<?xmlx encoding="latin1"?>'))).toBeUndefined();
  });

  it('reads the start of a UTF-8 file cut inside a character as a guess, and the whole file as UTF-8', () => {
    // The é takes two bytes, making 65,537 in all, so a cut at 65,536 leaves its lead byte alone
    // at the end. Strict UTF-8 refuses that, which means an encoding read from only the start of a
    // file may differ from that of the whole.
    const whole = new TextEncoder().encode(`${'a'.repeat(65_535)}é`);
    expect(decodeText(whole.subarray(0, 65_536))).toMatchObject({ encoding: 'windows-1252', guessed: true });
    expect(decodeText(whole)).toMatchObject({ encoding: 'utf-8', guessed: false });
  });

  it('decodes a large text in pieces without losing a unit', () => {
    const text = 'αβγ'.repeat(40_000);
    const read = decodeText(new TextEncoder().encode(text));
    expect(read.text).toBe(text);
    // 0xE9 opens a three-byte sequence in UTF-8 but is followed here by 0x41, so the bytes fall
    // back to windows-1252. Their 100,000 units are more than `PIECE_UNITS`, so the string is
    // joined from four pieces.
    const latin = decodeText(Uint8Array.from({ length: 100_000 }, (_, i) => (i % 2 ? 0xe9 : 0x41)));
    expect(latin.text).toHaveLength(100_000);
  });

  // A sequence standing across the place where one piece of the decoding ends and the next begins, at each
  // offset a character can straddle it: the file reads as the whole of it would at once.
  const whole = new TextDecoder('utf-8', { fatal: true });
  it.each([
    ['two bytes', [0xc3, 0xa9]],
    ['three bytes', [0xe2, 0x82, 0xac]],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80]],
    ['a sequence cut off', [0xe2, 0x82, 0x41]],
    ['a lone continuation byte', [0x41, 0x80, 0x41]],
    ['four continuation bytes', [0xf0, 0x9f, 0x98, 0x80, 0x80]],
  ])('reads %s across the end of a piece as the whole file would read', (_, sequence) => {
    // The sequence starts one to four bytes before the cut, and the 16 extra bytes force a second
    // piece. With four bytes and `before` at 1, the cut lands on a continuation byte and moves
    // back one, leaving the character whole for the next piece. With four continuation bytes and
    // `before` at 4, it moves back its limit of three and the first piece fails, as the whole file
    // does.
    for (let before = 1; before <= 4; before += 1) {
      const file = new Uint8Array(DECODE_STEP_BYTES + 16).fill(0x61);
      file.set(sequence, DECODE_STEP_BYTES - before);
      let expected: string | undefined;
      // A fatal decoder throws on invalid input; undefined then stands for "not UTF-8", for which
      // the windows-1252 guess is expected.
      try {
        expected = whole.decode(file);
      } catch {
        expected = undefined;
      }
      const read = decodeText(file);
      expect([read.encoding, read.guessed]).toEqual(expected === undefined ? ['windows-1252', true] : ['utf-8', false]);
      // Comparing first and testing the boolean keeps a failure from printing two strings of about
      // two million characters.
      if (expected !== undefined) expect(read.text === expected).toBe(true);
    }
  });

  it('reads UTF-16 of more than one piece, a pair never split', () => {
    // `repeat` drops the fraction, giving 1,677,720 units or 3,355,440 bytes, which takes two
    // pieces. The step is an even number of bytes counted from after the mark, so a cut never
    // separates the two bytes of a unit.
    const text = 'αβγ€'.repeat(DECODE_STEP_BYTES / 5);
    const file = new Uint8Array(2 + text.length * 2);
    file.set([0xff, 0xfe]);
    // Low byte first, as the FF FE mark announces, and 2 bytes further on to leave room for it.
    for (let i = 0; i < text.length; i += 1) file.set([text.charCodeAt(i) & 0xff, text.charCodeAt(i) >> 8], 2 + i * 2);
    expect(decodeText(file).text === text).toBe(true);
  });
});

describe('strict UTF-8', () => {
  // Refusals come at different points. C0 and F5 are no valid lead bytes; E0 80 80 decodes to 0,
  // below the 0x800 its length requires; ED A0 80 gives the surrogate D800; F4 90 80 80 gives
  // 0x110000, one past the highest value. The mark stays as a character because skipping it is the
  // caller's task, done through the offset.
  it.each([
    ['ASCII', [0x41], 'A'],
    ['two bytes', [0xc3, 0xa9], 'é'],
    ['three bytes', [0xe2, 0x82, 0xac], '€'],
    ['four bytes, as a surrogate pair', [0xf0, 0x9f, 0x98, 0x80], '\u{1F600}'],
    ['the highest value', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10FFFF}'],
    ['a mark kept as a character', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['an overlong two-byte form', [0xc0, 0x80], undefined],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80], undefined],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0x80], undefined],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], undefined],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], undefined],
    ['a lead byte F5', [0xf5, 0x80, 0x80, 0x80], undefined],
    ['a lone continuation byte', [0x80], undefined],
    ['a sequence cut off', [0xe2, 0x82], undefined],
    ['a continuation byte out of range', [0xc3, 0x41], undefined],
  ])('%s', (_, input, text) => {
    const data = Uint8Array.from(input);
    expect(strictUtf8(data)).toBe(text);
    // Our own decoder and the platform's agree on every case.
    expect(decodeUtf8(data)).toBe(text);
  });

  it('starts at the offset given', () => {
    // 0xFF is never valid in UTF-8, so "ok" can come back only if the first byte is really
    // skipped; `decodeTextSteps` passes over the three-byte mark the same way.
    expect(decodeUtf8(bytes(0xff, 'ok'), 1)).toBe('ok');
    expect(strictUtf8(bytes(0xff, 'ok'), 1)).toBe('ok');
  });
});
