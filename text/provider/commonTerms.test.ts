/*
 * Checks term counts and the half-of-rows test against the shipped KJV's real index, with one
 * `commonTerms` object serving all cases.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_LOCATION } from '../layouts';
import { commonTerms } from './commonTerms';
import { placeShippedKjv } from './testing/shippedKjv';

describe('common terms of the shipped KJV', () => {
  const terms = commonTerms(placeShippedKjv(), MAIN_LOCATION);

  it.each([
    ['"the"', 24091, true],
    ['"of"', 18123, true],
    ['"in"', 9521, false],
    ['"kingdom"', 316, false],
    ['"zz"', 0, false],
  ])('counts the verses holding %s and tells whether it is in half of them or more', (term, rows, common) => {
    expect(terms.count(term)).toBe(rows);
    expect(terms.isCommon(terms.count(term))).toBe(common);
  });

  it('reads the half from the index’s own row count, 31,102 verses', () => {
    // Twice 15,551 is exactly 31,102, so that count is the first to be common; 15,550 gives
    // 31,100.
    expect([terms.isCommon(15550), terms.isCommon(15551)]).toEqual([false, true]);
  });
});
