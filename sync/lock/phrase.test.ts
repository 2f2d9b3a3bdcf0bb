/*
 * Checks phrase making and checking against fixed bytes, seeded random input and hand-written
 * typing mistakes. One fixed byte array gives a known phrase, which the checking tests then
 * retype, cut short or alter. Expected values come from a second route where possible: a bit
 * string instead of shifts for the body, and Node's own SHA-256 for the check character.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkCharacter, checkPhrase, makePhrase, PHRASE_ALPHABET } from './phrase';
import { seeded } from '../../platform/testing/seeded';

/**
 * Cut into groups of five bits, front first, these bytes read 00000, 00001, 00010 and so on up to
 * 18, so the body must be the first 19 characters of the alphabet in order.
 */
const BYTES = Uint8Array.from([0x00, 0x44, 0x32, 0x14, 0xc7, 0x42, 0x54, 0xb6, 0x35, 0xcf, 0x84, 0x65]);

/** The 19 body characters read straight off the bit string, as an independent check of the packing. */
function bodyFromBits(bytes: Uint8Array): string {
  const bits = [...bytes].map((b) => b.toString(2).padStart(8, '0')).join('');
  let body = '';
  // The last group, at i = 18, covers bits 90 to 94, which leaves bit 95 unused.
  for (let i = 0; i < 19; i += 1) body += PHRASE_ALPHABET[Number.parseInt(bits.slice(i * 5, i * 5 + 5), 2)];
  return body;
}

describe('makePhrase', () => {
  it('reads 95 of the 96 random bits, front first, and adds the check character', () => {
    const phrase = makePhrase(() => BYTES);
    const body = bodyFromBits(BYTES);
    expect(body).toBe('0123456789ABCDEFGHJ');
    expect(phrase).toBe(`01234-56789-ABCDE-FGHJ${checkCharacter(body)}`);
  });

  it('asks for 12 bytes, and what it makes always passes the check unchanged', () => {
    const random = seeded(7);
    for (let i = 0; i < 200; i += 1) {
      const asked: number[] = [];
      const phrase = makePhrase((n) => {
        asked.push(n);
        return random.bytes(n);
      });
      // Comparing the whole list also proves that the random source is called just once per
      // phrase.
      expect(asked).toEqual([12]);
      expect(phrase).toMatch(/^([0-9A-HJKMNP-TV-Z]{5}-){3}[0-9A-HJKMNP-TV-Z]{5}$/);
      expect(checkPhrase(phrase)).toEqual({ ok: true, phrase });
    }
  });

  it('takes the check character from the top five bits of the body digest', () => {
    const random = seeded(11);
    for (let i = 0; i < 50; i += 1) {
      const body = Array.from({ length: 19 }, () => random.pick([...PHRASE_ALPHABET])).join('');
      const digest = createHash('sha256').update(body, 'utf8').digest();
      // Shifting a byte right by 3 leaves 0 to 31, so the index always falls inside the
      // 32-character alphabet.
      expect(checkCharacter(body)).toBe(PHRASE_ALPHABET[digest[0] >> 3]);
    }
  });
});

describe('checkPhrase', () => {
  const phrase = makePhrase(() => BYTES);
  const plain = phrase.replace(/-/g, '');

  it.each([
    ['lower case', phrase.toLowerCase()],
    ['spaces and line breaks', plain.split('').join(' \n')],
    ['no hyphens', plain],
    ['groups split by spaces', phrase.replace(/-/g, ' ')],
    ['O typed for 0 and I for 1', phrase.replace('0', 'O').replace('1', 'I')],
    ['L typed for 1', phrase.replace('1', 'l')],
  ])('accepts %s and gives the grouped upper-case form', (_case, typed) => {
    expect(checkPhrase(typed)).toEqual({ ok: true, phrase });
  });

  it.each([
    ['', 'Type the sync phrase from your other device.'],
    [' - \n ', 'Type the sync phrase from your other device.'],
    [`${plain.slice(0, 19)}U`, 'A sync phrase has only letters and digits.'],
    ['U', 'A sync phrase has only letters and digits.'],
    [`${plain.slice(0, 10)}!`, 'A sync phrase has only letters and digits.'],
    [`${plain.slice(0, 10)}Ж`, 'A sync phrase has only letters and digits.'],
    [`${plain}0`, 'A sync phrase is 20 characters, and this is 21.'],
    [plain.slice(0, 5), 'A sync phrase is 20 characters, and this is 5.'],
  ])('refuses %j with its sentence', (typed, reason) => {
    expect(checkPhrase(typed)).toEqual({ ok: false, reason });
  });

  it('counts a phrase typed with its hyphens as 20 characters', () => {
    // 25 characters are typed, but the four hyphens are dropped before counting, which leaves 21.
    const typedLong = `${phrase}-0`;
    expect(checkPhrase(typedLong)).toEqual({ ok: false, reason: 'A sync phrase is 20 characters, and this is 21.' });
  });

  it('refuses a changed body character unless the change keeps the check character', () => {
    const check = plain[19];
    for (const replacement of PHRASE_ALPHABET) {
      if (replacement === plain[4]) continue;
      const body = plain.slice(0, 4) + replacement + plain.slice(5, 19);
      const result = checkPhrase(body + check);
      // The check character carries only five bits, so a changed body can match it by chance, and
      // such a phrase is accepted.
      if (checkCharacter(body) === check) expect(result.ok).toBe(true);
      else
        expect(result).toEqual({
          ok: false,
          reason: 'One of those characters is wrong. Check it against your other device.',
        });
    }
  });
});
