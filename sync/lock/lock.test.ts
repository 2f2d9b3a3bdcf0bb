/*
 * Checks the locked file format from both sides: against its own byte layout and against
 * independent implementations, Node's HKDF for the key and libsodium for the cipher. Seeded random
 * sources make most cases repeatable, while the platform's source is used where freshness or its
 * absence is the point. Together the cases fix what a stored file depends on: the label, the order
 * of the fields, the bytes that are authenticated and the two reasons `unlock` gives for refusing.
 */
import { hkdfSync } from 'node:crypto';
import sodium from 'libsodium-wrappers';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setSecureRandomMissing } from '../../platform/testing.node';
import { isLocked, KEY_LABEL, keyFor, lock, unlock } from './lock';
import { makePhrase } from './phrase';
import { NO_RANDOMNESS, secureRandom } from './secureRandom';
import { seeded } from '../../platform/testing/seeded';

const PHRASE = makePhrase(seeded(1).bytes);
const OTHER_PHRASE = makePhrase(seeded(2).bytes);
const PLAINTEXT = new TextEncoder().encode('SQLite format 3\u0000 and the rest of a library');

// libsodium loads its WebAssembly asynchronously, and its functions can't be called until `ready`
// resolves.
beforeAll(async () => {
  await sodium.ready;
});

describe('the key', () => {
  it('is Node’s own HKDF-SHA-256 of the phrase without hyphens, the salt and the 18-byte label', () => {
    // The label goes into every derived key, so changing it would leave files locked earlier
    // impossible to open.
    expect(KEY_LABEL.length).toBe(18);
    expect([...KEY_LABEL].every((b) => b >= 0x20 && b < 0x7f)).toBe(true);
    const random = seeded(3);
    for (let i = 0; i < 20; i += 1) {
      const phrase = makePhrase(random.bytes);
      const salt = random.bytes(16);
      // The arguments after the digest are key material, salt, info and length. Node returns an
      // ArrayBuffer, hence the wrapping before the comparison.
      const expected = new Uint8Array(hkdfSync('sha256', phrase.replace(/-/g, ''), salt, KEY_LABEL, 32));
      expect(keyFor(phrase, salt)).toEqual(expected);
      // The typed forms of one phrase give one key.
      expect(keyFor(phrase.toLowerCase().replace(/-/g, ' '), salt)).toEqual(expected);
    }
  });

  it('refuses a phrase that does not pass the check, naming only the reason', () => {
    // Ten characters once the hyphen is left out, which is the count the message gives.
    const typed = 'ABCDE-FGHJK';
    expect(() => keyFor(typed, new Uint8Array(16))).toThrow(
      'Not a sync phrase: A sync phrase is 20 characters, and this is 10.',
    );
    expect(() => lock(PLAINTEXT, typed, seeded(4).bytes)).toThrow(/^Not a sync phrase: /);
    // The expectation above has shown that this call throws, so the catch is reached. What was
    // typed may be most of a real phrase and must not end up in an error text.
    try {
      lock(PLAINTEXT, typed, seeded(4).bytes);
    } catch (error) {
      expect(String(error)).not.toContain('ABCDE');
    }
  });
});

describe('lock and unlock', () => {
  it('lay out magic, salt, nonce and the sealed body, drawing salt before nonce', () => {
    const random = seeded(5);
    const draws: Uint8Array[] = [];
    // Records each draw, so that the salt and nonce can be compared with the bytes found in the
    // file.
    const locked = lock(PLAINTEXT, PHRASE, (n) => {
      const bytes = random.bytes(n);
      draws.push(bytes);
      return bytes;
    });
    expect(draws.map((d) => d.length)).toEqual([16, 24]);
    expect(new TextDecoder().decode(locked.subarray(0, 8))).toBe('ORVESYN1');
    expect(locked.subarray(8, 24)).toEqual(draws[0]);
    expect(locked.subarray(24, 48)).toEqual(draws[1]);
    // A 48-byte head (8 magic, 16 salt, 24 nonce), the ciphertext at the length of the plaintext,
    // and a 16-byte tag. For these 42 bytes that makes 106.
    expect(locked.length).toBe(48 + PLAINTEXT.length + 16);
    expect(isLocked(locked)).toBe(true);
    expect(unlock(locked, PHRASE)).toEqual({ ok: true, bytes: PLAINTEXT });
  });

  it('locks an empty plaintext to exactly 64 bytes and back', () => {
    const locked = lock(new Uint8Array(0), PHRASE, seeded(6).bytes);
    expect(locked.length).toBe(64);
    expect(unlock(locked, PHRASE)).toEqual({ ok: true, bytes: new Uint8Array(0) });
  });

  it('gives two different files for the same bytes, since salt and nonce are fresh', () => {
    const first = lock(PLAINTEXT, PHRASE, secureRandom);
    const second = lock(PLAINTEXT, PHRASE, secureRandom);
    expect(first).not.toEqual(second);
    expect(unlock(second, PHRASE)).toEqual({ ok: true, bytes: PLAINTEXT });
  });

  it('answers not-locked in the first eight bytes and wrong-phrase for a change anywhere after', () => {
    const locked = lock(PLAINTEXT, PHRASE, seeded(7).bytes);
    // Flips one bit of each byte in turn, on a new copy so that changes don't add up. Bytes 0 to 7
    // break the magic; from 8 on, the salt, nonce, ciphertext or tag no longer match and
    // authentication fails.
    for (let at = 0; at < locked.length; at += 1) {
      const changed = locked.slice();
      changed[at] ^= 0x01;
      expect(unlock(changed, PHRASE)).toEqual({ ok: false, reason: at < 8 ? 'not-locked' : 'wrong-phrase' });
    }
  });

  // An empty library locks to 64 bytes, so 63 can't be a whole file even though the magic is
  // intact.
  it.each([
    ['a plain SQLite file', new TextEncoder().encode('SQLite format 3\u0000'.padEnd(100, '\u0000'))],
    ['nothing', new Uint8Array(0)],
    ['the magic with fewer than 64 bytes', lock(new Uint8Array(0), PHRASE, seeded(8).bytes).subarray(0, 63)],
  ])('answers not-locked for %s', (_case, bytes) => {
    expect(unlock(bytes, PHRASE)).toEqual({ ok: false, reason: 'not-locked' });
  });

  // Where `lock` throws on a malformed phrase, `unlock` answers as it does for any wrong one. The
  // last row swaps the final character for 0, or for 1 when it is 0 already, so it always differs.
  it.each([
    ['another phrase', () => OTHER_PHRASE],
    ['a phrase that does not pass the check', () => 'not a phrase'],
    ['a phrase with a wrong check character', () => PHRASE.slice(0, -1) + (PHRASE.endsWith('0') ? '1' : '0')],
  ])('answers wrong-phrase, and only that, for %s', (_case, phrase) => {
    const locked = lock(PLAINTEXT, PHRASE, seeded(9).bytes);
    expect(unlock(locked, phrase())).toEqual({ ok: false, reason: 'wrong-phrase' });
  });
});

describe('against libsodium’s XChaCha20-Poly1305', () => {
  it('a file we lock opens with libsodium', () => {
    const locked = lock(PLAINTEXT, PHRASE, seeded(10).bytes);
    const key = new Uint8Array(hkdfSync('sha256', PHRASE.replace(/-/g, ''), locked.subarray(8, 24), KEY_LABEL, 32));
    // The first 24 bytes, magic and salt, are passed as additional data: they are authenticated
    // but not encrypted. The tag is expected at the end of the ciphertext.
    const opened = sodium.crypto_aead_xchacha20poly1305_ietf_decrypt(
      null,
      locked.subarray(48),
      locked.subarray(0, 24),
      locked.subarray(24, 48),
      key,
    );
    expect(opened).toEqual(PLAINTEXT);
  });

  it('a file libsodium seals opens with ours', () => {
    const salt = sodium.randombytes_buf(16);
    const nonce = sodium.randombytes_buf(24);
    // Built by hand from the magic and salt, since these bytes are both the start of the file and
    // the additional data for sealing.
    const head = new Uint8Array([...new TextEncoder().encode('ORVESYN1'), ...salt]);
    const key = new Uint8Array(hkdfSync('sha256', PHRASE.replace(/-/g, ''), salt, KEY_LABEL, 32));
    const sealed = sodium.crypto_aead_xchacha20poly1305_ietf_encrypt(PLAINTEXT, head, null, nonce, key);
    const file = new Uint8Array([...head, ...nonce, ...sealed]);
    expect(unlock(file, PHRASE)).toEqual({ ok: true, bytes: PLAINTEXT });
    expect(unlock(file, OTHER_PHRASE)).toEqual({ ok: false, reason: 'wrong-phrase' });
  });
});

describe('secureRandom', () => {
  afterEach(() => setSecureRandomMissing(false));

  it('gives the count of bytes asked for, fresh each time', () => {
    const a = secureRandom(32);
    expect(a.length).toBe(32);
    expect(a).not.toEqual(secureRandom(32));
  });

  it('fails making a phrase or locking with the one message when the platform has no source', () => {
    // From here the error has to come through `makePhrase` and `lock` unchanged, with no fallback
    // to a weaker source.
    setSecureRandomMissing(true);
    expect(() => secureRandom(12)).toThrow(NO_RANDOMNESS);
    expect(() => makePhrase(secureRandom)).toThrow(NO_RANDOMNESS);
    expect(() => lock(PLAINTEXT, PHRASE, secureRandom)).toThrow(NO_RANDOMNESS);
    expect(NO_RANDOMNESS).toBe("This build of Orvelle can't lock a library. Install the latest build to sync.");
  });
});
