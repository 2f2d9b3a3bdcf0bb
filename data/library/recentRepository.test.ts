/*
 * Checks the recent places against a clock moved by hand, so that each `at` is an exact offset
 * from T0 and no two places tie in the newest-first order.
 */
import { describe, expect, it } from 'vitest';
import { T0, testLibrary } from './testLibrary';

describe('RecentRepository', () => {
  it('keeps the eight newest places, a chapter apart from its verses', () => {
    const { clock, repos } = testLibrary();
    repos.recents.record({ bookId: 'Ps', chapter: 1 }, 'chapter');
    // The chapter went in at T0 and the verses follow at T0 + 1 to T0 + 8: nine places, so the
    // trim to eight drops the chapter.
    for (let verse = 1; verse <= 8; verse++) {
      clock.move(1);
      repos.recents.record({ bookId: 'Ps', chapter: 1, verse }, 'verse');
    }
    const kept = repos.recents.list();
    expect(kept).toHaveLength(8);
    expect(kept[0]).toEqual({ ref: { bookId: 'Ps', chapter: 1, verse: 8 }, level: 'verse', at: T0 + 8 });
    expect(kept.some((p) => p.ref.verse === undefined)).toBe(false);
  });

  it('moves a place recorded again to the front, keeping the level first recorded', () => {
    const { clock, repos } = testLibrary();
    repos.recents.record({ bookId: 'John', chapter: 3, verse: 16, endVerse: 18 }, 'verse');
    clock.move(1);
    repos.recents.record({ bookId: 'Gen', chapter: 1 }, 'chapter');
    clock.move(1);
    // The same reference gives the same key, so only `at` changes, from T0 to T0 + 2; the level
    // 'chapter' passed here is ignored.
    repos.recents.record({ bookId: 'John', chapter: 3, verse: 16, endVerse: 18 }, 'chapter');
    expect(repos.recents.list()).toEqual([
      { ref: { bookId: 'John', chapter: 3, verse: 16, endVerse: 18 }, level: 'verse', at: T0 + 2 },
      { ref: { bookId: 'Gen', chapter: 1 }, level: 'chapter', at: T0 + 1 },
    ]);
  });
});
