/*
 * Fills a new array from the page's Web Crypto, or answers null where that is missing.
 */
import type { SecureRandomSource } from './types';

// getRandomValues fills at most 65,536 bytes a call.
const MOST_A_CALL = 65_536;

export const secureRandomSource = {
  bytes(count: number): Uint8Array | null {
    const source = globalThis.crypto;
    if (typeof source?.getRandomValues !== 'function') return null;
    const bytes = new Uint8Array(count);
    // 70,000 bytes take two calls, of 65,536 and 4,464.
    for (let at = 0; at < count; at += MOST_A_CALL) {
      source.getRandomValues(bytes.subarray(at, Math.min(count, at + MOST_A_CALL)));
    }
    return bytes;
  },
} satisfies SecureRandomSource;
