import { secureRandomSource } from '../../platform/random';

/** A function that gives n random bytes: `secureRandom` in the app, a seeded one in tests. */
export type RandomSource = (count: number) => Uint8Array;

export const NO_RANDOMNESS = "This build of Orvelle can't lock a library. Install the latest build to sync.";

/** n bytes from the platform's secure source; fails with `NO_RANDOMNESS` where there is none. */
export function secureRandom(count: number): Uint8Array {
  const bytes = secureRandomSource.bytes(count);
  if (!bytes || bytes.length !== count) throw new Error(NO_RANDOMNESS);
  return bytes;
}
