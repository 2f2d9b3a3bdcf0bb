import { randomFillSync } from 'node:crypto';
import type { SecureRandomSource } from './types';

let missing = false;

export const secureRandomSource = {
  bytes(count: number): Uint8Array | null {
    if (missing) return null;
    return randomFillSync(new Uint8Array(count));
  },
} satisfies SecureRandomSource;

/** Tests: stands in a build whose platform has no secure random source. */
export function setSecureRandomMissing(isMissing: boolean): void {
  missing = isMissing;
}
