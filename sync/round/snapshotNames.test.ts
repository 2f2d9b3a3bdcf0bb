/*
 * Pins down the snapshot name grammar and the plan drawn from a folder listing. The two belong
 * together, since planning ignores whatever the name reader rejects.
 */
import { describe, expect, it } from 'vitest';
import { planFolder } from './planFolder';
import { readSnapshotName, snapshotName } from './snapshotNames';

describe('snapshot names', () => {
  it('writes and reads the device id and time', () => {
    expect(snapshotName('dev_lx2k_1_abc', 1_700_000_000_123)).toBe('dev_lx2k_1_abc.1700000000123.orvellesync');
    expect(readSnapshotName('dev_lx2k_1_abc.1700000000123.orvellesync')).toEqual({
      deviceId: 'dev_lx2k_1_abc',
      madeAt: 1_700_000_000_123,
    });
  });

  // Each entry breaks the grammar in its own way, such as a nine-digit time, a hyphen in the id, a
  // path prefix, an upper-case extension or a trailing newline. 9007199254740993 is 2^53 + 1,
  // which a JavaScript number cannot hold exactly.
  it.each([
    'dev_a.170000000.orvellesync',
    'dev-a.1700000000000.orvellesync',
    'dev_a.1700000000000.orvelle',
    'dev_a.1700000000000.orvellesync.part',
    '.1700000000000.orvellesync',
    'dev_a.17000000000x0.orvellesync',
    '../dev_a.1700000000000.orvellesync',
    'dir/dev_a.1700000000000.orvellesync',
    'dev_a.1700000000000.ORVELLESYNC',
    'orvelle-kitchen-2024-03-07.orvellesync',
    'dév_a.1700000000000.orvellesync',
    'dev_a.1700000000000.orvellesync\n',
    `dev_a.${'9'.repeat(40)}.orvellesync`,
    'dev_a.9007199254740993.orvellesync',
  ])('is not a snapshot name: %j', (name) => {
    expect(readSnapshotName(name)).toBeNull();
  });

  it('takes a ten-digit time', () => {
    expect(readSnapshotName('A_b9.1000000000.orvellesync')).toEqual({ deviceId: 'A_b9', madeAt: 1_000_000_000 });
  });
});

describe('planFolder', () => {
  const names = [
    'notes.txt',
    'dev_b.1700000000300.orvellesync',
    'dev_me.1700000000100.orvellesync',
    'dev_c.1700000000050.orvellesync',
    'dev_b.1700000000500.orvellesync',
    'dev_me.1700000000900.orvellesync',
    'dev_b.1700000000100.orvellesync',
    'dev_c.1700000000040.orvellesync',
    'dev_b.170000000.orvellesync',
  ];

  // For dev_b the merged time ends in 200, so 500 and 300 stay and 100 drops out; its nine-digit
  // name is not a snapshot at all. dev_c has no entry in `seen`, counts as 0 and keeps both.
  it('groups snapshots by device in listing order, newest first, past what was merged', () => {
    const plan = planFolder(names, 'dev_me', new Map([['dev_b', 1_700_000_000_200]]));
    expect([...plan.toRead]).toEqual([
      ['dev_b', ['dev_b.1700000000500.orvellesync', 'dev_b.1700000000300.orvellesync']],
      ['dev_c', ['dev_c.1700000000050.orvellesync', 'dev_c.1700000000040.orvellesync']],
    ]);
    expect(plan.mine).toEqual(['dev_me.1700000000900.orvellesync', 'dev_me.1700000000100.orvellesync']);
  });

  // The newest dev_c snapshot equals the merged time, and equal is not newer, so the device gets
  // no entry rather than an empty list.
  it('leaves out a device with nothing newer than what was merged', () => {
    const plan = planFolder(names, 'dev_me', new Map([['dev_c', 1_700_000_000_050]]));
    expect([...plan.toRead.keys()]).toEqual(['dev_b']);
    expect(planFolder([], 'dev_me', new Map())).toEqual({ toRead: new Map(), mine: [] });
  });
});
