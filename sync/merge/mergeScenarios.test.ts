/*
 * Runs sync rounds between in-memory test devices whose clocks agree, run ahead or run behind, and
 * checks which version of a row survives. The devices share one place of snapshot files: a round
 * there writes a device's library out and, unless told not to read, merges what the others left. A
 * test makes a row, spreads it, changes it on one or two devices and lets rounds go on until they
 * settle. The order of rounds and clock moves is the substance of a test, since it fixes what a
 * device had seen when it made its change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../../text/database/testing.node';
import { memoryFiles, readSnapshotName, type PlaceFiles } from '../round';
import { moveDatabaseClock, type TestDevice, testDevice } from '../testing/devices';
import { asEarlierBuild, earlierRoundsFor } from '../testing/earlierBuild';
import { libraryView } from '../testing/libraryView';
import { roundsFor } from '../testing/rounds';
import { settle } from '../testing/settle';

const HOUR_MS = 3_600_000;

/**
 * Made anew before each test, so no snapshot passes from one test to the next. Helpers read it
 * when called and so get the current one.
 */
let place: ReturnType<typeof memoryFiles>;

beforeEach(() => {
  freshDataRoot();
  place = memoryFiles();
});

/** The place, listed with the snapshots of the given devices first, in that order. */
function listedFirst(...devices: TestDevice[]): PlaceFiles {
  // A snapshot of a device not named, or a file name that cannot be read, finds no index and ranks
  // after the named ones. With two devices given the ranks are 0 and 1, and the rest share 2,
  // keeping their order because the sort is stable.
  const rank = (name: string) => {
    const i = devices.findIndex((d) => d.id === readSnapshotName(name)?.deviceId);
    return i < 0 ? devices.length : i;
  };
  // Just the listing is replaced; the files are those of the shared place, so rounds through this
  // view and through the place itself see the same snapshots.
  return { ...place, list: async () => (await place.list()).sort((a, b) => rank(a) - rank(b)) };
}

const devices = (...names: string[]) => names.map((name) => testDevice(name));
/**
 * Ordered by title and body and without ids, so two devices' lists can be compared whatever order
 * their rows were stored in, and copies with one title still line up.
 */
const noteRows = (d: TestDevice) =>
  d.db.all<{ title: string; body: string }>('SELECT title, body FROM notes ORDER BY title, body');

/** A phone and a tablet that both hold a note, each having read the other's latest snapshot. */
async function syncedNote() {
  // The third round matters: the first puts the note in the place and the second brings it to the
  // tablet, but it takes another on the phone to read what the tablet wrote.
  const [phone, tablet] = devices('Phone', 'Tablet');
  const [a, b] = [phone, tablet].map((d) => roundsFor(d, place));
  const note = phone.repos.notes.create({ title: 'Psalm 23', body: 'before' });
  await a.round();
  await b.round();
  await a.round();
  return { phone, tablet, a, b, note };
}

type Change = (d: TestDevice) => void;

/**
 * A label, then how to make the row, change it and read it. The reader returns the content and
 * leaves out stamps, so that devices can be compared by it. The folder case picks the first folder
 * there is, which works because the test makes a single one.
 */
const SHARED_ROWS: [string, Change, Change, (d: TestDevice) => unknown][] = [
  [
    'a folder renamed',
    (d) => d.repos.folders.create('Psalms'),
    (d) => d.repos.folders.rename(d.repos.folders.all()[0].id, 'Psalms study'),
    (d) => d.repos.folders.all().map((f) => f.name),
  ],
  [
    'a highlight given another colour',
    (d) => d.repos.highlights.set('Ps', 23, [1], 'amber'),
    (d) => d.repos.highlights.set('Ps', 23, [1], 'sky'),
    (d) => d.repos.highlights.forChapter('Ps', 23).get(1),
  ],
  [
    'a bookmark moved',
    (d) => d.repos.bookmarks.place({ bookId: 'Ps', chapter: 23, verse: 1 }),
    (d) => d.repos.bookmarks.place({ bookId: 'Ps', chapter: 23, verse: 4 }),
    (d) => d.repos.bookmarks.forBook('Ps')?.ref,
  ],
  [
    'a shared setting changed',
    (d) => d.repos.settings.write({ themeMode: 'Dark' }),
    (d) => d.repos.settings.write({ themeMode: 'Light' }),
    (d) => d.repos.settings.read().themeMode,
  ],
];

describe('sync rounds with clocks that disagree', () => {
  it.each(SHARED_ROWS)(
    '%s on a device an hour behind wins on a new device that reads that device first',
    async (_kind, make, change, read) => {
      const [phone, tablet, laptop] = devices('Phone', 'Tablet', 'Laptop');
      // By the clocks alone the change would lose: a row made at 12:00 on the phone is changed at
      // about 11:00 on the tablet. It has to win because the tablet had already taken in the
      // phone's row.
      moveDatabaseClock(tablet, -HOUR_MS);
      // The laptop meets the changed row first and the phone's older one second, so the older
      // version gets its chance to overwrite the newer.
      const folder = listedFirst(tablet, phone);
      const rounds = [phone, tablet, laptop].map((d) => roundsFor(d, folder));
      make(phone);
      await rounds[0].round();
      await rounds[1].round();
      change(tablet);
      const changed = read(tablet);
      // The phone runs no round between the change and the laptop's first one, so its snapshot
      // still holds the old value.
      await rounds[1].round();
      await rounds[2].round();
      expect(read(laptop)).toEqual(changed);
      await settle(rounds);
      // Settling must carry the change back to the phone as well, and must not let the old value
      // return anywhere.
      expect([phone, tablet, laptop].map(read)).toEqual([changed, changed, changed]);
    },
  );

  it('brings three devices with equal clocks to one library when one retitles a note and another edits it', async () => {
    const [phone, tablet, laptop] = devices('Phone', 'Tablet', 'Laptop');
    const folder = listedFirst(tablet, laptop);
    const [x, y, z] = [phone, tablet, laptop].map((d) => roundsFor(d, folder));
    const note = laptop.repos.notes.create({ title: 'Psalm 23', body: 'The Lord is my shepherd' });
    await z.round();
    await y.round();
    tablet.repos.notes.update(note.id, { title: 'Psalm 23, trust' });
    await y.round();
    laptop.repos.notes.update(note.id, { body: 'I shall not want' });
    // Written without reading, so the laptop's edit goes out before it has heard of the new title.
    // The two versions are thereby made apart, neither knowing the other.
    await z.round({ read: false });
    // The phone has no form of the note yet and meets both versions in one round, the tablet's
    // first.
    await x.round();
    await settle([x, y, z]);
    const views = [phone, tablet, laptop].map((d) => libraryView(d.db));
    expect(views[1]).toEqual(views[0]);
    expect(views[2]).toEqual(views[0]);
    const bodies = noteRows(phone).map((n) => n.body);
    // Two bodies mean that neither version was lost and that no further copy was made: the
    // retitled note still has the old text, the other has the new one. The phone's rows can speak
    // for the rest because the views were found equal.
    expect(bodies.sort()).toEqual(['I shall not want', 'The Lord is my shepherd']);
  });

  it.each([
    ['an hour', HOUR_MS],
    ['two seconds', 2_000],
  ])('keeps an edit made after the clock went back %s, on both devices', async (_by, back) => {
    const { phone, tablet, a, b, note } = await syncedNote();
    // Moved after the note has been synced, so the stamps already given lie ahead of the phone's
    // clock. An edit stamped by the clock alone could rank below the version it replaces.
    moveDatabaseClock(phone, -back);
    phone.repos.notes.update(note.id, { body: 'after the clock went back' });
    // The round must notice the edit and write a snapshot even though the clock reads earlier than
    // at the last one.
    expect((await a.round()).wrote).not.toBeNull();
    await settle([a, b]);
    expect([phone, tablet].map((d) => d.repos.notes.get(note.id)?.body)).toEqual([
      'after the clock went back',
      'after the clock went back',
    ]);
  });

  it('makes one copy of a note edited on two devices, however many rounds follow with both clocks set back', async () => {
    const { phone, tablet, a, b, note } = await syncedNote();
    phone.repos.notes.update(note.id, { body: 'on the phone' });
    tablet.repos.notes.update(note.id, { body: 'on the tablet' });
    // Both edits are stamped before the clocks go back, so the rounds that follow run at times
    // earlier than the versions they merge.
    moveDatabaseClock(phone, -HOUR_MS);
    moveDatabaseClock(tablet, -HOUR_MS);
    const counts: number[] = [];
    for (let round = 0; round < 6; round += 1) {
      await a.round();
      await b.round();
      counts.push(noteRows(phone).length + noteRows(tablet).length);
    }
    // The first two rounds are left out because the copy is still spreading. After that the total
    // stays at four, two notes on each device; a copy made again in a later round would push it
    // up.
    expect(counts.slice(2)).toEqual([4, 4, 4, 4]);
    expect(noteRows(phone)).toEqual(noteRows(tablet));
    expect(noteRows(phone).map((n) => n.body)).toEqual(expect.arrayContaining(['on the phone', 'on the tablet']));
  });
});

/** Each device leaves what it changed in the place, then rounds go on until nothing more comes over. */
async function inStep(rounds: ReturnType<typeof roundsFor>[]) {
  // Nothing is read in this loop, so the changes stand in the place as their devices made them
  // before merging begins.
  for (const r of rounds) await r.round({ read: false });
  await settle(rounds);
}

/**
 * The label, then make, edit, remove and read. Make returns the key that the other three are
 * given.
 */
type Kept = [
  string,
  (d: TestDevice) => string,
  (d: TestDevice, key: string) => void,
  (d: TestDevice, key: string) => void,
  (d: TestDevice, key: string) => unknown,
];

const EDITED_AND_REMOVED: Kept[] = [
  [
    'a note edited',
    (d) => d.repos.notes.create({ title: 'Psalm 23', body: 'before' }).id,
    (d, id) => d.repos.notes.update(id, { body: 'edited' }),
    (d, id) => d.repos.notes.delete(id),
    (d, id) => d.repos.notes.get(id)?.body,
  ],
  [
    'a highlight recoloured',
    (d) => {
      // The edit, removal and reader of this case name the verse themselves and ignore the key; it
      // is returned to fit the tuple.
      d.repos.highlights.set('Ps', 23, [1], 'amber');
      return 'Ps.23.1';
    },
    (d) => d.repos.highlights.set('Ps', 23, [1], 'sky'),
    (d) => d.repos.highlights.clear('Ps', 23, [1]),
    (d) => d.repos.highlights.forChapter('Ps', 23).get(1),
  ],
  [
    'a folder renamed',
    (d) => d.repos.folders.create('Psalms').id,
    (d, id) => d.repos.folders.rename(id, 'Psalms study'),
    (d, id) => d.repos.folders.delete(id),
    (d, id) => d.repos.folders.get(id)?.name,
  ],
];

describe('a deletion weighed by what the deleting device had seen', () => {
  it.each(EDITED_AND_REMOVED)(
    '%s on one device and removed on another that never saw the edit stays, with the edit, on both',
    async (_kind, make, edit, remove, read) => {
      const [phone, tablet] = devices('Phone', 'Tablet');
      const rounds = [phone, tablet].map((d) => roundsFor(d, place));
      const key = make(phone);
      await inStep(rounds);
      edit(phone, key);
      const edited = read(phone, key);
      // The tablet removes it later by every clock, knowing only the version before the edit.
      moveDatabaseClock(tablet, HOUR_MS);
      remove(tablet, key);
      // If the later stamp decided, the removal at 13:00 would beat the edit at 12:00. The edit
      // stays because the removal was made knowing an older version.
      await inStep(rounds);
      expect([phone, tablet].map((d) => read(d, key))).toEqual([edited, edited]);
    },
  );

  it.each(EDITED_AND_REMOVED)(
    '%s after a removal made on a device an hour ahead, and not yet merged, stays on both',
    async (_kind, make, edit, remove, read) => {
      const [phone, tablet] = devices('Phone', 'Tablet');
      moveDatabaseClock(tablet, HOUR_MS);
      const rounds = [phone, tablet].map((d) => roundsFor(d, place));
      const key = make(phone);
      await inStep(rounds);
      // The removal comes first here but carries the later time, the tablet being an hour ahead
      // from the start. The phone edits without having heard of it, so the row must stay.
      remove(tablet, key);
      edit(phone, key);
      const edited = read(phone, key);
      await inStep(rounds);
      expect([phone, tablet].map((d) => read(d, key))).toEqual([edited, edited]);
    },
  );

  it.each(EDITED_AND_REMOVED)(
    '%s, then removed on a device that had merged the edit, is gone from both whatever the clocks',
    async (_kind, make, edit, remove, read) => {
      const [phone, tablet] = devices('Phone', 'Tablet');
      moveDatabaseClock(tablet, -HOUR_MS);
      const rounds = [phone, tablet].map((d) => roundsFor(d, place));
      const key = make(phone);
      await inStep(rounds);
      edit(phone, key);
      // This step is what sets the case apart: the tablet takes in the edit before removing the
      // row. Its removal, at about 11:00 against an edit at 12:00, then has to win.
      await inStep(rounds);
      remove(tablet, key);
      await inStep(rounds);
      // A missing row may read as undefined, which toEqual tells from null inside an array, so
      // both are folded into null.
      expect([phone, tablet].map((d) => read(d, key) ?? null)).toEqual([null, null]);
    },
  );
});

describe('a folder removed by a merge', () => {
  it('leaves the edit of a note in it that the removing device never saw, on a device an hour behind', async () => {
    const [phone, tablet] = devices('Phone', 'Tablet');
    moveDatabaseClock(tablet, -HOUR_MS);
    const rounds = [phone, tablet].map((d) => roundsFor(d, place));
    const folder = phone.repos.folders.create('Psalms');
    const note = phone.repos.notes.create({ title: 'Psalm 23', body: 'before', folderId: folder.id });
    await inStep(rounds);
    // The phone holds the tablet's latest snapshot, and the tablet has stamped nothing since.
    await rounds[0].round();
    // The two changes cross: the phone drops the folder while the tablet edits the note still
    // filed in it.
    phone.repos.folders.delete(folder.id);
    tablet.repos.notes.update(note.id, { body: 'edited on the tablet' });
    // The tablet takes in the removal before the phone hears of the edit.
    await rounds[0].round({ read: false });
    await settle([rounds[1], rounds[0]]);
    for (const d of [phone, tablet]) {
      expect(d.repos.folders.get(folder.id), d.name).toBeNull();
      // Asks that the edit be among the notes, not that it be the sole one, so a copy kept beside
      // it is allowed. The device's name is the message shown on failure.
      expect(
        noteRows(d).map((n) => n.body),
        d.name,
      ).toContain('edited on the tablet');
    }
    expect(noteRows(tablet)).toEqual(noteRows(phone));
  });
});

const REMOVED_ON_AN_EARLIER_BUILD: [
  string,
  (d: TestDevice) => string,
  (d: TestDevice, key: string) => void,
  (d: TestDevice, key: string) => unknown,
][] = [
  [
    'a note',
    (d) => d.repos.notes.create({ title: 'Psalm 23', body: 'before' }).id,
    (d, id) => d.repos.notes.delete(id),
    (d, id) => d.repos.notes.get(id)?.body,
  ],
  [
    'a highlight',
    (d) => {
      d.repos.highlights.set('Ps', 23, [1], 'amber');
      return 'Ps.23.1';
    },
    (d) => d.repos.highlights.clear('Ps', 23, [1]),
    (d) => d.repos.highlights.forChapter('Ps', 23).get(1),
  ],
  [
    'a folder',
    (d) => d.repos.folders.create('Psalms').id,
    (d, id) => d.repos.folders.delete(id),
    (d, id) => d.repos.folders.get(id)?.name,
  ],
];

describe('a device on the earlier build', () => {
  it.each(REMOVED_ON_AN_EARLIER_BUILD)(
    'removes %s made here, its clock an hour behind, and the removal takes on both',
    async (_kind, make, remove, read) => {
      const phone = testDevice('Phone');
      const old = asEarlierBuild(testDevice('Old tablet'));
      moveDatabaseClock(old, -HOUR_MS);
      const rounds = [roundsFor(phone, place), earlierRoundsFor(old, place)];
      const key = make(phone);
      await rounds[0].round();
      await rounds[1].round();
      // Shows that the row had reached the old device, so that the removal below has something to
      // remove.
      expect(read(old, key)).toBeDefined();
      remove(old, key);
      await rounds[1].round();
      await rounds[0].round();
      // A second turn for both gives the row a chance to come back from the other side's snapshot;
      // it must stay gone.
      await rounds[1].round();
      await rounds[0].round();
      expect([phone, old].map((d) => read(d, key) ?? null)).toEqual([null, null]);
    },
  );
});
