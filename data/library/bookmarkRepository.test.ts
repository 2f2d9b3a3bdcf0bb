/*
 * Checks the rule of one bookmark a book through placing, moving, removing and restoring. Placing
 * stamps times from the test clock, whereas restoring writes the record's own id and times, which
 * is what lets an undo bring back exactly what was there.
 */
import { describe, expect, it } from 'vitest';
import { T0, testLibrary } from './testLibrary';

describe('BookmarkRepository', () => {
  it('places one bookmark a book and moves it, keeping id and first placing', () => {
    const { clock, repos } = testLibrary();
    const first = repos.bookmarks.place({ bookId: 'Rom', chapter: 8, verse: 1 });
    expect(first).toEqual({
      id: expect.stringMatching(/^bm_/),
      ref: { bookId: 'Rom', chapter: 8, verse: 1 },
      createdAt: T0,
      movedAt: T0,
    });
    // The clock stands still until it is moved, so the second placing is stamped exactly T0 + 500
    // while `createdAt` stays at T0.
    clock.move(500);
    const moved = repos.bookmarks.place({ bookId: 'Rom', chapter: 12, verse: 2 });
    expect(moved).toEqual({ ...first, ref: { bookId: 'Rom', chapter: 12, verse: 2 }, movedAt: T0 + 500 });
    expect(repos.bookmarks.all()).toEqual([moved]);
  });

  // The presence of `endVerse` is what counts, not its value: verse 1 to 1 is refused as a range
  // too.
  it.each([
    ['a chapter', { bookId: 'Rom', chapter: 8 }, 'A bookmark is a single verse; Rom 8 was given no verse.'],
    [
      'a range',
      { bookId: 'Rom', chapter: 8, verse: 1, endVerse: 4 },
      'A bookmark is a single verse; Rom 8 was given a range.',
    ],
    [
      'an end verse equal to the verse',
      { bookId: 'Rom', chapter: 8, verse: 1, endVerse: 1 },
      'A bookmark is a single verse; Rom 8 was given a range.',
    ],
  ])('refuses %s before writing anything', (_, ref, message) => {
    const { repos } = testLibrary();
    expect(() => repos.bookmarks.place(ref)).toThrow(message);
    // `as never` gets the bad reference past the type check, so that the check at run time is what
    // refuses it.
    expect(() => repos.bookmarks.restore({ id: 'bm_x', ref: ref as never, createdAt: 1, movedAt: 1 })).toThrow(message);
    expect(repos.bookmarks.all()).toEqual([]);
  });

  it('undoes a move by restoring the previous bookmark, and a removal likewise', () => {
    const { db, clock, repos } = testLibrary();
    const before = repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 1 });
    clock.move(100);
    repos.bookmarks.place({ bookId: 'Gen', chapter: 5, verse: 3 });
    repos.bookmarks.restore(before);
    // Back at 1:1 with `movedAt` T0, not T0 + 100: a restore does not count as a new move.
    expect(repos.bookmarks.forBook('Gen')).toEqual(before);

    repos.bookmarks.remove('Gen');
    expect(repos.bookmarks.forBook('Gen')).toBeNull();
    expect(db.all('SELECT row_key FROM deletions')).toEqual([{ row_key: 'Gen' }]);
    repos.bookmarks.restore(before);
    expect(repos.bookmarks.all()).toEqual([before]);
    // The headstone must go when the bookmark returns, or the book would have a bookmark and a
    // record of its deletion at once.
    expect(db.all('SELECT row_key FROM deletions')).toEqual([]);
  });

  it('restoring a bookmark replaces one the book gained under another id', () => {
    const { repos } = testLibrary();
    const other = { id: 'bm_other', ref: { bookId: 'Gen', chapter: 2, verse: 2 }, createdAt: 1, movedAt: 2 };
    repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 1 });
    // The two ids differ, so it is the shared book that makes the new row replace the old one.
    repos.bookmarks.restore(other);
    expect(repos.bookmarks.all()).toEqual([other]);
  });

  it('lists bookmarks last moved first', () => {
    const { clock, repos } = testLibrary();
    repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 1 });
    // Each step gives the next write a later time, as equal times would leave the order open: Exod
    // ends at T0 + 1 and Gen, moved again, at T0 + 2.
    clock.move(1);
    repos.bookmarks.place({ bookId: 'Exod', chapter: 1, verse: 1 });
    clock.move(1);
    repos.bookmarks.place({ bookId: 'Gen', chapter: 2, verse: 1 });
    expect(repos.bookmarks.all().map((b) => b.ref.bookId)).toEqual(['Gen', 'Exod']);
  });
});
