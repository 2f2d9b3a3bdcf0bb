import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { RandomSource } from './secureRandom';

/** Crockford's Base32 alphabet: no I, L, O or U, so a phrase survives being read aloud and typed. */
export const PHRASE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

const RANDOM_BYTES = 12;
const BODY_LENGTH = 19;
export const PHRASE_LENGTH = 20;
const GROUP_SIZE = 5;

export const PHRASE_MESSAGES = {
  empty: 'Type the sync phrase from your other device.',
  notAlphabet: 'A sync phrase has only letters and digits.',
  wrongLength: (length: number) => `A sync phrase is 20 characters, and this is ${length}.`,
  wrongCheck: 'One of those characters is wrong. Check it against your other device.',
} as const;

export type PhraseCheck = { ok: true; phrase: string } | { ok: false; reason: string };

/** The character that closes a phrase: the top five bits of the SHA-256 of the body. */
export function checkCharacter(body: string): string {
  return PHRASE_ALPHABET[sha256(utf8ToBytes(body))[0] >> 3];
}

/** The text cut into groups of five joined by "-"; the last group is shorter when the length asks. */
export function grouped(text: string): string {
  const groups: string[] = [];
  for (let at = 0; at < text.length; at += GROUP_SIZE) groups.push(text.slice(at, at + GROUP_SIZE));
  return groups.join('-');
}

/** A new phrase in grouped form: 19 characters from 95 random bits and the check character. */
export function makePhrase(random: RandomSource): string {
  const bytes = random(RANDOM_BYTES);
  let body = '';
  let bits = 0;
  let count = 0;
  for (const byte of bytes) {
    bits = (bits << 8) | byte;
    count += 8;
    while (count >= 5 && body.length < BODY_LENGTH) {
      count -= 5;
      body += PHRASE_ALPHABET[(bits >> count) & 31];
    }
    bits &= (1 << count) - 1;
  }
  return grouped(body + checkCharacter(body));
}

/** The typed text as a phrase in grouped form, or the sentence that says what is wrong with it. */
export function checkPhrase(typed: string): PhraseCheck {
  const characters = typed
    .toUpperCase()
    .replace(/[\s-]+/g, '')
    .replace(/O/g, '0')
    .replace(/[IL]/g, '1');
  if (characters === '') return { ok: false, reason: PHRASE_MESSAGES.empty };
  for (const character of characters) {
    if (!PHRASE_ALPHABET.includes(character)) return { ok: false, reason: PHRASE_MESSAGES.notAlphabet };
  }
  if (characters.length !== PHRASE_LENGTH) {
    return { ok: false, reason: PHRASE_MESSAGES.wrongLength(characters.length) };
  }
  if (characters[BODY_LENGTH] !== checkCharacter(characters.slice(0, BODY_LENGTH))) {
    return { ok: false, reason: PHRASE_MESSAGES.wrongCheck };
  }
  return { ok: true, phrase: grouped(characters) };
}
