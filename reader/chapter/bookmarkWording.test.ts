/*
 * Pins the exact wording for placing, moving and removing a bookmark, with the reference put in as
 * given.
 */
import { describe, expect, it } from 'vitest';
import { BOOKMARK_REMOVED, BOOKMARK_WORDS } from './bookmarkWording';

describe('what the bookmark toggle says', () => {
  it.each([
    [BOOKMARK_WORDS.placedAt('John 3:16'), 'Bookmarked at John 3:16'],
    [BOOKMARK_WORDS.movedTo('John 4:14'), 'Bookmark moved to John 4:14'],
    [BOOKMARK_REMOVED, 'Bookmark removed'],
  ])('%j', (said, words) => {
    expect(said).toBe(words);
  });
});
