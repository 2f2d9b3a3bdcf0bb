/*
 * Runs sync rounds for a phone and a tablet over a place held in memory, and checks what is
 * merged, skipped, written and left behind. Each test fills the place, through a round or with
 * files it locks itself, and then reads the round's result, the file names in the place, the list
 * of reads and the databases. A rounds object has to be kept across the rounds of a test, because
 * it carries the time of the last snapshot written, which decides whether the next round writes.
 * The last tests cover picking out other devices' locked snapshots without running a round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SCHEMA_VERSION } from '../../data/library';
import { setSecureRandomMissing } from '../../platform/testing.node';
import { freshDataRoot } from '../../text/database/testing.node';
import { databaseNow, writeBackup, writeSyncFile } from '../snapshot';
import { lock, makePhrase, NO_RANDOMNESS, secureRandom, unlock } from '../lock';
import { type MemoryFiles, memoryFiles } from './memoryFiles';
import { otherLibrariesIn } from './otherLibrariesIn';
import { readSnapshotName } from './snapshotNames';
import { INCOMING_FILE, OUTGOING_FILE, ROUND_MESSAGES } from './syncRound';
import { testDevice, type TestDevice } from '../testing/devices';
import { roundsFor, TEST_PHRASE } from '../testing/rounds';
import { seeded } from '../../platform/testing/seeded';
import { appWorkbench as bench } from '../workbench';

let place: MemoryFiles;
let phone: TestDevice;
let tablet: TestDevice;

beforeEach(() => {
  freshDataRoot();
  // One test below turns secure randomness off, and locking needs it, so it is turned back on
  // before each test.
  setSecureRandomMissing(false);
  place = memoryFiles();
  phone = testDevice('Phone');
  tablet = testDevice('Tablet');
});

/**
 * A name outside the grammar parses to null, so its device is undefined and it never counts as the
 * device's own.
 */
const own = (d: TestDevice) => [...place.files.keys()].filter((n) => readSnapshotName(n)?.deviceId === d.id);

/** A locked file of `bytes` under another device's snapshot name. */
function put(deviceId: string, madeAt: number, bytes: Uint8Array, phrase = TEST_PHRASE): string {
  // The time here goes only into the name. The bytes carry a time of their own, so a test can set
  // the order in which snapshots are tried without rebuilding the library inside.
  const name = `${deviceId}.${madeAt}.orvellesync`;
  place.files.set(name, lock(bytes, phrase, secureRandom));
  return name;
}

/** The bytes of a sync file of the device, as its round would lock them. */
function syncBytes(d: TestDevice, madeAt = databaseNow(d.db)): Uint8Array {
  // The scratch file is removed before writing, so a leftover of an aborted test is not in the
  // way, and again after reading, so the shared workbench keeps no copy.
  bench.remove('made.db');
  writeSyncFile(d.db, bench.path('made.db'), madeAt, d.name);
  const bytes = bench.read('made.db');
  bench.remove('made.db');
  return bytes;
}

/**
 * Reading a file that is not there throws, so a throw counts as gone. Only the two files a round
 * itself uses are looked at, not the scratch files of the tests.
 */
const workbenchEmpty = () =>
  [INCOMING_FILE, OUTGOING_FILE].every((n) => {
    try {
      bench.read(n);
      return false;
    } catch {
      return true;
    }
  });

describe('syncRound', () => {
  it('writes a first snapshot that unlocks to this library, and then rests while nothing changes', async () => {
    const rounds = roundsFor(phone, place);
    phone.repos.notes.create({ title: 'one' });
    // With no snapshot written before, a round writes whether or not anything changed.
    const first = await rounds.round();
    expect(first).toMatchObject({ merged: [], skipped: [], putOff: false });
    expect(own(phone)).toEqual([first.wrote!.file]);
    expect(readSnapshotName(first.wrote!.file)).toEqual({ deviceId: phone.id, madeAt: first.wrote!.at });
    const opened = unlock(place.files.get(first.wrote!.file)!, TEST_PHRASE);
    // An SQLite file starts with these 15 characters and then a zero byte, so the first 15 bytes
    // show that the unlocked content is a database.
    expect(opened.ok && new TextDecoder().decode(opened.bytes.subarray(0, 15))).toBe('SQLite format 3');
    expect(workbenchEmpty()).toBe(true);

    const second = await rounds.round();
    expect(second).toEqual({ merged: [], skipped: [], wrote: null, putOff: false });
    // The phone's own snapshot is the only file in the place, and a round does not fetch its own.
    expect(place.reads).toEqual([]);
  });

  it('writes again when its own snapshot was deleted by hand, or after a change here', async () => {
    const rounds = roundsFor(phone, place);
    await rounds.round();
    // An emptied place leaves the plan with no snapshot of this device, which is reason enough to
    // write although the library is unchanged.
    place.files.clear();
    expect((await rounds.round()).wrote).not.toBeNull();
    phone.repos.highlights.set('Gen', 1, [1], 'sky');
    const third = await rounds.round();
    expect(third.wrote).not.toBeNull();
    // The round removes the names it listed at its start, so the snapshot of the second round goes
    // and the one just written stays.
    expect(own(phone)).toEqual([third.wrote!.file]);
  });

  it('keeps one snapshot of this device, the newest, after three rounds that each wrote', async () => {
    const rounds = roundsFor(phone, place);
    const written: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      phone.repos.notes.create({ title: `n${i}` });
      written.push((await rounds.round()).wrote!.file);
    }
    // The names differ even when two rounds fall in the same millisecond, because a snapshot's
    // time is at least one past the last one written.
    expect(new Set(written).size).toBe(3);
    expect(own(phone)).toEqual([written[2]]);
  });

  it('brings another device in, names it, and the other way round', async () => {
    const phoneRounds = roundsFor(phone, place);
    const tabletRounds = roundsFor(tablet, place);
    phone.repos.notes.create({ title: 'from the phone' });
    await phoneRounds.round();
    const tabletFirst = await tabletRounds.round();
    expect(tabletFirst.merged).toEqual([
      {
        device: phone.id,
        from: 'Phone',
        report: expect.objectContaining({ notes: { added: 1, updated: 0, deleted: 0 } }),
      },
    ]);
    // The tablet's round merged something and therefore wrote, which is what gives the phone a
    // snapshot to bring in here.
    const back = await phoneRounds.round();
    expect(back.merged.map((m) => m.from)).toEqual(['Tablet']);
    // Each has merged the other's newest, so nothing of the other's is read again.
    place.reads.length = 0;
    // A merge makes a round write a newer snapshot. The phone wrote after taking the tablet's, so
    // the tablet has one to merge, and its own write in turn gives the phone another.
    expect((await tabletRounds.round()).merged.length).toBe(1);
    expect((await phoneRounds.round()).merged.length).toBe(1);
    // The tablet has now merged the phone's library twice, and the note is still there once.
    expect(tablet.db.all('SELECT title FROM notes')).toEqual([{ title: 'from the phone' }]);
  });

  it('ignores names outside the snapshot grammar without reading them', async () => {
    const bytes = syncBytes(tablet);
    // The names fail for different reasons: a time of nine digits where ten are needed, a hyphen
    // in the device id, an ending after the extension, and no time part at all.
    for (const name of [
      `${tablet.id}.170000000.orvellesync`,
      `dev-tablet.1700000000000.orvellesync`,
      `${tablet.id}.1700000000000.orvellesync.part`,
      'orvelle-tablet-2024-03-07.orvellesync',
    ]) {
      // The content is a properly locked library, so only the name can be the reason it is passed
      // over.
      place.files.set(name, lock(bytes, TEST_PHRASE, secureRandom));
    }
    const result = await roundsFor(phone, place).round();
    expect(result.merged).toEqual([]);
    expect(result.skipped).toEqual([]);
    expect(place.reads).toEqual([]);
  });

  it('tries another device’s newest snapshot first and never reads the older one once it merges', async () => {
    // The older file is added first, so taking files in the order they were added would read the
    // wrong one.
    const older = put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    const newer = put(tablet.id, 1_700_000_000_500, syncBytes(tablet));
    const result = await roundsFor(phone, place).round();
    expect(result.merged.map((m) => m.device)).toEqual([tablet.id]);
    expect(place.reads).toEqual([newer]);
    expect(place.reads).not.toContain(older);
  });

  it('falls back to the older snapshot when the newer is not usable, listing both', async () => {
    const older = put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    // The newer file is locked with a phrase made from another seed, so it is fetched but does not
    // unlock with the test phrase.
    const newer = put(tablet.id, 1_700_000_000_500, syncBytes(tablet), makePhrase(seeded(99).bytes));
    const result = await roundsFor(phone, place).round();
    expect(result.skipped).toEqual([{ device: tablet.id, file: newer, reason: ROUND_MESSAGES.wrongPhrase }]);
    expect(result.merged.map((m) => m.device)).toEqual([tablet.id]);
    expect(place.reads).toEqual([newer, older]);
  });

  it('skips a snapshot locked with another phrase on every reading round, until one this phrase opens comes', async () => {
    const other = makePhrase(seeded(5).bytes);
    const name = put(tablet.id, 1_700_000_000_000, syncBytes(tablet), other);
    const rounds = roundsFor(phone, place);
    // A skipped snapshot is not remembered as merged, so the second round fetches it and reports
    // it again.
    for (let i = 0; i < 2; i += 1) {
      const result = await rounds.round();
      expect(result.skipped).toEqual([
        {
          device: tablet.id,
          file: name,
          reason: 'It was locked with a different sync phrase, or changed after it was written.',
        },
      ]);
    }
    // One millisecond later is enough to be tried first. It merges, and the round leaves this
    // device's files there without coming to the one it cannot open.
    put(tablet.id, 1_700_000_000_001, syncBytes(tablet));
    expect((await rounds.round()).merged.length).toBe(1);
  });

  // The contents are given as functions because the table is built before the devices exist. They
  // are called inside the test, after the setup has made the phone and tablet.
  it.each<[string, () => Uint8Array, string]>([
    ['a file that is not locked', () => syncBytes(tablet), "It isn't a locked library."],
    [
      'locked bytes that are no database',
      () => lock(new Uint8Array(5000), TEST_PHRASE, secureRandom),
      "This file isn't an Orvelle backup.",
    ],
    [
      'a locked backup',
      () => {
        // This is a sound library that unlocks, so the refusal comes from checking it as a sync
        // file.
        writeBackup(tablet.db, bench.path('b.db'), 1, '1.0');
        return lock(bench.read('b.db'), TEST_PHRASE, secureRandom);
      },
      'This file wasn\'t sent for syncing, so it can\'t be merged. Use "Send this library" on the other device.',
    ],
    [
      'a library from a newer app',
      () => {
        writeSyncFile(tablet.db, bench.path('n.db'), 1_700_000_000_000, 'Tablet');
        // One version above the app's own is the smallest step that counts as newer.
        bench.open('n.db').run("UPDATE meta SET value = ? WHERE key = 'schema_version'", [String(SCHEMA_VERSION + 1)]);
        bench.close('n.db');
        return lock(bench.read('n.db'), TEST_PHRASE, secureRandom);
      },
      'This library comes from a newer version of Orvelle. Update the app here to sync with it.',
    ],
    [
      'this device’s own library',
      () => lock(syncBytes(phone), TEST_PHRASE, secureRandom),
      "It is this device's own library.",
    ],
  ])('skips %s with its sentence', async (_case, bytes, reason) => {
    const name = `${tablet.id}.1700000000000.orvellesync`;
    // Even the phone's own library is put under the tablet's name, so it is refused for the device
    // id stored inside it and not for its file name.
    place.files.set(name, bytes());
    const result = await roundsFor(phone, place).round();
    expect(result.skipped).toEqual([{ device: tablet.id, file: name, reason }]);
    expect(result.merged).toEqual([]);
    // A skipped file does not stop the round, which still leaves this device's first snapshot.
    expect(result.wrote).not.toBeNull();
    expect(workbenchEmpty()).toBe(true);
  });

  it('skips a snapshot it cannot read, and one whose merge fails, changing nothing', async () => {
    tablet.repos.notes.create({ title: 'never arrives' });
    // The unreadable file has the later time, so it is tried first and the round then goes on to
    // the one whose merge fails.
    const unreadable = put(tablet.id, 1_700_000_000_500, syncBytes(tablet));
    const failing = put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    place.failing.read = new Set([unreadable]);
    // The trigger aborts inserts into the phone's notes, so the merge throws after the snapshot
    // has passed its checks.
    phone.db.exec("CREATE TEMP TRIGGER refuse BEFORE INSERT ON main.notes BEGIN SELECT RAISE(ABORT, 'no'); END");
    const result = await roundsFor(phone, place).round();
    expect(result.skipped).toEqual([
      { device: tablet.id, file: unreadable, reason: 'It could not be read.' },
      { device: tablet.id, file: failing, reason: 'It could not be merged. Nothing here has changed.' },
    ]);
    expect(phone.db.all('SELECT * FROM notes')).toEqual([]);
    // No peer row remains either, so the failed merge is not taken for a finished one.
    expect(phone.db.all('SELECT * FROM sync_peers')).toEqual([]);
  });

  it('fetches nothing of other devices when told not to read, and writes only when it must', async () => {
    put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    const rounds = roundsFor(phone, place);
    expect((await rounds.round({ read: false })).wrote).not.toBeNull();
    // Nothing changed since the write just before and its file is still in the place, so none of
    // the reasons to write holds.
    expect((await rounds.round({ read: false })).wrote).toBeNull();
    phone.repos.notes.create();
    expect((await rounds.round({ read: false })).wrote).not.toBeNull();
    expect(place.reads).toEqual([]);
  });

  it('puts the merge off when asked, still writing, and merges on a later round', async () => {
    put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    // A second device shows that putting off ends the reading for the whole round and does not
    // just move on to the next device.
    put('dev_third', 1_700_000_000_000, syncBytes(tablet));
    const rounds = roundsFor(phone, place);
    let asked = 0;
    const putOff = await rounds.round({
      mayMerge: () => {
        asked += 1;
        return false;
      },
    });
    expect(asked).toBe(1);
    expect(putOff).toMatchObject({ merged: [], skipped: [], putOff: true });
    expect(putOff.wrote).not.toBeNull();
    // The question comes after the fetch and before unlocking, so one file has been read by the
    // time the answer is no.
    expect(place.reads.length).toBe(1);
    // The device reported is the one in the file name. That is why the third device is listed
    // although its file holds the tablet's library.
    expect((await rounds.round()).merged.map((m) => m.device)).toEqual([tablet.id, 'dev_third']);
  });

  it('fails when the place cannot be listed, reading and writing nothing', async () => {
    place.failing.list = 'all';
    await expect(roundsFor(phone, place).round()).rejects.toThrow('The place could not be listed.');
    // Listing is the first thing a round waits for, so a failure there comes before its merges and
    // its write.
    expect(place.files.size).toBe(0);
  });

  it.each<[string, () => void, string | RegExp]>([
    ['the place refuses the write', () => (place.failing.write = 'all'), /could not be written/],
    ['there are no secure random bytes', () => setSecureRandomMissing(true), NO_RANDOMNESS],
  ])('fails when %s, keeping the merge it made', async (_case, spoil, message) => {
    tablet.repos.notes.create({ title: 'arrives' });
    put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    // The fault is set only after the tablet's file is in place, because locking that file needs
    // random bytes too.
    spoil();
    await expect(roundsFor(phone, place).round()).rejects.toThrow(message);
    // Merging comes before writing and is not undone when writing fails, so the note stays.
    expect(phone.db.all('SELECT title FROM notes')).toEqual([{ title: 'arrives' }]);
    expect(own(phone)).toEqual([]);
    expect(workbenchEmpty()).toBe(true);
  });

  it('fails, removing the unlocked copy, when the database cannot read the snapshot it checks', async () => {
    // The tables exist but lack columns the check asks for, so the query itself fails. That error
    // is thrown out of the round, unlike a snapshot the check refuses, which is listed as skipped.
    bench
      .open('odd.db')
      .exec("CREATE TABLE meta (key TEXT); CREATE TABLE notes (id TEXT); INSERT INTO meta VALUES ('x')");
    bench.close('odd.db');
    put(tablet.id, 1_700_000_000_000, bench.read('odd.db'));
    await expect(roundsFor(phone, place).round()).rejects.toThrow(/no such column/);
    expect(workbenchEmpty()).toBe(true);
  });

  it('ignores a failed removal of an old snapshot', async () => {
    const rounds = roundsFor(phone, place);
    const first = (await rounds.round()).wrote!.file;
    place.failing.remove = 'all';
    phone.repos.notes.create();
    // Both files remain: the new one is written before the old one's removal is tried, and the
    // failure of that removal is swallowed.
    const second = await rounds.round();
    expect(own(phone).sort()).toEqual([first, second.wrote!.file].sort());
  });

  it('names a snapshot after its last one when the clock was set back, so the other device still reads it', async () => {
    // The phone's last snapshot was written while its clock ran an hour ahead; the tablet merged it.
    const ahead = databaseNow(phone.db) + 3_600_000;
    put(phone.id, ahead, syncBytes(phone, ahead));
    const phoneRounds = roundsFor(phone, place);
    const tabletRounds = roundsFor(tablet, place);
    // The snapshot was put in the place by hand, so the round has to be told its time. Otherwise
    // it would take this device for one that never wrote.
    phoneRounds.state.lastWrittenAt = ahead;
    expect((await tabletRounds.round()).merged.length).toBe(1);

    // Back on the right time, the phone makes a note and takes the tablet's snapshot, so it writes.
    const note = phone.repos.notes.create({ title: 'written after the clock went back' });
    const result = await phoneRounds.round();
    expect(result.merged.map((m) => m.device)).toEqual([tablet.id]);
    // The database clock is an hour behind the last snapshot, so the time comes from the other
    // bound, the last one plus one millisecond.
    expect(result.wrote!.at).toBeGreaterThan(ahead);
    expect(own(phone)).toEqual([`${phone.id}.${result.wrote!.at}.orvellesync`]);
    // The tablet has already merged the phone up to the hour ahead, so a name with the phone's
    // present time would count as old and the note would not arrive.
    expect((await tabletRounds.round()).merged.map((m) => m.device)).toEqual([phone.id]);
    expect(tablet.repos.notes.get(note.id)?.title).toBe('written after the clock went back');
  });

  it('clears a leftover unlocked copy of an earlier failed write before it writes', async () => {
    // The leftover is removed before the new copy is made, and the new copy is removed once it has
    // been locked.
    bench.write(OUTGOING_FILE, new Uint8Array([1, 2, 3]));
    expect((await roundsFor(phone, place).round()).wrote).not.toBeNull();
    expect(workbenchEmpty()).toBe(true);
  });
});

describe('otherLibrariesIn', () => {
  it('gives the locked snapshots of other devices, passing over its own, unlocked and unreadable files', async () => {
    const a = put(tablet.id, 1_700_000_000_000, syncBytes(tablet));
    put(phone.id, 1_700_000_000_000, syncBytes(phone));
    place.files.set(`dev_x.1700000000000.orvellesync`, syncBytes(tablet));
    const unreadable = put('dev_y', 1_700_000_000_000, syncBytes(tablet));
    place.failing.read = new Set([unreadable]);
    // The dots and slash do not fit the device id in the grammar, so this name must be dropped
    // before it reaches a read, although its content is a good locked snapshot.
    place.files.set('../escape.1700000000000.orvellesync', place.files.get(a)!);
    const found = await otherLibrariesIn(place, phone.id);
    expect(found).toEqual([place.files.get(a)]);
    expect(place.reads).not.toContain('../escape.1700000000000.orvellesync');
  });

  it('fails when the place cannot be listed', async () => {
    place.failing.list = 'all';
    // An unreadable file is passed over, but a failed listing is thrown, so it cannot be mistaken
    // for a place without other libraries.
    await expect(otherLibrariesIn(place, phone.id)).rejects.toThrow();
  });
});
