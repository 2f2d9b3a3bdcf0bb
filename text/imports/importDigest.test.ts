/*
 * Pins the FNV-1a hash against fixed vectors, then checks when a given MD5 takes its place.
 */
import { describe, expect, it } from 'vitest';
import { fnv1aDigest, importDigest } from './importDigest';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the import digest', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('gives the FNV-1a hash of %j as %s', (text, hex) => {
    expect(fnv1aDigest(bytes(text))).toBe(hex);
  });

  it.each([
    ['ABCDEF0123456789', 'abcdef01'],
    [undefined, 'bf9cf968'],
    ['short', 'bf9cf968'],
  ])('takes the first 8 digits of an MD5 of %j, else the hash of the bytes', (md5, digest) => {
    // bf9cf968 is the hash of foobar, so it marks the rows where the fallback ran.
    expect(importDigest(md5, bytes('foobar'))).toBe(digest);
  });
});
