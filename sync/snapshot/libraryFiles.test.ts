/*
 * Runs the writers, the inspection and the summaries against real SQLite files on the workbench. A
 * test usually builds a used library, writes a copy of it, opens the copy on its own connection
 * and compares what it holds with the source. The inspection tests then alter a good copy in one
 * respect, so that a refusal can be traced to that change. The counts expected throughout come
 * from the rows usedLibrary creates, so a change there changes the numbers here.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { nextStamp, raiseLatestStamp, SCHEMA_VERSION } from '../../data/library';
import { freshDataRoot } from '../../text/database/testing.node';
import type { SqlDriver } from '../../text/database';
import { summarizeBackup, writeBackup } from './backupFile';
import { INSPECTION_MESSAGES, inspectBackup } from './inspectBackup';
import { databaseNow, NOT_SENT_FOR_SYNCING, syncSummary, writeSyncFile } from './syncFile';
import { testDevice } from '../testing/devices';
import { appWorkbench as bench } from '../workbench';

/** A device with one of each kind, one deleted note and a peer, the way a used library looks. */
function usedLibrary() {
  // Starts from fresh data, as the tests reuse names such as out.db and VACUUM INTO will not write
  // over a filled file.
  freshDataRoot();
  const device = testDevice('Kitchen tablet');
  const { repos, db } = device;
  const folder = repos.folders.create('Psalms');
  repos.notes.create({ title: 'Kept', body: 'body', folderId: folder.id, tags: ['a'] });
  // Creating and deleting a note leaves no note to count but one row in deletions, which a sync
  // file keeps and a backup drops.
  repos.notes.delete(repos.notes.create({ title: 'Gone' }).id);
  // Two verses make two highlight rows, hence the count of 2 in the tests below.
  repos.highlights.set('PSA', 23, [1, 2], 'sky');
  repos.bookmarks.place({ bookId: 'JHN', chapter: 3, verse: 16 });
  // The peer is inserted by SQL, so no real sync has to run first.
  db.run("INSERT INTO sync_peers (peer_id, name, last_sync_at, their_snapshot_at) VALUES ('dev_b', 'Phone', 5, 6)");
  return device;
}

function opened(name: string): SqlDriver {
  return bench.open(name);
}

const triggerCount = (db: SqlDriver) =>
  db.get<{ n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'trigger'")!.n;
/**
 * A table name cannot be a bound parameter, so it is spliced in; callers pass literals only.
 */
const rowCount = (db: SqlDriver, table: string) => db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;
/**
 * Queries the row itself instead of calling metaValue, so a mistake in that reader cannot hide a
 * wrong row.
 */
const meta = (db: SqlDriver, key: string) =>
  db.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key])?.value;

describe('writeSyncFile', () => {
  it('copies the library without triggers, with its deletion records, peers and the three sync rows', () => {
    const { db, id } = usedLibrary();
    // A stamp later than all the library holds, so writeSyncFile's Math.max keeps it and the meta
    // row can be compared exactly.
    const madeAt = nextStamp(db);
    writeSyncFile(db, bench.path('out.db'), madeAt, 'Kitchen tablet');
    const copy = opened('out.db');
    // The source must still have its triggers: that gives the zero below its meaning and shows
    // they were dropped in the copy alone.
    expect(triggerCount(db)).toBeGreaterThan(0);
    expect(triggerCount(copy)).toBe(0);
    expect(rowCount(copy, 'deletions')).toBe(1);
    expect(rowCount(copy, 'sync_peers')).toBe(1);
    expect(rowCount(copy, 'highlights')).toBe(2);
    expect([meta(copy, 'device_id'), meta(copy, 'device_name'), meta(copy, 'sync_made_at')]).toEqual([
      id,
      'Kitchen tablet',
      String(madeAt),
    ]);
    expect(meta(copy, 'schema_version')).toBe(String(SCHEMA_VERSION));
  });

  it.each([
    ['just made', 0],
    ['a minute ahead of the clock', 60_000],
  ])('stamps every later change after the time of a file %s, without waiting for the clock', (_when, ahead) => {
    // With 60,000 ms added, the file's time lies a minute in the future. writeSyncFile raises the
    // library's latest stamp to it, so the next note is stamped later still, and the limit of
    // 5,000 ms shows that nothing waited for the clock to catch up.
    const { db, repos } = usedLibrary();
    const madeAt = databaseNow(db) + ahead;
    const before = Date.now();
    writeSyncFile(db, bench.path('out.db'), madeAt, 'x');
    expect(Date.now() - before).toBeLessThan(5_000);
    const note = repos.notes.create({ title: 'after' });
    expect(db.get<{ at: number }>('SELECT changed_at AS at FROM notes WHERE id = ?', [note.id])!.at).toBeGreaterThan(
      madeAt,
    );
  });

  // The latest stamp is set one day ahead, 86,400,000 ms, and the file is written with the present
  // time. The larger of the two must win: with the earlier time, a peer would take the file as
  // complete up to a moment before some stamps in it.
  it('gives a time no earlier than a stamp the file holds, one a peer ahead of this clock gave', () => {
    const { db } = usedLibrary();
    const ahead = databaseNow(db) + 86_400_000;
    raiseLatestStamp(db, ahead);
    writeSyncFile(db, bench.path('out.db'), databaseNow(db), 'x');
    expect(meta(opened('out.db'), 'sync_made_at')).toBe(String(ahead));
  });

  it('fails on a path that exists, and leaves nothing attached', () => {
    const { db } = usedLibrary();
    // VACUUM INTO accepts an empty file, so a table is created to give this one content.
    bench.open('out.db').exec('CREATE TABLE earlier (a)');
    bench.close('out.db');
    expect(() => writeSyncFile(db, bench.path('out.db'), 1, 'x')).toThrow();
    // The copy fails before anything is attached, so main is the only schema left on the
    // connection.
    expect(db.all('PRAGMA database_list').map((d) => (d as { name: string }).name)).toEqual(['main']);
  });
});

describe('writeBackup', () => {
  it('copies the library without triggers, deletion records or peers, and notes when and by what', () => {
    const { db, id } = usedLibrary();
    writeBackup(db, bench.path('backup.db'), 1_700_000_123_456, '1.4.0');
    const copy = opened('backup.db');
    expect(triggerCount(copy)).toBe(0);
    expect(rowCount(copy, 'deletions')).toBe(0);
    expect(rowCount(copy, 'sync_peers')).toBe(0);
    // The deletion records are cleared in the copy only; the library still needs its own for later
    // syncs.
    expect(rowCount(db, 'deletions')).toBe(1);
    // Meta values are text, so the time is compared as a string here and as a number in the
    // summary below.
    expect([meta(copy, 'backup_made_at'), meta(copy, 'backup_app_version'), meta(copy, 'device_id')]).toEqual([
      '1700000123456',
      '1.4.0',
      id,
    ]);
    expect(summarizeBackup(copy)).toEqual({
      counts: { notes: 1, highlights: 2, bookmarks: 1 },
      madeAt: 1_700_000_123_456,
      appVersion: '1.4.0',
    });
  });
});

describe('inspectBackup', () => {
  /** A backup of a used library, changed by `spoil` through a connection of its own. */
  function spoiledBackup(spoil?: (copy: SqlDriver) => void): SqlDriver {
    // The starting point is a backup that passes, as the rows without a spoil function show, so a
    // refusal comes from spoil alone.
    const { db } = usedLibrary();
    writeBackup(db, bench.path('picked.db'), 1, '1.0');
    const copy = opened('picked.db');
    spoil?.(copy);
    return copy;
  }

  // A null reason means the file is accepted. Of the versions, "0" is below 1, "5.5" is no
  // integer, and an empty or absent one becomes NaN, because Number('') would otherwise give 0.
  // One above SCHEMA_VERSION is a sound library that is too new, so there the purpose picks the
  // message.
  it.each<[string, ((copy: SqlDriver) => void) | undefined, 'restore' | 'sync', string | null]>([
    ['a backup', undefined, 'restore', null],
    ['a backup, picked to bring in', undefined, 'sync', null],
    ['an older schema', (c) => c.exec("UPDATE meta SET value = '3' WHERE key = 'schema_version'"), 'restore', null],
    [
      'a schema version of "0"',
      (c) => c.exec("UPDATE meta SET value = '0' WHERE key = 'schema_version'"),
      'restore',
      INSPECTION_MESSAGES.notABackup,
    ],
    [
      'a fractional schema version',
      (c) => c.exec("UPDATE meta SET value = '5.5' WHERE key = 'schema_version'"),
      'sync',
      INSPECTION_MESSAGES.notABackup,
    ],
    [
      'an empty schema version',
      (c) => c.exec("UPDATE meta SET value = '' WHERE key = 'schema_version'"),
      'restore',
      INSPECTION_MESSAGES.notABackup,
    ],
    [
      'no schema version',
      (c) => c.exec("DELETE FROM meta WHERE key = 'schema_version'"),
      'restore',
      INSPECTION_MESSAGES.notABackup,
    ],
    [
      'a newer schema, for a restore',
      (c) => c.exec(`UPDATE meta SET value = '${SCHEMA_VERSION + 1}' WHERE key = 'schema_version'`),
      'restore',
      'This backup was made by a newer version of Orvelle. Update the app, then restore it.',
    ],
    [
      'a newer schema, for sync',
      (c) => c.exec(`UPDATE meta SET value = '${SCHEMA_VERSION + 1}' WHERE key = 'schema_version'`),
      'sync',
      'This library comes from a newer version of Orvelle. Update the app here to sync with it.',
    ],
    ['a view', (c) => c.exec('CREATE VIEW v AS SELECT 1'), 'restore', INSPECTION_MESSAGES.notABackup],
    [
      'a trigger',
      (c) => c.exec('CREATE TRIGGER t AFTER INSERT ON notes BEGIN SELECT 1; END'),
      'sync',
      INSPECTION_MESSAGES.notABackup,
    ],
    [
      'no notes table',
      (c) => c.exec('DROP TABLE note_tags; DROP TABLE note_anchors; DROP TABLE notes'),
      'restore',
      INSPECTION_MESSAGES.notABackup,
    ],
    ['no meta table', (c) => c.exec('DROP TABLE meta'), 'restore', INSPECTION_MESSAGES.notABackup],
  ])('%s: %s', (_case, spoil, purpose, reason) => {
    const copy = spoiledBackup(spoil);
    expect(inspectBackup(copy, purpose)).toEqual(reason === null ? { ok: true } : { ok: false, reason });
  });

  // In the first five cases the schema names a function that only the connection which made it
  // has. The virtual table is refused by its CREATE statement.
  it.each([
    ['a check', 'CREATE TABLE extra (a TEXT CHECK (evil(a)))'],
    ['a default', 'CREATE TABLE extra (a TEXT DEFAULT (evil()))'],
    ['a generated column', 'CREATE TABLE extra (a TEXT, b AS (evil(a)))'],
    ['an index on an expression', 'CREATE INDEX extra ON notes (evil(title))'],
    ['a partial index', 'CREATE INDEX extra ON notes (title) WHERE evil(title)'],
    ['a virtual table', 'CREATE VIRTUAL TABLE extra USING fts5(a)'],
  ])('refuses a file whose schema holds %s calling code of its own', (_case, sql) => {
    const { db } = usedLibrary();
    writeBackup(db, bench.path('picked.db'), 1, '1.0');
    // Made where the function exists, as another app would make it.
    const maker = new Database(bench.path('picked.db'));
    // SQLite allows only deterministic functions in generated columns and indexes, so the flag is
    // needed for those statements to succeed. With varargs both evil() and evil(a) resolve.
    maker.function('evil', { deterministic: true, varargs: true }, () => 1);
    maker.exec(sql);
    maker.close();
    // This connection has no evil function, so a statement that needs it cannot compile. Whether
    // that stops the first checks or compilesHere, the reason is the same.
    const copy = opened('picked.db');
    for (const purpose of ['restore', 'sync'] as const) {
      expect(inspectBackup(copy, purpose)).toEqual({ ok: false, reason: INSPECTION_MESSAGES.notABackup });
    }
  });

  it('refuses a live library, triggers and all, for both purposes', () => {
    const { db } = usedLibrary();
    // A bare VACUUM INTO keeps the triggers that copyLibrary would drop, and a single trigger is
    // enough for a refusal.
    db.exec(`VACUUM INTO '${bench.path('live.db')}'`);
    const copy = opened('live.db');
    expect(inspectBackup(copy, 'restore')).toEqual({ ok: false, reason: "This file isn't an Orvelle backup." });
    expect(inspectBackup(copy, 'sync')).toEqual({ ok: false, reason: "This file isn't an Orvelle backup." });
  });

  it('refuses a file that is not a database, and one with nothing in it', () => {
    freshDataRoot();
    // 38 characters repeated 200 times make 7,600 bytes, well past the length of a SQLite header,
    // so the content is what fails.
    bench.write('text.db', new TextEncoder().encode('just some notes, not a database at all'.repeat(200)));
    expect(inspectBackup(opened('text.db'))).toEqual({ ok: false, reason: INSPECTION_MESSAGES.notABackup });
    // SQLite opens a file of zero bytes as a valid database without tables, so this one passes
    // quick_check and is refused for lacking meta and notes.
    bench.write('empty.db', new Uint8Array(0));
    expect(inspectBackup(opened('empty.db'))).toEqual({ ok: false, reason: INSPECTION_MESSAGES.notABackup });
  });

  it('calls a file whose index tree is broken damaged, checking it with the outside-file guards on', () => {
    const { db, repos } = usedLibrary();
    // Enough ids to make the index SQLite keeps for the notes key outgrow one page, so that its
    // root is an interior page with child pointers.
    for (let i = 0; i < 150; i += 1) repos.notes.create({ title: `n${i}`, body: 'x'.repeat(300) });
    writeBackup(db, bench.path('sound.db'), 1, '1.0');
    const sound = opened('sound.db');
    const root = sound.get<{ page: number }>(
      "SELECT rootpage AS page FROM sqlite_master WHERE name = 'sqlite_autoindex_notes_1'",
    )!.page;
    // Closed before the raw bytes are read and changed outside SQLite.
    bench.close('sound.db');
    const bytes = bench.read('sound.db');
    // The header holds the page size in bytes 16 and 17, high byte first: 0x10 0x00 is 4096. Pages
    // count from 1, so with that size a root of 5 starts at byte 16,384 and its pointer fills
    // bytes 16,392 to 16,395.
    const pageSize = (bytes[16] << 8) | bytes[17];
    // The interior page's right-most child pointer, sent far past the end of the file.
    bytes.fill(0x7f, (root - 1) * pageSize + 8, (root - 1) * pageSize + 12);
    bench.write('broken.db', bytes);
    const broken = opened('broken.db');
    expect(inspectBackup(broken)).toEqual({ ok: false, reason: 'This backup is damaged and can’t be restored.' });
    // Both settings belong to the connection, so they can be read back from the one inspectBackup
    // used.
    expect(broken.get('PRAGMA trusted_schema')).toEqual({ trusted_schema: 0 });
    expect(broken.get('PRAGMA cell_size_check')).toEqual({ cell_size_check: 1 });
  });
});

describe('syncSummary', () => {
  it('names the writer, its time and counts', () => {
    const { db, id } = usedLibrary();
    const madeAt = nextStamp(db) + 1_001;
    // The name is stored with its spaces; syncSummary trims it on reading.
    writeSyncFile(db, bench.path('out.db'), madeAt, '  Kitchen tablet ');
    expect(syncSummary(opened('out.db'))).toEqual({
      ok: true,
      deviceId: id,
      deviceName: 'Kitchen tablet',
      madeAt,
      counts: { notes: 1, highlights: 2, bookmarks: 1 },
    });
  });

  it.each([
    ['blank', '   '],
    ['missing', null],
  ])('calls a writer whose name is %s "another device"', (_case, name) => {
    const { db } = usedLibrary();
    // The writer always adds a name row, so the missing case writes an empty name first and
    // deletes the row afterwards.
    writeSyncFile(db, bench.path('out.db'), 1_700_000_000_001, name ?? '');
    const copy = opened('out.db');
    if (name === null) copy.exec("DELETE FROM meta WHERE key = 'device_name'");
    expect(syncSummary(copy)).toMatchObject({ ok: true, deviceName: 'another device' });
  });

  it('gives a backup the not-sent-for-syncing reason, and a sent library no backup time or version', () => {
    const { db } = usedLibrary();
    writeBackup(db, bench.path('backup.db'), 1_700_000_000_001, '1.0');
    const backup = opened('backup.db');
    // A backup is a sound library, so inspection passes it even for sync. It has no sync_made_at
    // row, and that is what syncSummary refuses, so a merge needs both checks.
    expect(inspectBackup(backup, 'sync')).toEqual({ ok: true });
    expect(syncSummary(backup)).toEqual({ ok: false, reason: NOT_SENT_FOR_SYNCING });
    expect(NOT_SENT_FOR_SYNCING).toBe(
      'This file wasn\'t sent for syncing, so it can\'t be merged. Use "Send this library" on the other device.',
    );
    writeSyncFile(db, bench.path('sent.db'), 1_700_000_000_001, 'x');
    const sent = opened('sent.db');
    // The reverse holds too: a sent library can be restored, but without the backup rows its time
    // and app version are null.
    expect(inspectBackup(sent, 'restore')).toEqual({ ok: true });
    expect(summarizeBackup(sent)).toEqual({
      counts: { notes: 1, highlights: 2, bookmarks: 1 },
      madeAt: null,
      appVersion: null,
    });
  });

  // "0" and "-5" are not above 0, "soon" is not a number, and the empty string is caught before
  // Number would turn it into 0.
  it.each(['0', '-5', 'soon', ''])('refuses a sync time of %j', (time) => {
    const { db } = usedLibrary();
    writeSyncFile(db, bench.path('out.db'), 1_700_000_000_001, 'x');
    const copy = opened('out.db');
    copy.run("UPDATE meta SET value = ? WHERE key = 'sync_made_at'", [time]);
    expect(syncSummary(copy)).toEqual({ ok: false, reason: NOT_SENT_FOR_SYNCING });
  });
});
