/*
 * Runs devices against a shared folder, WebDAV, Nextcloud and Drive, and checks that their
 * libraries end up equal. Each device joins as a user would, edits its own library and visits the
 * place; devices exchange data only through the snapshots found there. The servers live for the
 * whole run, so later tests join places that already hold earlier devices' libraries. That works
 * because all of them are locked with the same phrase.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPhrase, unlock } from '../lock';
import { otherLibrariesIn, readSnapshotName } from '../round';
import { libraryView } from '../testing/libraryView';
import { type PlaceServers, type PlaceUnderTest, startPlaceServers } from '../testing/placeServers.node';
import { TEST_PHRASE } from '../testing/rounds';
import { type SyncingDevice, syncingDevice } from './testing/syncingDevices.node';

let servers: PlaceServers;

beforeAll(async () => {
  servers = await startPlaceServers();
});

afterAll(() => servers.close());

/** A device set up on the place as a user would: a new phrase on an empty place, the phrase typed to join. */
async function join(name: string, under: PlaceUnderTest): Promise<SyncingDevice> {
  // Each device gets its own kit, and set-up gives both the place to record and a folder to look
  // into beforehand.
  const device = syncingDevice(name, under.kit());
  const { place, folder } = await under.setUp(device.kit);
  const found = await otherLibrariesIn(folder, device.id);
  if (found.length > 0) {
    // Lower case with spaces for hyphens imitates careless typing; checkPhrase has to settle it
    // into the form that unlocks.
    const typed = checkPhrase(TEST_PHRASE.toLowerCase().replace(/-/g, ' '));
    // One library that opens is enough to accept the phrase.
    if (!typed.ok || !found.some((bytes) => unlock(bytes, typed.phrase).ok))
      throw new Error('The phrase opens nothing.');
  }
  await device.startWith(place, TEST_PHRASE);
  return device;
}

/**
 * Other files are left out, so only names that fit the snapshot grammar are returned.
 */
async function snapshotsIn(under: PlaceUnderTest, device: SyncingDevice): Promise<string[]> {
  const { folder } = await under.setUp(device.kit);
  return (await folder.list()).filter((name) => readSnapshotName(name) !== null);
}

const places = () => Object.values(servers.places);

describe.each(['folder', 'webdav', 'nextcloud', 'drive'] as const)('syncing through %s', (key) => {
  // Looked up on use, since the servers do not exist yet while the describe body runs.
  const under = () => servers.places[key];

  it('keeps three devices in step, one snapshot each in the place', async () => {
    const phone = await join(`Phone ${key}`, under());
    phone.repos.notes.create({ title: 'From the phone', body: 'grace' });
    // A write-only visit puts the note in the place, so the tablet must have it as soon as it has
    // joined.
    await phone.sync(false);
    const tablet = await join(`Tablet ${key}`, under());
    expect(tablet.repos.notes.all().map((n) => n.title)).toContain('From the phone');
    tablet.repos.highlights.set('John', 3, [16], 'sky');
    const laptop = await join(`Laptop ${key}`, under());
    laptop.repos.bookmarks.place({ bookId: 'Ruth', chapter: 1, verse: 16 });
    // The order carries each change round: the tablet uploads its highlight, the laptop merges it
    // and uploads its bookmark, the phone takes both, and the tablet's second turn brings it the
    // bookmark. The laptop's last turn should change nothing.
    for (const device of [tablet, laptop, phone, tablet, laptop]) await device.sync();
    expect(libraryView(tablet.db)).toEqual(libraryView(phone.db));
    expect(libraryView(laptop.db)).toEqual(libraryView(phone.db));
    expect(libraryView(phone.db).highlights).toHaveLength(1);
    const mine = (device: SyncingDevice) => device.id;
    const owners = (await snapshotsIn(under(), phone)).map((name) => readSnapshotName(name)!.deviceId);
    // Counted by device id, so snapshots from other devices do not matter. A second one for the
    // same id would mean an old snapshot was not removed.
    for (const device of [phone, tablet, laptop]) expect(owners.filter((id) => id === mine(device))).toHaveLength(1);
    expect(phone.records.read()).toMatchObject({ problem: null, lastVisitAt: expect.any(Number) });
  });

  it('catches a device up that was away while the others kept writing', async () => {
    const [a, b, away] = [
      await join(`A ${key}`, under()),
      await join(`B ${key}`, under()),
      await join(`Away ${key}`, under()),
    ];
    // The third device makes no visit during these rounds, so it has several uploads from each
    // writer to catch up on.
    for (let i = 0; i < 3; i += 1) {
      a.repos.notes.create({ title: `Written on A, round ${i}` });
      await a.sync();
      b.repos.notes.create({ title: `Written on B, round ${i}` });
      await b.sync();
    }
    // B's last note was uploaded after A's last visit, so A needs one more before it can serve as
    // the yardstick.
    await a.sync();
    await away.sync();
    expect(libraryView(away.db)).toEqual(libraryView(a.db));
    // Three rounds of two notes make six. The title filter is needed because notes from the
    // earlier test arrive through the same place.
    expect(libraryView(away.db).notes.filter((n) => String(n.title).startsWith('Written on'))).toHaveLength(6);
  });
});

describe('a place that looks empty', () => {
  it.each(['folder', 'webdav', 'nextcloud', 'drive'] as const)('never deletes the library: %s', async (key) => {
    const under = servers.places[key];
    const device = await join(`Keeper ${key}`, under);
    device.repos.notes.create({ title: 'Still here' });
    await device.sync();
    const { folder } = await under.setUp(device.kit);
    // Removes the snapshots of all devices, so the next listing comes back empty although the
    // device has synced here before.
    for (const name of await folder.list()) await folder.remove(name);
    const before = libraryView(device.db);
    // An empty place must count as having nothing to merge, not as a wish to delete what the
    // device holds.
    await device.sync();
    expect(libraryView(device.db)).toEqual(before);
    // Its own snapshot gone, it leaves a new one at once.
    expect((await folder.list()).filter((name) => name.startsWith(device.id))).toHaveLength(1);
  });
});

it('reaches each place under test', () => {
  // Object.values follows the order of the places object, so the names are compared in that order.
  // A place added there fails this until it is listed here too.
  expect(places().map((p) => p.name)).toEqual(['a shared folder', 'Apache WebDAV', 'Nextcloud', 'Google Drive']);
});
