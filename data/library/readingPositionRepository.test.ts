/*
 * Takes one new library from an empty read through two writes; the second must replace the first,
 * verse and all, because both go to the single row with id 1.
 */
import { describe, expect, it } from 'vitest';
import { testLibrary } from './testLibrary';

describe('ReadingPositionRepository', () => {
  it('is empty in a new library, then holds one place, its verse only when given', () => {
    const { db, repos } = testLibrary();
    expect(repos.readingPosition.read()).toBeNull();
    repos.readingPosition.write({ bookId: 'Heb', chapter: 6, verse: 19 });
    expect(repos.readingPosition.read()).toEqual({ bookId: 'Heb', chapter: 6, verse: 19 });
    // Without a verse, null is stored over 19, and `read` leaves null out.
    repos.readingPosition.write({ bookId: 'Heb', chapter: 7 });
    expect(repos.readingPosition.read()).toEqual({ bookId: 'Heb', chapter: 7 });
    expect(db.all('SELECT id FROM reading_position')).toEqual([{ id: 1 }]);
  });
});
