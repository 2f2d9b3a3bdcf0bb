import { migrate, nextStamp } from '../../data/library';
import { inspectBackup, syncSummary, writeSyncFile } from '../snapshot';
import { mergeLibrary, type MergeReport, type Peer } from '../merge';
import { appWorkbench as bench } from '../workbench';
import type { TestDevice } from './devices';

/** Tests: writes the device's sync file under `name`, checked and migrated as a round would, and names its peer. */
export function syncFileOf(from: TestDevice, name = 'merge-incoming.db'): { path: string; peer: Peer } {
  bench.remove(name);
  writeSyncFile(from.db, bench.path(name), nextStamp(from.db), from.name);
  const copy = bench.open(name);
  if (!inspectBackup(copy, 'sync').ok) throw new Error('the sync file did not pass inspection');
  migrate(copy);
  const summary = syncSummary(copy);
  bench.close(name);
  if (!summary.ok) throw new Error(summary.reason);
  return { path: bench.path(name), peer: { id: summary.deviceId, name: summary.deviceName } };
}

/** Tests: merges a fresh sync file of `from` into `to`. */
export function sendLibrary(from: TestDevice, to: TestDevice, now = Date.now()): MergeReport {
  const { path, peer } = syncFileOf(from);
  try {
    return mergeLibrary(to.db, path, peer, now, to.name);
  } finally {
    bench.remove('merge-incoming.db');
  }
}
