/*
 * Checks which search texts are recorded, which count as the same, and which are dropped once
 * there are more than eight.
 */
import { describe, expect, it } from 'vitest';
import { testLibrary } from './testLibrary';

describe('SearchHistoryRepository', () => {
  // Length is measured after trimming, so ' a ' counts as one character and is refused like 'a'.
  it.each(['a', ' a ', '   ', ''])('does not record %j', (text) => {
    const { repos } = testLibrary();
    repos.searchHistory.record(text);
    expect(repos.searchHistory.list()).toEqual([]);
  });

  it('keeps one row a trimmed text, letter case counting, newest first', () => {
    const { clock, repos } = testLibrary();
    repos.searchHistory.record('love');
    clock.move(1);
    repos.searchHistory.record('Love');
    clock.move(1);
    // Trims to 'love' and so moves the first row ahead of 'Love' instead of adding a third.
    repos.searchHistory.record('  love  ');
    expect(repos.searchHistory.list()).toEqual(['love', 'Love']);
  });

  it('keeps the eight newest texts', () => {
    const { clock, repos } = testLibrary();
    // Nine texts, each a tick later than the last, so 'word 1' is the one dropped.
    for (let i = 1; i <= 9; i++) {
      clock.move(1);
      repos.searchHistory.record(`word ${i}`);
    }
    expect(repos.searchHistory.list()).toEqual([9, 8, 7, 6, 5, 4, 3, 2].map((i) => `word ${i}`));
  });
});
