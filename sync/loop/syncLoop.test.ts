/*
 * Drives the sync loop with devices whose place is held in memory, and checks when visits happen,
 * what they record and what the user is told. Tests change the app store, the foreground state or
 * the place's failures, then look at the library, the sync record and the place's files. Where
 * timing matters, a folder that pauses on request lets a test act in the middle of a visit. The
 * later groups check the stored record's defaults and the sentences on their own, without running
 * a visit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { files } from '../../platform/files';
import { setSecureRandomMissing } from '../../platform/testing.node';
import { fileIn } from '../../text/database';
import { type MemoryFiles, memoryFiles, type PlaceFiles, type SyncRoundResult } from '../round';
import { makePhrase, NO_RANDOMNESS, secureRandom } from '../lock';
import { SYNC_DEVICE_FILE, type SyncDevice, syncDeviceRecords } from '../../data/syncDevice';
import { libraryView } from '../testing/libraryView';
import { TEST_PHRASE } from '../testing/rounds';
import { type SyncingDevice, syncingDevice } from './testing/syncingDevices.node';
import { forkedMessage, problemReaching, problemWith, thisDeviceName } from './problems';

/**
 * The devices are handed their place directly, so this only fills in the record.
 */
const PLACE = { connector: 'folder' as const, uri: 'memory:place', name: 'Synced' };

/** A place whose next listing or read waits until the test lets it go. */
function heldFolder(inner: MemoryFiles) {
  // The kind of call to stop next, or null when calls go straight through.
  let hold: 'list' | 'read' | null = null;
  let release: () => void = () => {};
  let reached: () => void = () => {};
  // The promise's body runs at once, so by the time the caller starts waiting, the hold is
  // disarmed, release lets this very call go, and the test has been told. Clearing the hold first
  // means later calls of the same kind pass.
  const wait = (what: 'list' | 'read') =>
    hold === what
      ? new Promise<void>((resolve) => {
          hold = null;
          release = resolve;
          reached();
        })
      : Promise.resolve();
  const folder: PlaceFiles & { lists: number } = {
    lists: 0,
    async list() {
      // Counted before the wait, so a held listing is already included.
      folder.lists += 1;
      await wait('list');
      return inner.list();
    },
    async read(name) {
      await wait('read');
      return inner.read(name);
    },
    write: (name, bytes) => inner.write(name, bytes),
    remove: (name) => inner.remove(name),
  };
  return {
    folder,
    /** Holds the next such call; resolves once a call is held there. */
    holdNext: (what: 'list' | 'read') =>
      new Promise<void>((resolve) => {
        hold = what;
        reached = resolve;
      }),
    // Looks the variable up when called. Handing out the variable itself would fix it to the empty
    // function it starts with.
    release: () => release(),
  };
}

/**
 * Devices start one after another, so a later one finds whatever the earlier ones have put in the
 * place.
 */
async function devicesOn(place: PlaceFiles, ...names: string[]): Promise<SyncingDevice[]> {
  const devices: SyncingDevice[] = [];
  for (const name of names) {
    const device = syncingDevice(name, {}, { place });
    await device.startWith(PLACE, TEST_PHRASE);
    devices.push(device);
  }
  return devices;
}

const recordFileOf = (device: SyncingDevice) =>
  files.documentDirectory().directory(`sync-${device.file}`).file(SYNC_DEVICE_FILE);

// Runs after failures too, so fake timers or missing randomness cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  setSecureRandomMissing(false);
});

describe('the folder sync loop', () => {
  it('does nothing while sync is not set up', async () => {
    const place = memoryFiles();
    const device = syncingDevice('Idle', {}, { place });
    // Start asks for a visit itself and the next line asks again; without a place, neither may
    // write a snapshot or even create the record file.
    device.loop.start();
    await device.sync();
    device.loop.stop();
    expect([place.files.size, recordFileOf(device).exists()]).toEqual([0, false]);
  });

  it('holds the read back while a note is open, and makes it when the note closes', async () => {
    const place = memoryFiles();
    const [phone, tablet] = await devicesOn(place, 'Phone', 'Tablet');
    phone.repos.notes.create({ title: 'From the phone' });
    await phone.sync(false);
    // Set before the loop starts, because starting asks for a read at once.
    tablet.app.useApp.setState({ editorNoteId: 'note_open' });
    tablet.loop.start();
    await tablet.sync();
    expect(tablet.loop.readOwed()).toBe(true);
    expect(tablet.repos.notes.all().map((n) => n.title)).not.toContain('From the phone');
    // The loop's store subscription compares the state before and after, and this change from open
    // to closed triggers the owed read. It works only while the loop is started.
    tablet.app.useApp.setState({ editorNoteId: null });
    // That read is asked for without being awaited, so the test has to poll for its effect.
    await vi.waitFor(() => expect(tablet.repos.notes.all().map((n) => n.title)).toContain('From the phone'));
    tablet.loop.stop();
    expect(tablet.loop.readOwed()).toBe(false);
  });

  it('puts the merge off when a note opens while a snapshot downloads', async () => {
    const inner = memoryFiles();
    const held = heldFolder(inner);
    const [phone, tablet] = await devicesOn(held.folder, 'Phone', 'Tablet');
    phone.repos.notes.create({ title: 'Fetched while writing' });
    await phone.sync(false);
    const before = tablet.records.read();
    tablet.loop.start();
    const reading = held.holdNext('read');
    const visit = tablet.sync();
    // From here the visit is known to be past its opening check and waiting on a download, which
    // is the moment a note has to open.
    await reading;
    // An errand counts as an open note just as an editor note does, so this covers the other half
    // of isNoteOpen.
    tablet.app.useApp.setState({ noteErrand: { purpose: 'read' } as never });
    held.release();
    await visit;
    // A merge put off is neither a success nor a failure, so the record keeps its earlier visit
    // time and problem.
    expect(tablet.records.read()).toMatchObject({ lastVisitAt: before.lastVisitAt, problem: before.problem });
    expect(tablet.loop.readOwed()).toBe(true);
    tablet.app.useApp.setState({ noteErrand: null });
    await vi.waitFor(() => expect(tablet.repos.notes.all().map((n) => n.title)).toContain('Fetched while writing'));
    tablet.loop.stop();
  });

  it('folds every ask made during a visit into one follow-up, which reads when any asked to', async () => {
    const inner = memoryFiles();
    const held = heldFolder(inner);
    const [device] = await devicesOn(held.folder, 'Asker');
    // Cleared so that the time found at the end must have been set by these visits.
    await device!.records.write({ lastVisitAt: null });
    device!.repos.notes.create({ title: 'Changed' });
    const listing = held.holdNext('list');
    const lists = held.folder.lists;
    // This visit stays stuck in its listing, so the three asks below arrive while the chain is
    // running.
    const first = device!.sync(false);
    await listing;
    // The asks are write, read, write. The follow-up goes from null to false, then to true, and
    // the last write-only ask leaves it true, so the single follow-up reads.
    void device!.sync(false);
    void device!.sync(true);
    const last = device!.sync(false);
    held.release();
    await Promise.all([first, last]);
    // One listing for the held visit and one for the follow-up; four separate visits would have
    // made four.
    expect(held.folder.lists - lists).toBe(2);
    expect(device!.records.read().lastVisitAt).toEqual(expect.any(Number));
  });

  it('writes every 20 seconds in front, once on leaving, and reads on coming back', async () => {
    // Only intervals are faked. Promises and time-outs run normally, and the timer counts below
    // cover the loop's interval alone. The loop must start after this line to get the fake.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const place = memoryFiles();
    const [device] = await devicesOn(place, 'Timed');
    device!.loop.start();
    // Lets the visit asked for by start finish, so it cannot be mistaken for the timer's.
    await device!.sync(false);
    // With a single device the place holds one snapshot, and a newly written one has a new name,
    // so a changed name means a write took place.
    const snapshot = () => [...place.files.keys()][0];
    // Returns the name from before the edit, for comparison once a visit should have written.
    const edit = async () => {
      const was = snapshot();
      device!.repos.notes.create({ title: 'tick' });
      return was;
    };
    let was = await edit();
    // Exactly one interval, so one write-only visit falls due.
    vi.advanceTimersByTime(20_000);
    await vi.waitFor(() => expect(snapshot()).not.toBe(was));

    was = await edit();
    // Leaving must write by itself, without waiting for the next tick.
    device!.foreground.set('background');
    await vi.waitFor(() => expect(snapshot()).not.toBe(was));
    // In the background no timer is left to ask for visits.
    expect(vi.getTimerCount()).toBe(0);

    await device!.records.write({ lastVisitAt: null });
    device!.foreground.set('active');
    await vi.waitFor(() => expect(device!.records.read().lastVisitAt).toEqual(expect.any(Number)));
    // Coming back sets one new interval; a second would double the visits.
    expect(vi.getTimerCount()).toBe(1);
    device!.loop.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells of notes kept twice in the snackbar, with a way to the Library', async () => {
    const place = memoryFiles();
    const [phone, tablet] = await devicesOn(place, 'Phone', 'Tablet');
    const note = phone.repos.notes.create({ title: 'Psalms', body: 'one' });
    await phone.sync();
    // Now both devices hold the same version of the note, the common ground from which the two
    // edits below diverge.
    await tablet.sync();
    phone.repos.notes.update(note.id, { body: 'changed on the phone' });
    tablet.repos.notes.update(note.id, { body: 'changed on the tablet' });
    await phone.sync();
    // The phone's edit is already in the place, so it is the tablet that meets both versions,
    // keeps the two and tells of it.
    await tablet.sync();
    const snackbar = tablet.app.get().snackbar;
    // The Library action is offered because the tablet is not showing the Library; there, the
    // notice would come without one.
    expect(snackbar).toMatchObject({
      message: 'A note was written in on both devices, so both copies are kept. The other is “Psalms (from Phone)”.',
      durationMs: 8_000,
      actionLabel: 'Library',
    });
    // The titles also go into the record, so they outlast the eight seconds of the snackbar.
    expect(tablet.records.read()).toMatchObject({ forked: ['Psalms (from Phone)'], forkedAt: expect.any(Number) });
    snackbar?.onAction?.();
    expect(tablet.app.get().tab).toBe('library');
  });

  it('records the problem of a failed round, and a round without random bytes says so', async () => {
    const place = memoryFiles();
    const [device] = await devicesOn(place, 'Failing');
    // Listing fails, so the round stops before anything is merged or written.
    place.failing.list = 'all';
    await device!.sync();
    expect(device!.records.read().problem).toBe("Couldn't reach the folder.");
    place.failing = {};
    // A round with nothing new might not need random bytes; this edit gives it a snapshot to lock.
    device!.repos.notes.create({ title: 'needs a snapshot' });
    setSecureRandomMissing(true);
    await device!.sync();
    expect(device!.records.read().problem).toBe(NO_RANDOMNESS);
    setSecureRandomMissing(false);
    // A round that succeeds must clear the earlier problem, not just avoid adding one.
    await device!.sync();
    expect(device!.records.read().problem).toBeNull();
  });

  it('takes over the working files a visit that died left behind', async () => {
    const place = memoryFiles();
    const [phone, tablet] = await devicesOn(place, 'Phone', 'Tablet');
    // Both working databases and their journals are planted. The text is not a database, so
    // opening a leftover would fail, and SQLite may also try to roll back from a journal lying
    // beside a new file of the same name.
    for (const name of [
      'folder-outgoing.db',
      'folder-outgoing.db-journal',
      'folder-incoming.db',
      'folder-incoming.db-journal',
    ]) {
      fileIn(name).write(new TextEncoder().encode('left behind by a visit that died midway'));
    }
    phone.repos.notes.create({ title: 'After the crash' });
    await phone.sync();
    await tablet.sync();
    expect(libraryView(tablet.db)).toEqual(libraryView(phone.db));
    expect(phone.records.read().problem).toBeNull();
    // A finished visit also removes its own outgoing file.
    expect(fileIn('folder-outgoing.db').exists()).toBe(false);
  });

  it('keeps the phrase out of the record file, through set-up, stop and its undo', async () => {
    const [device] = await devicesOn(memoryFiles(), 'Keeper');
    // Read while syncing is set up, so this copy includes the phrase and can serve as the undo.
    const was = device!.records.read();
    // Writing a null phrase has to remove it from the key store. A folder place has no password,
    // so the store ends up empty.
    const stopped = await device!.records.write({ folderUri: null, phrase: null });
    expect(device!.secrets.items.size).toBe(0);
    await device!.records.write(was);
    expect([stopped.phrase, device!.records.read().phrase]).toEqual([null, TEST_PHRASE]);
    // Looks for just the first five characters, so a partly written phrase is caught as well.
    expect(recordFileOf(device!).text()).not.toContain(TEST_PHRASE.slice(0, 5));
    expect(JSON.parse(recordFileOf(device!).text())).not.toHaveProperty('phrase');
  });
});

describe('the sync record', () => {
  it('reads what it knows from the file and takes the defaults for the rest', async () => {
    const device = syncingDevice('Reader');
    // Mixes a null list, a time of the wrong type, an unknown field and several absent ones. Each
    // field is judged by itself: the time falls back to null, the list to empty and the colour is
    // dropped, while the good folder address survives. The device name keeps its spaces, since
    // trimming happens only when it is shown.
    recordFileOf(device).write(
      JSON.stringify({
        folderUri: 'file:///x',
        forked: null,
        lastWrittenAt: 'soon',
        colour: 'blue',
        problem: null,
        deviceName: ' Pad ',
      }),
    );
    expect(device.records.read()).toEqual({
      connector: null,
      folderUri: 'file:///x',
      folderName: null,
      login: null,
      phrase: null,
      deviceName: ' Pad ',
      lastWrittenAt: null,
      lastVisitAt: null,
      problem: null,
      forked: [],
      forkedAt: null,
    } satisfies SyncDevice);
    // A file that cannot be parsed reads as a record with nothing set up, instead of throwing.
    recordFileOf(device).write('{ not json');
    expect(device.records.read().folderUri).toBeNull();
  });

  it('cannot hold a phrase without a key store', async () => {
    const records = syncDeviceRecords(
      () => files.documentDirectory().directory('no-store'),
      () => null,
    );
    await expect(records.write({ phrase: makePhrase(secureRandom) })).rejects.toThrow(
      "This build of Orvelle can't keep a sync phrase. Install the latest build to sync.",
    );
    expect(records.read().phrase).toBeNull();
  });
});

describe('what a visit says', () => {
  const folderRecord = { connector: 'folder', folderUri: 'x' } as SyncDevice;

  // A record with an address but no connector is treated as a folder. Missing randomness is named
  // ahead of the kind of place, so the Nextcloud case does not blame the server.
  it.each([
    [{ connector: 'folder' }, new Error('gone'), "Couldn't reach the folder."],
    [{ connector: null }, new Error('gone'), "Couldn't reach the folder."],
    [{ connector: 'gdrive' }, new Error('gone'), "Couldn't reach Google Drive."],
    [{ connector: 'webdav' }, new Error('gone'), "Couldn't reach the server."],
    [{ connector: 'nextcloud' }, new Error(NO_RANDOMNESS), NO_RANDOMNESS],
  ])('a round of %j that failed with %s', (record, failure, sentence) => {
    expect(problemReaching({ ...folderRecord, ...record } as SyncDevice, failure)).toBe(sentence);
  });

  // Builds a round's outcome from pairs of device and reason, plus the devices that merged.
  const result = (skipped: [string, string][], merged: string[] = []): SyncRoundResult => ({
    merged: merged.map((device) => ({ device, from: device, report: {} as never })),
    skipped: skipped.map(([device, reason]) => ({ device, file: `${device}.1700000000000.orvellesync`, reason })),
    wrote: null,
    putOff: false,
  });

  it('names libraries that did not open, the phrase first, and none whose device merged', () => {
    // dev_a had one snapshot skipped but another merged, so its library did get through and there
    // is nothing to report.
    expect(problemWith(result([['dev_a', 'It could not be read.']], ['dev_a']))).toBeNull();
    expect(
      problemWith(
        result([
          ['dev_a', 'It could not be read.'],
          ['dev_b', 'It was locked with a different sync phrase, or changed after it was written.'],
        ]),
      ),
    ).toBe(
      "Couldn't open a library in the folder. It was locked with a different sync phrase, or changed after it was written.",
    );
  });

  it('counts copies kept twice', () => {
    // Several titles are only counted; a single one is named, as the snackbar test above shows.
    expect(forkedMessage(['a', 'b', 'c'])).toBe(
      '3 notes were written in on both devices, so both copies of each are kept.',
    );
  });

  // Blank names count as missing because they trim to an empty string, which falls through to the
  // next choice. Passing null for the platform does not trigger the default parameter, so the
  // machine's real name stays out of it.
  it.each([
    [' Kitchen tablet ', 'Pixel', 'Kitchen tablet'],
    ['   ', ' Pixel 8 ', 'Pixel 8'],
    [null, '  ', 'my other device'],
    [null, null, 'my other device'],
  ])('a device named %j on a platform named %j calls itself %j', (deviceName, platform, name) => {
    expect(thisDeviceName({ deviceName }, platform)).toBe(name);
  });
});
