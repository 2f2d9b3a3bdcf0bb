/*
 * Pins the exact wording of the arrival offer; the table calls each function, and the test
 * compares the finished strings.
 */
import { describe, expect, it } from 'vitest';
import { ARRIVAL_WORDS } from './queueMessages';

describe('the offer to read in a translation that arrived', () => {
  it.each([
    [ARRIVAL_WORDS.ready('Berean Standard Bible'), 'The Berean Standard Bible is ready.'],
    [ARRIVAL_WORDS.readIn('BSB'), 'Read in BSB'],
  ])('%j', (said, words) => {
    expect(said).toBe(words);
  });
});
