/*
 * Runs preferredLemma over lists of Strong's numbers, from an empty one to repeated articles, and
 * pins the article's number. The lower-case "g3588" is not taken for the article, because the
 * comparison is exact.
 */
import { describe, expect, it } from 'vitest';
import { GREEK_ARTICLE, preferredLemma } from './index';

describe('preferredLemma', () => {
  it.each([
    [[], ''],
    [['G3588'], 'G3588'],
    [['H3068'], 'H3068'],
    [['G3588', 'G2316'], 'G2316'],
    [['G3588', 'G3588', 'G2424'], 'G2424'],
    [['G3588', 'G3588'], 'G3588'],
    [['H3068', 'H216'], 'H3068'],
    [['G2316', 'G3588'], 'G2316'],
    [['g3588', 'G2316'], 'g3588'],
  ])('studies %j first as %j', (strongs, expected) => {
    expect(preferredLemma(strongs)).toBe(expected);
  });

  it('names the Greek article', () => {
    expect(GREEK_ARTICLE).toBe('G3588');
  });
});
