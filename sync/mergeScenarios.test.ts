/*
 * Plays sync rounds between test devices that share one in-memory place, with their database
 * clocks equal, apart or set back, and checks that the libraries end alike and keep the edits made
 * apart. Each test edits through the repositories and calls the rounds in a chosen order, which
 * settles what a device has seen before it edits or meets another's version. Three tests let
 * `settle` bring the devices together before the last comparison; the fourth counts notes over six
 * fixed rounds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../text/database/testing.node';
import { memoryFolder } from './memoryFolder';
import { readSnapshotName } from './snapshotNames';
import type { SyncFolder } from './syncFolder';
import { moveDatabaseClock, type TestDevice, testDevice } from './testing/devices';
import { libraryView } from './testing/libraryView';
import { roundsFor } from './testing/rounds';
import { settle } from './testing/settle';

const HOUR_MS = 3_600_000;

let place: ReturnType<typeof memoryFolder>;

beforeEach(() => {
  freshDataRoot();
  place = memoryFolder();
});

/** The place, listed with the snapshots of the given devices first, in that order. */
function listedFirst(...devices: TestDevice[]): SyncFolder {
  // The index among the given devices is the rank; an unreadable name or another device's snapshot
  // gets `devices.length`. With tablet and phone given, theirs rank 0 and 1 and a laptop's 2.
  // Equal ranks keep the place's own order because the sort is stable.
  const rank = (name: string) => {
    const i = devices.findIndex((d) => d.id === readSnapshotName(name)?.deviceId);
    return i < 0 ? devices.length : i;
  };
  return { ...place, list: async () => (await place.list()).sort((a, b) => rank(a) - rank(b)) };
}

const devices = (...names: string[]) => names.map((name) => testDevice(name));
const noteRows = (d: TestDevice) =>
  d.db.all<{ title: string; body: string }>('SELECT title, body FROM notes ORDER BY title, body');

/** A phone and a tablet that both hold a note, each having read the other's latest snapshot. */
async function syncedNote() {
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
 * Each entry holds a label, the step that makes the row, the step that changes it and the reading
 * that is compared.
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
      moveDatabaseClock(tablet, -HOUR_MS);
      // The laptop meets the tablet's change first and the phone's older value after it. By clock
      // time alone that older value would look about an hour newer and replace the change.
      const folder = listedFirst(tablet, phone);
      const rounds = [phone, tablet, laptop].map((d) => roundsFor(d, folder));
      make(phone);
      await rounds[0].round();
      await rounds[1].round();
      change(tablet);
      // Taken before any further round, so that no merge can have altered the expected value.
      const changed = read(tablet);
      await rounds[1].round();
      await rounds[2].round();
      expect(read(laptop)).toEqual(changed);
      await settle(rounds);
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
    // Leaves the laptop's edit in the place without reading the tablet's new title, so the two
    // versions are made apart and the phone meets both in its first round.
    await z.round({ read: false });
    await x.round();
    await settle([x, y, z]);
    const views = [phone, tablet, laptop].map((d) => libraryView(d.db));
    expect(views[1]).toEqual(views[0]);
    expect(views[2]).toEqual(views[0]);
    const bodies = noteRows(phone).map((n) => n.body);
    // Two notes remain: the tablet's version with the new title and the old body, and the laptop's
    // with the new body. A single body here would mean a lost edit, a third one a needless copy.
    expect(bodies.sort()).toEqual(['I shall not want', 'The Lord is my shepherd']);
  });

  it.each([
    ['an hour', HOUR_MS],
    ['two seconds', 2_000],
  ])('keeps an edit made after the clock went back %s, on both devices', async (_by, back) => {
    const { phone, tablet, a, b, note } = await syncedNote();
    moveDatabaseClock(phone, -back);
    phone.repos.notes.update(note.id, { body: 'after the clock went back' });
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
    moveDatabaseClock(phone, -HOUR_MS);
    moveDatabaseClock(tablet, -HOUR_MS);
    const counts: number[] = [];
    for (let round = 0; round < 6; round += 1) {
      await a.round();
      await b.round();
      counts.push(noteRows(phone).length + noteRows(tablet).length);
    }
    // Each count adds the notes of both devices: two each, one for either edit, make 4. The first
    // two rounds are left out because the versions may still be travelling; a copy made anew in a
    // later round would push the count above 4.
    expect(counts.slice(2)).toEqual([4, 4, 4, 4]);
    expect(noteRows(phone)).toEqual(noteRows(tablet));
    expect(noteRows(phone).map((n) => n.body)).toEqual(expect.arrayContaining(['on the phone', 'on the tablet']));
  });
});
