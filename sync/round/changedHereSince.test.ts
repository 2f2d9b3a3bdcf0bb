/*
 * Checks which changes count as made here since a given time, against a fresh data root and device
 * for each test. Times come from the database clock, and the tests wait for it to move on so that
 * a later stamp is strictly greater.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { latestStamp } from '../../data/library';
import { freshDataRoot } from '../../text/database/testing.node';
import { changedHereSince } from './changedHereSince';
import { testDevice, type TestDevice } from '../testing/devices';
import { databaseNow } from '../snapshot';

let d: TestDevice;

beforeEach(() => {
  freshDataRoot();
  d = testDevice('Phone');
});

/** Waits past `time` on the database clock, so what follows is stamped later. */
function waitPast(time: number): void {
  while (databaseNow(d.db) <= time) {
    // spin: the clock ticks within a millisecond
  }
}

describe('changedHereSince', () => {
  it.each<[string, (d: TestDevice) => void]>([
    ['a note written here', (d) => d.repos.notes.create()],
    ['a folder', (d) => d.repos.folders.create('f')],
    ['a highlight', (d) => d.repos.highlights.set('Gen', 1, [1], 'sky')],
    ['a bookmark', (d) => d.repos.bookmarks.place({ bookId: 'Gen', chapter: 1, verse: 1 })],
    ['a setting', (d) => d.repos.settings.write({ themeMode: 'Dark' })],
    [
      'a deletion record carried from another device',
      (d) => d.db.run("INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('notes', 'x', 9e12)"),
    ],
  ])('is true after %s', (_case, change) => {
    // `since` is read before the change and then passed, because the comparison is a strict `>`: a
    // row stamped in the same millisecond would not count.
    const since = databaseNow(d.db);
    waitPast(since);
    change(d);
    expect(changedHereSince(d.db, since)).toBe(true);
  });

  it('is false for changes up to the time, and for rows another device made later', () => {
    d.repos.notes.create();
    d.repos.notes.delete(d.repos.notes.create().id);
    // Taken after the create and delete, so neither the remaining note nor the deletion record is
    // later than `since`.
    const since = latestStamp(d.db);
    waitPast(since);
    // The peer's row is inserted while `merging` is 1. Its stamp of 9e12 is far past `since`, so
    // only `changed_by` being 'dev_peer' rather than '' keeps it out.
    d.db.run('UPDATE sync_state SET merging = 1');
    d.db.run(
      "INSERT INTO notes (id, created_at, updated_at, changed_at, changed_by) VALUES ('n', 1, 1, 9e12, 'dev_peer')",
    );
    d.db.run('UPDATE sync_state SET merging = 0');
    expect(changedHereSince(d.db, since)).toBe(false);
  });
});
