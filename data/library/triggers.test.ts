/*
 * Runs the library's triggers in a migrated database and reads back what they leave: the
 * `changed_at` and `changed_by` stamps, the rows of `deletions` and the latest stamp. The
 * parameterised suites put one row per table through the same insert, update and delete, and the
 * last suite covers rules that need particular rows or a second database. A stamp given by this
 * device has an empty `changed_by`, so the tests first plant a peer's stamp where a new one must
 * be told from the old. Each test opens its own library, so switches, clock offsets and latest
 * stamps don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { setDatabaseClockOffset } from '../../platform/testing.node';
import { createSqlDriver, sqlitePath, type SqlDriver } from '../../text/database';
import { LIBRARY_FILE } from './libraryFile';
import { migrate } from './migrate';
import { nextStamp, raiseLatestStamp } from './stamps';
import { LATEST_STAMP_KEY } from './triggers';
import { dbNow, testLibrary } from './testLibrary';

/**
 * One sample row of a table with the SQL that writes, changes and deletes it. `where` must match
 * the row before and after `update`, since `stampOf` uses it at both points.
 */
interface Kind {
  table: string;
  insert: string;
  update: string;
  remove: string;
  where: string;
  /** The merge key its headstone carries; null for a table without headstones. */
  headstone: string | null;
}

/**
 * The order matters: later tests pick notes, folders and settings as `KINDS[0]`, `KINDS[1]` and
 * `KINDS[4]`. No insert names the stamp columns, so a stamp found afterwards comes from a trigger
 * or a default. The headstone of a highlight is its place and that of a bookmark its book alone,
 * so moving the bookmark from verse 1 to 2 leaves its key as `John`.
 */
const KINDS: Kind[] = [
  {
    table: 'notes',
    insert: "INSERT INTO notes (id, title, created_at, updated_at) VALUES ('note_1', 'a', 1, 1)",
    update: "UPDATE notes SET title = 'b' WHERE id = 'note_1'",
    remove: "DELETE FROM notes WHERE id = 'note_1'",
    where: "id = 'note_1'",
    headstone: 'note_1',
  },
  {
    table: 'folders',
    insert: "INSERT INTO folders (id, name, created_at) VALUES ('fld_1', 'a', 1)",
    update: "UPDATE folders SET name = 'b' WHERE id = 'fld_1'",
    remove: "DELETE FROM folders WHERE id = 'fld_1'",
    where: "id = 'fld_1'",
    headstone: 'fld_1',
  },
  {
    table: 'highlights',
    insert:
      "INSERT INTO highlights (id, book_id, chapter, verse, color_key, created_at) VALUES ('hl_1', 'John', 3, 16, 'sky', 1)",
    update: "UPDATE highlights SET color_key = 'rose' WHERE id = 'hl_1'",
    remove: "DELETE FROM highlights WHERE id = 'hl_1'",
    where: "id = 'hl_1'",
    headstone: 'John.3.16',
  },
  {
    table: 'bookmarks',
    insert:
      "INSERT INTO bookmarks (id, book_id, chapter, verse, created_at, moved_at) VALUES ('bm_1', 'John', 3, 1, 1, 1)",
    update: "UPDATE bookmarks SET verse = 2 WHERE id = 'bm_1'",
    remove: "DELETE FROM bookmarks WHERE id = 'bm_1'",
    where: "id = 'bm_1'",
    headstone: 'John',
  },
  {
    table: 'settings',
    insert: "INSERT INTO settings (key, value) VALUES ('typeSize', '18')",
    update: "UPDATE settings SET value = '20' WHERE key = 'typeSize'",
    remove: "DELETE FROM settings WHERE key = 'typeSize'",
    where: "key = 'typeSize'",
    headstone: null,
  },
];

/**
 * Call it only while the row exists; the result is asserted, not checked.
 */
function stampOf(db: SqlDriver, kind: Kind) {
  return db.get<{ changed_at: number; changed_by: string }>(
    `SELECT changed_at, changed_by FROM ${kind.table} WHERE ${kind.where}`,
  )!;
}

/**
 * Sorted by the table's merge identity, so whole lists can be compared whatever order the rows
 * were written in.
 */
function headstones(db: SqlDriver) {
  return db.all<{ table_name: string; row_key: string; deleted_at: number }>(
    'SELECT table_name, row_key, deleted_at FROM deletions ORDER BY table_name, row_key',
  );
}

/**
 * Sets the flag that the stamp triggers look up in their WHEN clause; the headstone triggers don't
 * consult it.
 */
function setMerging(db: SqlDriver, on: boolean): void {
  db.run('UPDATE sync_state SET merging = ? WHERE id = 1', [on ? 1 : 0]);
}

/** Gives the row a stamp from another device, as a merge would. */
function stampFromPeer(db: SqlDriver, kind: Kind, at = 5): void {
  // With the switch off, writing a stamp equal to the one already held would count as an untouched
  // row and be stamped anew.
  setMerging(db, true);
  db.run(`UPDATE ${kind.table} SET changed_at = ?, changed_by = 'dev_peer' WHERE ${kind.where}`, [at]);
  // The switch goes off again so that the test's next write is stamped as a local one.
  setMerging(db, false);
}

describe.each(KINDS)('change stamps and headstones of $table', (kind) => {
  it('stamps an insert with the database clock and this device', () => {
    const { db } = testLibrary();
    // Clock readings on both sides of the insert bracket the stamp. Both bounds allow equality,
    // because all of it can happen within one millisecond.
    const before = dbNow(db);
    db.exec(kind.insert);
    const stamp = stampOf(db, kind);
    expect(stamp.changed_by).toBe('');
    expect(stamp.changed_at).toBeGreaterThanOrEqual(before);
    expect(stamp.changed_at).toBeLessThanOrEqual(dbNow(db));
  });

  it('stamps an update of the row', () => {
    const { db } = testLibrary();
    db.exec(kind.insert);
    // The insert already left an empty `changed_by`, so without the peer's stamp the check below
    // would pass even if the update stamped nothing.
    stampFromPeer(db, kind);
    const before = dbNow(db);
    db.exec(kind.update);
    const stamp = stampOf(db, kind);
    expect(stamp.changed_by).toBe('');
    expect(stamp.changed_at).toBeGreaterThanOrEqual(before);
  });

  it('keeps a stamp that the update writes itself', () => {
    const { db } = testLibrary();
    db.exec(kind.insert);
    // The insert's stamp is a clock value, so writing 0 changes `changed_at` and the update
    // trigger's WHEN clause fails. The merge switch stays off here: it is the differing stamp
    // alone that holds the trigger back.
    db.run(`UPDATE ${kind.table} SET changed_at = 0, changed_by = 'dev_x' WHERE ${kind.where}`);
    expect(stampOf(db, kind)).toEqual({ changed_at: 0, changed_by: 'dev_x' });
  });

  it('writes exactly the headstones of a deletion', () => {
    const { db } = testLibrary();
    db.exec(kind.insert);
    const before = dbNow(db);
    db.exec(kind.remove);
    const written = headstones(db);
    // Deleting a setting must leave no headstone at all, so there is no time to check either.
    if (kind.headstone === null) {
      expect(written).toEqual([]);
      return;
    }
    expect(written).toEqual([{ table_name: kind.table, row_key: kind.headstone, deleted_at: expect.any(Number) }]);
    expect(written[0].deleted_at).toBeGreaterThanOrEqual(before);
    // The stamp the deletion took: the clock, or one past the insert's when both fell in one millisecond.
    const latest = db.get<{ value: string }>(`SELECT value FROM meta WHERE key = '${LATEST_STAMP_KEY}'`);
    expect(written[0].deleted_at).toBe(Number(latest?.value));
  });

  it('with the merge switch set, keeps the stamps written while headstones still come and go', () => {
    const { db } = testLibrary();
    setMerging(db, true);
    db.exec(kind.insert);
    // An explicit stamp of 7, then a plain update that must not replace it.
    db.run(`UPDATE ${kind.table} SET changed_at = 7, changed_by = 'dev_peer' WHERE ${kind.where}`);
    db.exec(kind.update);
    expect(stampOf(db, kind)).toEqual({ changed_at: 7, changed_by: 'dev_peer' });
    db.exec(kind.remove);
    expect(headstones(db)).toHaveLength(kind.headstone === null ? 0 : 1);
    // The insert trigger that lifts headstones has no switch condition, so writing the row back
    // clears the one just made, even in a merge.
    db.exec(kind.insert);
    expect(headstones(db)).toEqual([]);
    // These are the column defaults: the insert names no stamp and the stamping trigger was held
    // back.
    expect(stampOf(db, kind)).toEqual({ changed_at: 0, changed_by: '' });
    setMerging(db, false);
    // The row was written anew with its first value, so this update is a real change, which a
    // setting needs in order to be stamped.
    db.exec(kind.update);
    expect(stampOf(db, kind).changed_at).toBeGreaterThan(0);
  });
});

// Settings are left out, having no headstone to lift or move.
describe.each(KINDS.filter((k) => k.headstone !== null))('headstones of $table written back', (kind) => {
  it('lifts the headstone when the row is written back', () => {
    const { db } = testLibrary();
    db.exec(kind.insert);
    db.exec(kind.remove);
    db.exec(kind.insert);
    expect(headstones(db)).toEqual([]);
    expect(stampOf(db, kind).changed_by).toBe('');
  });

  it('moves an existing headstone to the time of the new deletion', () => {
    const { db } = testLibrary();
    // The row has to go in before the planted headstone, since its insert trigger would lift one
    // already there.
    db.exec(kind.insert);
    // a merge may bring in an older headstone for a row that still lives here
    db.run('INSERT INTO deletions (table_name, row_key, deleted_at) VALUES (?, ?, 5)', [kind.table, kind.headstone]);
    const before = dbNow(db);
    db.exec(kind.remove);
    const written = headstones(db);
    // The planted time of 5 is overwritten through the conflict on table and key, not joined by a
    // second row.
    expect(written).toHaveLength(1);
    expect(written[0].deleted_at).toBeGreaterThanOrEqual(before);
  });
});

describe.each(KINDS)('stamps of $table that never go back', (kind) => {
  it('stamps a change after the clock went back one past the stamp before it, and a deletion after that', () => {
    const { db } = testLibrary();
    db.exec(kind.insert);
    const first = stampOf(db, kind).changed_at;
    // An hour back in milliseconds, so the clock loses to the latest stamp plus one. If the insert
    // got 1000, the update gets 1001 and the deletion 1002.
    setDatabaseClockOffset(LIBRARY_FILE, -3_600_000);
    db.exec(kind.update);
    expect(stampOf(db, kind).changed_at).toBe(first + 1);
    db.exec(kind.remove);
    if (kind.headstone !== null) expect(headstones(db)[0].deleted_at).toBe(first + 2);
  });

  it('stamps after a stamp held ahead of the clock, as a merge or a snapshot records one', () => {
    const { db } = testLibrary();
    // A day ahead of the clock, so the stamps below depend on the recorded value and not on how
    // fast the test runs.
    const ahead = dbNow(db) + 86_400_000;
    raiseLatestStamp(db, ahead);
    // Reading the next stamp doesn't use it up: the insert below still gets the same `ahead + 1`.
    expect(nextStamp(db)).toBe(ahead + 1);
    db.exec(kind.insert);
    expect(stampOf(db, kind).changed_at).toBe(ahead + 1);
    // Raising to a lower value must change nothing. Were it taken, the update would get `ahead -
    // 4` instead of `ahead + 2`.
    raiseLatestStamp(db, ahead - 5);
    db.exec(kind.update);
    expect(stampOf(db, kind).changed_at).toBe(ahead + 2);
  });
});

describe('stamp rules beyond the table', () => {
  it('leaves a setting written with its own value unstamped, and stamps another value', () => {
    const { db, repos } = testLibrary();
    repos.settings.write({ typeSize: 20 });
    // `KINDS[4]` is the `typeSize` row, the same one the repository writes, so the peer's stamp
    // shows whether a write touched it.
    stampFromPeer(db, KINDS[4]);
    repos.settings.write({ typeSize: 20 });
    expect(stampOf(db, KINDS[4])).toEqual({ changed_at: 5, changed_by: 'dev_peer' });
    repos.settings.write({ typeSize: 21 });
    expect(stampOf(db, KINDS[4]).changed_by).toBe('');
  });

  it('deleting a folder unfiles its notes and lifts its subfolders, stamping them but keeping their edit times', () => {
    const { db } = testLibrary();
    db.exec(`
      INSERT INTO folders (id, name, created_at, updated_at) VALUES ('fld_top', 'Top', 1, 1);
      INSERT INTO folders (id, name, parent_id, created_at, updated_at) VALUES ('fld_sub', 'Sub', 'fld_top', 2, 2);
      INSERT INTO notes (id, folder_id, created_at, updated_at) VALUES ('note_in', 'fld_top', 3, 3);
    `);
    // Spreading a kind with another `where` aims the helper at a row of this test's own.
    stampFromPeer(db, { ...KINDS[0], where: "id = 'note_in'" });
    stampFromPeer(db, { ...KINDS[1], where: "id = 'fld_sub'" });
    const before = dbNow(db);
    db.exec("DELETE FROM folders WHERE id = 'fld_top'");

    // Neither query needs a WHERE: one note was made, and one folder is left after the deletion.
    const note = db.get<Record<string, unknown>>('SELECT folder_id, updated_at, changed_at, changed_by FROM notes')!;
    const sub = db.get<Record<string, unknown>>('SELECT parent_id, updated_at, changed_at, changed_by FROM folders')!;
    expect(note).toMatchObject({ folder_id: null, updated_at: 3, changed_by: '' });
    expect(sub).toMatchObject({ parent_id: null, updated_at: 2, changed_by: '' });
    expect(note.changed_at).toBeGreaterThanOrEqual(before);
    expect(sub.changed_at).toBeGreaterThanOrEqual(before);
    // Only the deleted folder gets a headstone; the note and the subfolder live on and are merely
    // changed.
    expect(headstones(db).map((h) => [h.table_name, h.row_key])).toEqual([['folders', 'fld_top']]);
  });

  it('deleting a note takes its anchors and tags with it', () => {
    const { db } = testLibrary();
    db.exec(`
      INSERT INTO notes (id, created_at, updated_at) VALUES ('note_1', 1, 1);
      INSERT INTO note_tags (note_id, tag) VALUES ('note_1', 'hope');
      INSERT INTO note_anchors (note_id, anchor, book_id, first_chapter, last_chapter, added_at)
        VALUES ('note_1', 'John.3:16', 'John', 3, 3, 1);
      DELETE FROM notes WHERE id = 'note_1';
    `);
    expect(db.all('SELECT * FROM note_tags')).toEqual([]);
    expect(db.all('SELECT * FROM note_anchors')).toEqual([]);
  });

  it('a merge inside one transaction keeps its stamps, and a rolled back merge leaves the switch off', () => {
    const { db } = testLibrary();
    // The insert trigger, unlike the update one, makes no exception for a row that brings its own
    // stamp, so only the switch keeps 42 here. Setting and clearing it inside the transaction
    // means a rollback undoes the switch together with the rows.
    db.exec(`BEGIN IMMEDIATE; UPDATE sync_state SET merging = 1;
      INSERT INTO notes (id, created_at, updated_at, changed_at, changed_by) VALUES ('note_m', 1, 1, 42, 'dev_peer');
      UPDATE sync_state SET merging = 0; COMMIT;`);
    expect(stampOf(db, { ...KINDS[0], where: "id = 'note_m'" })).toEqual({ changed_at: 42, changed_by: 'dev_peer' });
    db.exec('BEGIN IMMEDIATE; UPDATE sync_state SET merging = 1; ROLLBACK;');
    expect(db.get('SELECT merging FROM sync_state')).toEqual({ merging: 0 });
  });

  it('acts on the own tables of the library while another library file is attached', () => {
    const { db } = testLibrary();
    migrate(createSqlDriver('copy.db'));
    db.run('ATTACH DATABASE ? AS copy', [sqlitePath('copy.db')]);
    // Only the copy's switch is turned on. The table names inside a trigger resolve in the
    // database that owns it, so this deletion must leave its headstone in `copy` and none in
    // `main`.
    db.exec(`UPDATE copy.sync_state SET merging = 1;
      INSERT INTO copy.notes (id, created_at, updated_at, changed_at, changed_by) VALUES ('note_c', 1, 1, 9, 'dev_peer');
      DELETE FROM copy.notes;`);
    expect(db.all('SELECT * FROM main.deletions')).toEqual([]);
    expect(db.all('SELECT table_name, row_key FROM copy.deletions')).toEqual([
      { table_name: 'notes', row_key: 'note_c' },
    ]);
    // The switch of `main` is still off, so the peer's stamp is replaced although the copy is
    // merging.
    db.exec(
      `INSERT INTO main.notes (id, created_at, updated_at, changed_at, changed_by) VALUES ('note_m', 1, 1, 9, 'dev_peer')`,
    );
    expect(db.get('SELECT changed_by FROM main.notes')).toEqual({ changed_by: '' });
    db.exec('DETACH DATABASE copy');
  });
});
