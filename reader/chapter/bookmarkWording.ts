import type { BookmarkWords } from '../../data/store';

/** What the reader's bookmark toggle says beside its Undo. */
export const BOOKMARK_WORDS: BookmarkWords = Object.freeze({
  placedAt: (reference: string) => `Bookmarked at ${reference}`,
  movedTo: (reference: string) => `Bookmark moved to ${reference}`,
});
export const BOOKMARK_REMOVED = 'Bookmark removed';
