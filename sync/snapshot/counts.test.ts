/*
 * Pins the wording of library counts, the counting itself against a test database, and the naming
 * and recognition of exported files. Only the counting test touches a database; the others pass
 * plain values to functions and compare the results.
 */
import { describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { countLibrary, describeCounts, listCounts } from './counts';
import { backupFilename, looksLikeSqlite, syncFilename } from './fileNames';
import { testDevice } from '../testing/devices';

describe('counts in words', () => {
  // The last two columns differ only in zeros: for 1, 0, 2 the full description keeps "no
  // highlights", while the list drops that kind and joins the remaining two.
  it.each([
    [0, 0, 0, 'no notes, no highlights and no bookmarks', ''],
    [1, 0, 2, '1 note, no highlights and 2 bookmarks', '1 note and 2 bookmarks'],
    [0, 1, 3, 'no notes, 1 highlight and 3 bookmarks', '1 highlight and 3 bookmarks'],
    [5, 0, 0, '5 notes, no highlights and no bookmarks', '5 notes'],
    [2, 1, 1, '2 notes, 1 highlight and 1 bookmark', '2 notes, 1 highlight and 1 bookmark'],
  ])('%i notes, %i highlights, %i bookmarks', (notes, highlights, bookmarks, described, listed) => {
    expect(describeCounts({ notes, highlights, bookmarks })).toBe(described);
    expect(listCounts({ notes, highlights, bookmarks })).toBe(listed);
  });

  it('counts the rows of a library', () => {
    freshDataRoot();
    const { repos, db } = testDevice('A');
    repos.notes.create();
    // One call with three numbers gives a count of 3, because highlights are counted by row.
    repos.highlights.set('GEN', 1, [1, 2, 3], 'sky');
    expect(countLibrary(db)).toEqual({ notes: 1, highlights: 3, bookmarks: 0 });
  });
});

describe('file names', () => {
  // Months count from 0, so 2 is March. Half an hour before local midnight, a zone five hours
  // behind UTC is already on 8 March in UTC, so a name built from the UTC date would fail there.
  const madeAt = new Date(2024, 2, 7, 23, 30).getTime();

  // Runs of spaces and signs become one hyphen, as " #" does, and none is left at the ends.
  // Letters outside the Latin alphabet stay, and a name with nothing usable becomes "library".
  it.each([
    ['Kitchen tablet #2', 'orvelle-kitchen-tablet-2-2024-03-07.orvellesync'],
    ['!!!', 'orvelle-library-2024-03-07.orvellesync'],
    ['', 'orvelle-library-2024-03-07.orvellesync'],
    ['  Pixel 8 Pro ', 'orvelle-pixel-8-pro-2024-03-07.orvellesync'],
    ['Планшет Анны', 'orvelle-планшет-анны-2024-03-07.orvellesync'],
  ])('sends %j as %s', (name, expected) => {
    expect(syncFilename(madeAt, name)).toBe(expected);
  });

  it('names a backup by the local date', () => {
    expect(backupFilename(madeAt)).toBe('orvelle-backup-2024-03-07.orvelle');
  });

  // The second row differs from the SQLite header by one digit, so a match on the leading words
  // alone would not pass.
  it.each([
    [Buffer.from('SQLite format 3\u0000rest').toString('base64'), true],
    [Buffer.from('SQLite format 2\u0000rest').toString('base64'), false],
    [Buffer.from('ORVESYN1').toString('base64'), false],
    ['', false],
  ])('tells an SQLite file by its first bytes: %s', (base64, expected) => {
    expect(looksLikeSqlite(base64)).toBe(expected);
  });
});
