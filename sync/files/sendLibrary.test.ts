import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SavedFile } from '../../platform/download';
import {
  newDataRoot,
  resetSavedFiles,
  savedFiles,
  setPickedDocument,
  setSaveFolderChoice,
} from '../../platform/testing.node';
import { fileIn } from '../../text/database';
import { freshDataRoot } from '../../text/database/testing.node';
import { describeMerge } from '../merge';
import { NOT_SENT_FOR_SYNCING } from '../snapshot';
import { testDevice } from '../testing/devices';
import {
  abandonSync,
  BRING_IN_REFUSALS,
  backUpLibrary,
  bringInLibrary,
  lastSynced,
  prepareSync,
  SYNC_INCOMING,
  SYNC_OUTGOING,
  sendLibrary,
} from './index';
import { cacheFile } from './workingFiles';

/**
 * Months count from zero here, so 2 is March, and the time is local. That gives the 2026-03-07
 * expected in the file names.
 */
const SENT_AT = new Date(2026, 2, 7, 18, 5).getTime();
const outside = mkdtempSync(join(tmpdir(), 'orvelle-sent-'));

/** The last file saved, put where the next pick finds it. */
function pickSaved(): void {
  // The cast holds because `sendLibrary` and `backUpLibrary` save bytes, not text.
  const saved = savedFiles().at(-1) as Extract<SavedFile, { bytes: Uint8Array }>;
  const path = join(outside, saved.name);
  writeFileSync(path, saved.bytes);
  setPickedDocument(path);
}

beforeEach(() => {
  freshDataRoot();
  resetSavedFiles();
});
// Replaces the picked path with an error, so a file picked in one test can't be picked again by
// the next.
afterEach(() => setPickedDocument(new Error('No file picker here.')));

describe('a library sent as a file', () => {
  it('is sent from one device and brought into another, with what came over and where it was reading', async () => {
    const phone = testDevice('Phone');
    phone.repos.notes.create({ title: 'Psalm 23', body: 'The Lord is my shepherd.' });
    phone.repos.notes.create({ title: 'Romans 8' });
    phone.repos.highlights.set('PSA', 23, [1], 'amber');
    phone.repos.bookmarks.place({ bookId: 'JHN', chapter: 3, verse: 16 });
    phone.repos.readingPosition.write({ bookId: 'PSA', chapter: 23, verse: 4 });
    // The device name is lowercased and its runs of other characters become single hyphens:
    // "Kitchen tablet #2" gives "kitchen-tablet-2".
    expect(await sendLibrary(phone.db, SENT_AT, 'Kitchen tablet #2')).toEqual({
      kind: 'saved',
      name: 'orvelle-kitchen-tablet-2-2026-03-07.orvellesync',
    });
    expect(cacheFile(SYNC_OUTGOING).exists()).toBe(false);

    // The other device keeps its files in a data root of its own.
    newDataRoot();
    const tablet = testDevice('Tablet');
    tablet.repos.notes.create({ title: 'Only on the tablet' });
    pickSaved();
    const picked = await prepareSync();
    expect(picked).toEqual({
      kind: 'ready',
      summary: {
        ok: true,
        deviceId: phone.id,
        deviceName: 'Kitchen tablet #2',
        madeAt: expect.any(Number),
        counts: { notes: 2, highlights: 1, bookmarks: 1 },
      },
    });
    // Only narrows the type for the compiler; any other kind has already failed the expectation
    // above.
    if (picked.kind !== 'ready') return;
    // The time passed here, a minute after sending, is what `lastSynced` must give back below, not
    // the time the file was made.
    const report = bringInLibrary(tablet.db, picked.summary, SENT_AT + 60_000);
    expect(describeMerge(report)).toBe('2 notes, 1 highlight and 1 bookmark brought over.');
    expect(report.peerPosition).toEqual({ bookId: 'PSA', chapter: 23, verse: 4 });
    expect(
      tablet.repos.notes
        .all()
        .map((n) => n.title)
        .sort(),
    ).toEqual(['Only on the tablet', 'Psalm 23', 'Romans 8']);
    expect(fileIn(SYNC_INCOMING).exists()).toBe(false);
    expect(lastSynced(tablet.db)).toEqual({ name: 'Kitchen tablet #2', lastSyncAt: SENT_AT + 60_000 });

    // The same file a second time has nothing new in it.
    pickSaved();
    const again = await prepareSync();
    if (again.kind !== 'ready') throw new Error(JSON.stringify(again));
    expect(describeMerge(bringInLibrary(tablet.db, again.summary, SENT_AT + 120_000))).toBe('Nothing to bring over.');
  });

  it('is named "library" when the device name has no letters or digits', async () => {
    const phone = testDevice('Phone');
    expect(await sendLibrary(phone.db, SENT_AT, ' #*! ')).toEqual({
      kind: 'saved',
      name: 'orvelle-library-2026-03-07.orvellesync',
    });
    // The working file is written before the folder is asked for, so a cancelled choice still has
    // one to delete.
    setSaveFolderChoice('cancel');
    expect(await sendLibrary(phone.db, SENT_AT, 'Phone')).toEqual({ kind: 'declined' });
    expect(cacheFile(SYNC_OUTGOING).exists()).toBe(false);
  });

  it.each([
    [
      'a backup, which was not sent for syncing',
      async () => {
        await backUpLibrary(testDevice('Phone').db, SENT_AT, '1.4.0');
        pickSaved();
      },
      NOT_SENT_FOR_SYNCING,
    ],
    [
      'a locked snapshot from a sync place',
      async () =>
        setPickedDocument(new URL('../snapshot/fixtures/locked-library.orvellesync', import.meta.url).pathname),
      BRING_IN_REFUSALS.notSqlite,
    ],
  ])('refuses %s, leaving no copy', async (_case, pick, reason) => {
    // The pick runs inside the test and not while the table is built, so `beforeEach` has already
    // set up a new data root.
    await pick();
    expect(await prepareSync()).toEqual({ kind: 'failed', reason });
    expect(fileIn(SYNC_INCOMING).exists()).toBe(false);
  });

  it('drops the copy of a pick that was not brought in', async () => {
    await sendLibrary(testDevice('Phone').db, SENT_AT, 'Phone');
    pickSaved();
    expect((await prepareSync()).kind).toBe('ready');
    // A successful preparation leaves its copy in place for `bringInLibrary`, so whoever stops
    // here must call `abandonSync`.
    expect(fileIn(SYNC_INCOMING).exists()).toBe(true);
    abandonSync();
    expect(fileIn(SYNC_INCOMING).exists()).toBe(false);
  });
});
