import { mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LIBRARY_TABLES, SCHEMA_VERSION } from '../../data/library';
import type { SavedFile } from '../../platform/download';
import { resetSavedFiles, savedFiles, setPickedDocument, setSaveFolderChoice } from '../../platform/testing.node';
import { fileIn, type SqlDriver } from '../../text/database';
import { freshDataRoot } from '../../text/database/testing.node';
import { INSPECTION_MESSAGES } from '../snapshot';
import { testDevice } from '../testing/devices';
import {
  abandonRestore,
  BACKUP_OUTGOING,
  backUpLibrary,
  commitRestore,
  FILE_PICKER_FAILED,
  forgetPreviousLibrary,
  MAX_LIBRARY_FILE_BYTES,
  prepareRestore,
  RESTORE_INCOMING,
  RESTORE_PREVIOUS,
  RESTORE_REFUSALS,
  undoRestore,
} from './index';
import { cacheFile } from './workingFiles';

/**
 * Months count from zero, so 2 is March, which gives the 2026-03-07 in the expected file name.
 */
const MADE_AT = new Date(2026, 2, 7, 9, 30).getTime();
/**
 * One folder serves all the tests and is not emptied between them; writing to the same name again
 * replaces the earlier file.
 */
const outside = mkdtempSync(join(tmpdir(), 'orvelle-picked-'));

/** Every row a library holds that sync or the user would miss, table by table, in a fixed order. */
function everything(db: SqlDriver) {
  // A query without ORDER BY promises no order, so the rows are turned into text and sorted before
  // two dumps are compared.
  const dump = (table: string) =>
    db
      .all(`SELECT * FROM ${table}`)
      .map((row) => JSON.stringify(row))
      .sort();
  // Deletion records and sync peers are named besides the library's own tables. Of `meta` only the
  // seen devices are compared, so a difference in its other keys goes unnoticed here.
  return {
    ...Object.fromEntries([...LIBRARY_TABLES, 'deletions', 'sync_peers'].map((t) => [t, dump(t)])),
    seen: db.all("SELECT value FROM meta WHERE key = 'seen_devices'"),
  };
}

/** A library as use leaves it: rows of every kind, headstones, a peer and what it saw of others. */
function usedDevice() {
  const device = testDevice('Study');
  const { repos, db } = device;
  const folder = repos.folders.create('Psalms');
  repos.notes.create({ title: 'Kept', body: 'a body', folderId: folder.id, tags: ['t'] });
  // Creating and deleting at once leaves a deletion record with no note, so the library has a
  // headstone for undo to bring back.
  repos.notes.delete(repos.notes.create({ title: 'Deleted before' }).id);
  // Two verses marked in one call count as two highlights in the summary expected later.
  repos.highlights.set('PSA', 23, [1, 2], 'sky');
  repos.bookmarks.place({ bookId: 'JHN', chapter: 3, verse: 16 });
  repos.settings.write({ themeMode: 'Dark' });
  // These three rows are written straight to the database, giving the search history, the peer and
  // the seen devices fixed values that the dump can compare.
  db.run("INSERT INTO recent_searches (query, at) VALUES ('grace', 5)");
  db.run("INSERT INTO sync_peers (peer_id, name, last_sync_at, their_snapshot_at) VALUES ('dev_b', 'Phone', 5, 6)");
  db.run(`INSERT INTO meta (key, value) VALUES ('seen_devices', '{"dev_c":{"at":9,"name":"Pad"}}')`);
  return device;
}

/** The last file saved, put where the picker will find it. */
function pickSaved(name = 'picked.orvelle'): string {
  // Takes the newest save, so a test that backs up twice picks its second file. The cast narrows
  // to the kind of saved file that carries bytes.
  const saved = savedFiles().at(-1) as Extract<SavedFile, { bytes: Uint8Array }>;
  const path = join(outside, name);
  writeFileSync(path, saved.bytes);
  setPickedDocument(path);
  return path;
}

beforeEach(() => {
  freshDataRoot();
  resetSavedFiles();
});
// The picker is left failing, so a test that forgets to choose a document gets an error and not
// the file of the test before.
afterEach(() => setPickedDocument(new Error('No file picker here.')));

describe('backing up and restoring, with undo', () => {
  it('restores a backup and gives the whole library back on Undo, headstones and peers included', async () => {
    const device = usedDevice();
    expect(await backUpLibrary(device.db, MADE_AT, '1.4.0')).toEqual({
      kind: 'saved',
      name: 'orvelle-backup-2026-03-07.orvelle',
    });
    expect(savedFiles().at(-1)).toMatchObject({ mimeType: 'application/octet-stream' });
    // The working copy of the backup is gone from the cache once the file is saved.
    expect(cacheFile(BACKUP_OUTGOING).exists()).toBe(false);

    // One note is added, one deleted and one highlight cleared after the backup, so the library
    // now differs from the file. The dump is taken after these changes: undo has to return to this
    // state, not to the one backed up.
    device.repos.notes.create({ title: 'Written after the backup' });
    device.repos.notes.delete(device.repos.notes.all().find((n) => n.title === 'Kept')!.id);
    device.repos.highlights.clear('PSA', 23, [1]);
    const before = everything(device.db);

    pickSaved();
    // The counts are those of the backup: the note deleted beforehand is left out, and the later
    // changes do not show.
    expect(await prepareRestore()).toEqual({
      kind: 'ready',
      summary: { counts: { notes: 1, highlights: 2, bookmarks: 1 }, madeAt: MADE_AT, appVersion: '1.4.0' },
    });
    commitRestore(device.db);
    expect(device.repos.notes.all().map((n) => n.title)).toEqual(['Kept']);
    // The restored library starts without deletion records, although the one it replaced had some.
    expect(device.db.all('SELECT * FROM deletions')).toEqual([]);
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(false);

    undoRestore(device.db);
    // Comparing whole rows also covers their change stamps, so an undo that stamped the rows anew
    // would fail here.
    expect(everything(device.db)).toEqual(before);
    expect([fileIn(RESTORE_INCOMING).exists(), cacheFile(RESTORE_PREVIOUS).exists()]).toEqual([false, false]);
    // The change stamps stood aside: what came back is as it was, not a change of this moment.
    expect(
      device.repos.notes
        .all()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['Written after the backup']);
  });

  it('lets the copy of the previous library go when the chance to undo has passed', async () => {
    const device = usedDevice();
    await backUpLibrary(device.db, MADE_AT, '1.4.0');
    pickSaved();
    await prepareRestore();
    commitRestore(device.db);
    expect(cacheFile(RESTORE_PREVIOUS).exists()).toBe(true);
    forgetPreviousLibrary();
    expect(cacheFile(RESTORE_PREVIOUS).exists()).toBe(false);
    // Undo depends on the kept copy. Without it the call throws, and the restored library stays in
    // place.
    expect(() => undoRestore(device.db)).toThrow();
    expect(device.repos.notes.all().map((n) => n.title)).toEqual(['Kept']);
  });

  it('refuses a backup from a newer version with its sentence, and leaves no copy', async () => {
    const device = usedDevice();
    await backUpLibrary(device.db, MADE_AT, '1.4.0');
    // The backup copies the library's own schema version, so that is raised for the second backup
    // and then put back. The device itself is at the current version again before its state is
    // dumped and the file is picked.
    device.db.run("UPDATE meta SET value = ? WHERE key = 'schema_version'", [String(SCHEMA_VERSION + 1)]);
    await backUpLibrary(device.db, MADE_AT, '9.0.0');
    device.db.run("UPDATE meta SET value = ? WHERE key = 'schema_version'", [String(SCHEMA_VERSION)]);
    const before = everything(device.db);
    pickSaved();
    expect(await prepareRestore()).toEqual({
      kind: 'failed',
      reason: 'This backup was made by a newer version of Orvelle. Update the app, then restore it.',
    });
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(false);
    expect(everything(device.db)).toEqual(before);
  });

  it('keeps a picked copy until another pick, and a backed-out pick leaves it', async () => {
    const device = usedDevice();
    await backUpLibrary(device.db, MADE_AT, '1.4.0');
    pickSaved();
    await prepareRestore();
    const first = fileIn(RESTORE_INCOMING).bytes();
    // An earlier copy is dropped only after the picker has returned a file, so neither cancelling
    // nor a picker that throws touches it. Abandoning the restore is what removes it.
    setPickedDocument('cancel');
    expect(await prepareRestore()).toEqual({ kind: 'declined' });
    expect(fileIn(RESTORE_INCOMING).bytes()).toEqual(first);
    setPickedDocument(new Error('no picker'));
    expect(await prepareRestore()).toEqual({ kind: 'failed', reason: FILE_PICKER_FAILED });
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(true);
    abandonRestore();
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(false);
  });

  // Both files fail the check on their first bytes, which comes before anything is written to the
  // database folder.
  it.each([
    ['a text file', new TextEncoder().encode('Psalm 23, written out by hand.'), RESTORE_REFUSALS.notSqlite],
    ['a zip', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0]), RESTORE_REFUSALS.notSqlite],
  ])('refuses %s before it is copied in', async (_case, bytes, reason) => {
    const path = join(outside, 'not-a-backup');
    writeFileSync(path, bytes);
    setPickedDocument(path);
    expect(await prepareRestore()).toEqual({ kind: 'failed', reason });
    expect(fileIn(RESTORE_INCOMING).exists()).toBe(false);
  });

  it('reads a file of exactly the limit, and refuses one a byte larger unread', async () => {
    const path = join(outside, 'large');
    // The file gets a valid SQLite heading and is then stretched to size, so the heading check
    // cannot be what refuses it. At 52,428,801 bytes the size alone does; at 52,428,800 it passes,
    // since only a larger file is refused.
    writeFileSync(path, 'SQLite format 3\0');
    truncateSync(path, MAX_LIBRARY_FILE_BYTES + 1);
    setPickedDocument(path);
    expect(await prepareRestore()).toEqual({ kind: 'failed', reason: RESTORE_REFUSALS.tooLarge });
    truncateSync(path, MAX_LIBRARY_FILE_BYTES);
    // Read and copied in: what it holds is no library, so the check refuses it.
    expect(await prepareRestore()).toEqual({ kind: 'failed', reason: INSPECTION_MESSAGES.notABackup });
  });

  it.each([
    ['backed out of', 'cancel' as const, { kind: 'declined' }],
    ['failing to open', new Error('no picker'), { kind: 'failed', reason: 'Could not open the folder picker.' }],
  ])('leaves nothing behind when the folder picker is %s', async (_case, choice, result) => {
    const device = usedDevice();
    setSaveFolderChoice(choice);
    expect(await backUpLibrary(device.db, MADE_AT, '1.4.0')).toEqual(result);
    // No file was saved, and the working copy is cleared away whether the user backed out or the
    // picker failed.
    expect([savedFiles().length, cacheFile(BACKUP_OUTGOING).exists()]).toEqual([0, false]);
  });
});
