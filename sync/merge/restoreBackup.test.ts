/*
 * Checks that a restore replaces the library with a backup's rows while the device stays itself.
 * Each test builds one or two devices, writes a backup file through the snapshot code, changes the
 * library or the file where the case calls for it, then restores and reads the tables with plain
 * SQL. Stamps and authors are compared as closely as content, because later syncs weigh rows by
 * them. The last test makes the restore fail and looks for traces.
 */
import { describe, expect, it } from 'vitest';
import { latestStamp, migrate } from '../../data/library';
import { freshDataRoot } from '../../text/database/testing.node';
import type { SqlDriver } from '../../text/database';
import { inspectBackup, writeBackup } from '../snapshot';
import { restoreBackup } from './restoreBackup';
import { testDevice } from '../testing/devices';
import { appWorkbench as bench } from '../workbench';

const rows = (db: SqlDriver, sql: string) => db.all(sql);
/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the text.
 * Ordering by the key lets two readings be compared row by row.
 */
const stamps = (db: SqlDriver, table: string, key = 'id') =>
  db.all<{ key: string; changed_at: number; changed_by: string }>(
    `SELECT ${key} AS key, changed_at, changed_by FROM ${table} ORDER BY ${key}`,
  );

/** A backup written by `from`, checked and migrated as the restore flow hands it over. */
function backupOf(from: SqlDriver, name = 'restore-incoming.db'): string {
  // The time and version are fixed values, so the backup does not depend on when the test runs.
  writeBackup(from, bench.path(name), 1_700_000_000_000, '1.0');
  const copy = bench.open(name);
  expect(inspectBackup(copy)).toEqual({ ok: true });
  migrate(copy);
  // Closed before the path is handed on: the restore takes a path and attaches the file itself,
  // with the migration already finished in it.
  bench.close(name);
  return bench.path(name);
}

describe('restoreBackup', () => {
  it('replaces the library with the backup’s rows and stamps, and forgets deletions and peers and all it had seen of them', () => {
    freshDataRoot();
    const here = testDevice('Here');
    const folder = here.repos.folders.create('Old');
    here.repos.notes.create({ title: 'Kept', folderId: folder.id, tags: ['x'] });
    here.repos.highlights.set('GEN', 1, [1], 'rose');
    here.repos.settings.write({ themeMode: 'Dark', typeSize: 22 });
    // Written by plain SQL so that the test also covers a table other than those filled through
    // the repositories above.
    here.db.run("INSERT INTO recent_searches (query, at) VALUES ('grace', 5)");
    const path = backupOf(here.db);
    const before = {
      notes: rows(here.db, 'SELECT * FROM notes ORDER BY id'),
      tags: rows(here.db, 'SELECT * FROM note_tags'),
      stamps: stamps(here.db, 'notes'),
      settings: rows(here.db, 'SELECT * FROM settings ORDER BY key'),
    };

    // From here the library departs from the backup in several ways: a row added, rows removed,
    // and sync knowledge the backup does not have. The restore has to undo them all.
    here.repos.notes.create({ title: 'Made after the backup' });
    here.repos.folders.delete(folder.id);
    here.repos.highlights.clear('GEN', 1, [1]);
    here.db.run("INSERT INTO sync_peers (peer_id, name, last_sync_at) VALUES ('dev_p', 'P', 1)");
    here.db.run(`INSERT INTO meta (key, value) VALUES ('seen_devices', '{"dev_q":{"at":9,"name":"Q"}}')`);
    here.db.run('DELETE FROM recent_searches');
    // Taken after the later changes, so it is newer than the stamps that come back with the
    // backup.
    const latest = latestStamp(here.db);
    restoreBackup(here.db, path);

    expect(rows(here.db, 'SELECT * FROM notes ORDER BY id')).toEqual(before.notes);
    expect(rows(here.db, 'SELECT * FROM note_tags')).toEqual(before.tags);
    // The same stamps show that putting the rows back did not count as editing them; fresh ones
    // would make old rows look like new changes to other devices.
    expect(stamps(here.db, 'notes')).toEqual(before.stamps);
    expect(rows(here.db, 'SELECT * FROM settings ORDER BY key')).toEqual(before.settings);
    expect(rows(here.db, 'SELECT name FROM folders')).toEqual([{ name: 'Old' }]);
    expect(rows(here.db, 'SELECT color_key FROM highlights')).toEqual([{ color_key: 'rose' }]);
    expect(rows(here.db, 'SELECT query FROM recent_searches')).toEqual([{ query: 'grace' }]);
    // Empty means two things: the records of the folder and highlight removed above are gone, and
    // clearing the old rows during the restore left none behind.
    expect(rows(here.db, 'SELECT * FROM deletions')).toEqual([]);
    expect(rows(here.db, 'SELECT * FROM sync_peers')).toEqual([]);
    expect(rows(here.db, "SELECT * FROM meta WHERE key = 'seen_devices'")).toEqual([]);
    expect(rows(here.db, 'SELECT merging FROM sync_state')).toEqual([{ merging: 0 }]);
    // One entry is `main` alone, so the backup was detached again.
    expect(rows(here.db, 'PRAGMA database_list').length).toBe(1);
    // The stamping triggers are back at work, after every stamp the library gave before.
    here.repos.notes.create({ title: 'After' });
    const after = here.db.get<{ by: string; at: number }>(
      "SELECT changed_by AS by, changed_at AS at FROM notes WHERE title = 'After'",
    )!;
    expect(after.by).toBe('');
    // The restored rows carry older stamps, yet the next one must pass the highest given before
    // the restore. Otherwise a new note could rank below work this device had already sent out.
    expect(after.at).toBeGreaterThan(latest);
  });

  it('keeps this device’s own meta rows, its id among them', () => {
    freshDataRoot();
    const here = testDevice('Here');
    const there = testDevice('There');
    // Put in the backup's meta table so that its absence after the restore can be checked.
    there.db.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('last_backup', '42')");
    restoreBackup(here.db, backupOf(there.db));
    // Were the other device's id taken over, two devices would sync under one id.
    expect(here.db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'device_id'")!.value).toBe(here.id);
    expect(here.db.get("SELECT value FROM meta WHERE key = 'last_backup'")).toBeUndefined();
  });

  it('gives the backup’s own rows to its device and this device’s rows back to this device', () => {
    freshDataRoot();
    const here = testDevice('Here');
    const there = testDevice('There');
    const third = 'dev_third';
    there.repos.notes.create({ title: 'made there' });
    there.repos.notes.create({ title: 'from here' });
    there.repos.notes.create({ title: 'from a third' });
    // With the switch on, the stamp triggers stand aside and the authors set by hand on the next
    // lines stay as written. It goes off again before the setting is written, so that one is
    // stamped in the usual way.
    there.db.run('UPDATE sync_state SET merging = 1');
    there.db.run("UPDATE notes SET changed_by = ? WHERE title = 'from here'", [here.id]);
    there.db.run("UPDATE notes SET changed_by = ? WHERE title = 'from a third'", [third]);
    there.db.run('UPDATE sync_state SET merging = 0');
    there.repos.settings.write({ themeMode: 'Light' });

    restoreBackup(here.db, backupOf(there.db));
    // Three origins, three outcomes: the third device's row keeps its author, the row from here
    // counts as this device's own again, and the row made on the backup's device is now put down
    // to that device by id.
    expect(rows(here.db, 'SELECT title, changed_by FROM notes ORDER BY title')).toEqual([
      { title: 'from a third', changed_by: third },
      { title: 'from here', changed_by: '' },
      { title: 'made there', changed_by: there.id },
    ]);
    // The same holds in a table whose key is not an id.
    expect(rows(here.db, "SELECT changed_by FROM settings WHERE key = 'themeMode'")).toEqual([
      { changed_by: there.id },
    ]);
  });

  it('leaves every author as it was for a backup made on this device', () => {
    freshDataRoot();
    const here = testDevice('Here');
    here.repos.notes.create({ title: 'mine' });
    here.db.run('UPDATE sync_state SET merging = 1');
    here.repos.notes.create({ title: 'theirs' });
    // Gives the library a row by a peer beside one of its own, so the test would notice either
    // author being rewritten.
    here.db.run("UPDATE notes SET changed_by = 'dev_peer' WHERE title = 'theirs'");
    here.db.run('UPDATE sync_state SET merging = 0');
    const authors = rows(here.db, 'SELECT title, changed_by FROM notes ORDER BY title');
    restoreBackup(here.db, backupOf(here.db));
    expect(rows(here.db, 'SELECT title, changed_by FROM notes ORDER BY title')).toEqual(authors);
  });

  it('copies the columns both sides have, leaving defaults, and a table the backup lacks empty', () => {
    freshDataRoot();
    const here = testDevice('Here');
    here.repos.notes.create({ title: 'old layout', body: 'a body' });
    here.repos.bookmarks.place({ bookId: 'JHN', chapter: 1, verse: 1 });
    const path = backupOf(here.db);
    const copy = bench.open('restore-incoming.db');
    // Done after the check and the migration, which leaves a file whose layout falls short of the
    // library's when the restore reads it.
    copy.exec('ALTER TABLE notes DROP COLUMN body; DROP TABLE bookmarks;');
    bench.close('restore-incoming.db');

    restoreBackup(here.db, path);
    // The column missing from the backup gets the default of the table here; the old text is not
    // carried over from the library being replaced.
    expect(rows(here.db, 'SELECT title, body FROM notes')).toEqual([{ title: 'old layout', body: '' }]);
    // The bookmark placed above goes too: a table the backup lacks is emptied, not left as it was.
    expect(rows(here.db, 'SELECT * FROM bookmarks')).toEqual([]);
  });

  it('changes nothing when it fails, and leaves the merge switch off and nothing attached', () => {
    freshDataRoot();
    const here = testDevice('Here');
    const there = testDevice('There');
    const folder = there.repos.folders.create('F');
    there.repos.notes.create({ title: 'filed', folderId: folder.id });
    const path = backupOf(there.db);
    const copy = bench.open('restore-incoming.db');
    // Foreign keys are off so that the folder can go while the note still points at it. That
    // leaves a backup whose rows break the rule once they are copied.
    copy.exec('PRAGMA foreign_keys = OFF; DELETE FROM folders;');
    bench.close('restore-incoming.db');
    here.repos.notes.create({ title: 'still here' });
    // Made and deleted so that the deletion records are not empty; with the peer added below, a
    // restore that cleared those tables before failing would show.
    here.repos.notes.delete(here.repos.notes.create({ title: 'gone' }).id);
    here.db.run("INSERT INTO sync_peers (peer_id, name, last_sync_at) VALUES ('dev_p', 'P', 1)");
    // `sync_state` is among the tables compared because it holds the merge switch, which must read
    // as it did before.
    const before = ['notes', 'deletions', 'sync_peers', 'sync_state'].map((t) => rows(here.db, `SELECT * FROM ${t}`));

    expect(() => restoreBackup(here.db, path)).toThrow(/FOREIGN KEY/);
    expect(['notes', 'deletions', 'sync_peers', 'sync_state'].map((t) => rows(here.db, `SELECT * FROM ${t}`))).toEqual(
      before,
    );
    // The file must be detached after a failure too, not just after a restore that succeeds.
    expect(rows(here.db, 'PRAGMA database_list').length).toBe(1);
  });
});
