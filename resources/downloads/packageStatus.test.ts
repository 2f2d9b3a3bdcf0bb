/*
 * Checks how a package's status and a batch's progress are derived from two plain inputs: the
 * queue's slice and a snapshot of the device. Two small builders fill in a quiet default for each,
 * so a case spells out just the fields it turns on. The functions under test take the slice and
 * snapshot as arguments, so no queue runs and no download starts here.
 */
import { describe, expect, it } from 'vitest';
import { NO_DOWNLOADS, type Downloads } from '../../data/store';
import { ASV, BDB, KJV, STRONGS, TSK, WEB, WLC } from '../../text/catalogue';
import { batchStep, batchTally, statusOf, type DiskSnapshot } from './packageStatus';

const disk = (over: Partial<DiskSnapshot> = {}): DiskSnapshot => ({
  installed: {},
  size: {},
  bundledBytes: 4_000_000,
  updates: new Set(),
  ...over,
});
/**
 * Overrides are spread last, so they win over the idle queue's values; the merge is shallow, and a
 * given `failed` replaces the whole record.
 */
const slice = (over: Partial<Downloads> = {}): Downloads => ({ ...NO_DOWNLOADS, ...over });

describe('the status of a package', () => {
  it.each<[string, Partial<Downloads>, Partial<DiskSnapshot>, string]>([
    ['nothing', {}, {}, 'available'],
    ['a file on the device', {}, { installed: { web: true } }, 'installed'],
    ['its place in the queue', { queue: ['web'] }, {}, 'queued'],
    ['its download running', { active: 'web' }, {}, 'downloading'],
    ['its download paused', { active: 'web', paused: true }, {}, 'paused'],
    ['a recorded failure', { failed: { web: 'The server answered 500.' } }, {}, 'failed'],
    [
      'an update downloading',
      { active: 'web' },
      { installed: { web: true }, updates: new Set(['web']) },
      'downloading',
    ],
    ['an update that failed', { failed: { web: 'No.' } }, { installed: { web: true } }, 'failed'],
  ])('with %s', (_, downloads, here, state) => {
    // The last two rows guard the order of checks in `stateOf`: an installed package counts as
    // installed only while it is not active, failed or queued.
    expect(statusOf(WEB, slice(downloads), disk(here), []).state).toBe(state);
  });

  it('counts the shipped text and the installed file by their size on the device, the rest by the manifest', () => {
    expect(statusOf(KJV, slice(), disk(), []).bytes).toBe(4_000_000);
    expect(statusOf(KJV, slice(), disk({ bundledBytes: undefined }), []).bytes).toBe(KJV.sizeBytes);
    expect(statusOf(WEB, slice(), disk({ installed: { web: true }, size: { web: 123 } }), []).bytes).toBe(123);
    // While its update downloads, the state is no longer installed, so the 123 bytes on the device
    // give way to the manifest's size.
    expect(
      statusOf(WEB, slice({ active: 'web' }), disk({ installed: { web: true }, size: { web: 123 } }), []).bytes,
    ).toBe(WEB.sizeBytes);
  });

  it('gives the active download its percentage and reported total, and places and holds the queue', () => {
    const running = slice({ active: 'web', received: 250, expected: 1000, queue: ['bdb', 'tsk'] });
    expect(statusOf(WEB, running, disk(), [])).toMatchObject({ percent: 25, expected: 1000, place: 0 });
    expect(statusOf(WEB, slice({ active: 'web' }), disk(), [])).toMatchObject({ percent: 0, expected: WEB.sizeBytes });
    // TSK is at index 1 of the queue, hence place 2; it is not held because WEB is active. With no
    // active download, the next case is held.
    expect(statusOf(TSK, running, disk(), [])).toMatchObject({ place: 2, held: false, percent: 0 });
    expect(statusOf(TSK, slice({ queue: ['bdb', 'tsk'] }), disk(), [])).toMatchObject({ place: 2, held: true });
  });

  it('is gettable when it has operations and an address and is not retired', () => {
    expect([KJV, ASV, WEB, STRONGS].map((m) => statusOf(m, slice(), disk(), []).gettable)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(statusOf(WEB, slice(), disk({ updates: new Set(['web']) }), []).outdated).toBe(true);
  });
});

describe('batches', () => {
  // A non-null `batchDone` marks a study-set batch, which is matched only when ids are passed; the
  // updates batch below keeps it null and is matched only without them.
  const set = slice({ batch: ['strongs', 'wlc'], batchDone: 'Word study is ready.' });
  const updates = slice({ batch: ['bdb', 'web'] });

  it('tells where a running batch stands, counting the members still missing or outdated', () => {
    const second = disk({ installed: { strongs: true } });
    // One of two members is still missing, so the place is 2 - 1 + 1 = 2. Extra ids in the group
    // do no harm.
    expect(batchStep({ ...set, active: 'wlc' }, second, ['kjv-tags', 'strongs', 'wlc', 'wh'])).toEqual({
      name: WLC.name,
      place: 2,
      of: 2,
      paused: false,
    });
    // A batch that spans more than the group shows in none of its heads.
    expect(batchStep({ ...set, active: 'wlc' }, second, ['strongs'])).toBeUndefined();
    expect(batchStep({ ...set, active: 'wlc' }, second)).toBeUndefined();
    const outdated = disk({ installed: { bdb: true, web: true }, updates: new Set(['bdb', 'web']) });
    // Both members are installed but outdated, so both still count as remaining: 2 - 2 + 1 = 1.
    expect(batchStep({ ...updates, active: 'bdb', paused: true }, outdated)).toEqual({
      name: BDB.name,
      place: 1,
      of: 2,
      paused: true,
    });
    expect(batchStep({ ...updates, active: 'tsk' }, outdated)).toBeUndefined();
  });

  it('tallies a batch only once it has stopped with members failed or waiting', () => {
    expect(batchTally({ ...updates, failed: { bdb: 'No.' }, queue: ['web'], taken: 0 })).toEqual({ taken: 0, of: 2 });
    expect(batchTally({ ...updates, failed: { bdb: 'No.' }, active: 'web' })).toBeUndefined();
    // Nothing is active, but no member failed or waits either, so there is nothing to tally.
    expect(batchTally(updates)).toBeUndefined();
    expect(batchTally({ ...set, queue: ['wlc'], taken: 1 }, ['strongs', 'wlc'])).toEqual({ taken: 1, of: 2 });
    expect(batchTally({ ...set, queue: ['wlc'] })).toBeUndefined();
  });
});
