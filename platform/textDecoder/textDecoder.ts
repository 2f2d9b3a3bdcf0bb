/*
 * Decodes UTF-8 with one shared fatal TextDecoder, turning its exception on malformed bytes into
 * undefined.
 */
import type { TextDecoding } from './types';

/**
 * Despite its name, ignoreBOM keeps a leading byte order mark in the result; the default strips
 * it.
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const textDecoding = {
  strictUtf8(bytes: Uint8Array): string | undefined {
    try {
      return strict.decode(bytes);
    } catch {
      return undefined;
    }
  },
} satisfies TextDecoding;
