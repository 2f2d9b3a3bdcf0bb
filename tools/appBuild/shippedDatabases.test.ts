/*
 * Checks which encoding chosenEncoding picks from an Accept-Encoding value and the compressed
 * copies present. The order of ENCODINGS decides, not the header's: br wins even where gzip is
 * named first.
 */
import { describe, expect, it } from 'vitest';
import { chosenEncoding } from './shippedDatabases';

describe('the shipped databases’ encoding', () => {
  const both = () => true;
  it.each([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip', both, 'gzip'],
    ['br;q=0, gzip;q=0.8', both, 'gzip'],
    ['BR', both, 'br'],
    ['identity', both, undefined],
    ['', both, undefined],
    ['br, gzip', (suffix: string) => suffix === '.gz', 'gzip'],
    ['br', () => false, undefined],
  ])('answers "%s" with the best form the build has', (accepted, has, chosen) => {
    expect(chosenEncoding(accepted, has)?.name).toBe(chosen);
  });
});
