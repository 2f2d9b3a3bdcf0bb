import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { checkPhrase } from './phrase';
import type { RandomSource } from './secureRandom';

export const LOCK_MAGIC = utf8ToBytes('ORVESYN1');
const SALT_LENGTH = 16;
const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;
const KEY_LENGTH = 32;
const SALT_END = LOCK_MAGIC.length + SALT_LENGTH;
const HEAD_LENGTH = SALT_END + NONCE_LENGTH;

/**
 * Keeps this key derivation apart from any other use of the same phrase. Every build that is to
 * open another's snapshots must use these very 18 bytes.
 */
export const KEY_LABEL = utf8ToBytes('orvelle-sync-key-1');

export type Unlocked = { ok: true; bytes: Uint8Array } | { ok: false; reason: 'not-locked' | 'wrong-phrase' };

/** The 32-byte key of a phrase and a salt; fails with "Not a sync phrase: <reason>". */
export function keyFor(phrase: string, salt: Uint8Array): Uint8Array {
  const checked = checkPhrase(phrase);
  if (!checked.ok) throw new Error(`Not a sync phrase: ${checked.reason}`);
  return hkdf(sha256, utf8ToBytes(checked.phrase.replace(/-/g, '')), salt, KEY_LABEL, KEY_LENGTH);
}

/** Whether the bytes begin with the lock's magic. */
export function isLocked(bytes: Uint8Array): boolean {
  if (bytes.length < LOCK_MAGIC.length) return false;
  return LOCK_MAGIC.every((byte, i) => bytes[i] === byte);
}

/** Magic, a fresh salt and nonce, and the plaintext sealed with magic and salt as additional data. */
export function lock(plaintext: Uint8Array, phrase: string, random: RandomSource): Uint8Array {
  const salt = random(SALT_LENGTH);
  const nonce = random(NONCE_LENGTH);
  const key = keyFor(phrase, salt);
  const head = new Uint8Array(HEAD_LENGTH);
  head.set(LOCK_MAGIC, 0);
  head.set(salt, LOCK_MAGIC.length);
  head.set(nonce, SALT_END);
  const sealed = xchacha20poly1305(key, nonce, head.subarray(0, SALT_END)).encrypt(plaintext);
  const locked = new Uint8Array(HEAD_LENGTH + sealed.length);
  locked.set(head, 0);
  locked.set(sealed, HEAD_LENGTH);
  return locked;
}

/**
 * The plaintext of a locked file. Another phrase and a changed file are one answer, so that a
 * failed unlock tells nothing about the key.
 */
export function unlock(locked: Uint8Array, phrase: string): Unlocked {
  if (locked.length < HEAD_LENGTH + TAG_LENGTH || !isLocked(locked)) return { ok: false, reason: 'not-locked' };
  try {
    const key = keyFor(phrase, locked.subarray(LOCK_MAGIC.length, SALT_END));
    const nonce = locked.subarray(SALT_END, HEAD_LENGTH);
    const bytes = xchacha20poly1305(key, nonce, locked.subarray(0, SALT_END)).decrypt(locked.subarray(HEAD_LENGTH));
    return { ok: true, bytes };
  } catch {
    return { ok: false, reason: 'wrong-phrase' };
  }
}
