import { migrate, nextStamp } from '../../data/library';
import type { SqlDriver } from '../../text/database';
import { changedHereSince } from './changedHereSince';
import { inspectBackup, syncSummary, writeSyncFile } from '../snapshot';
import { lock, type RandomSource, unlock } from '../lock';
import { mergeLibrary, type MergeReport, type Peer, seenBy } from '../merge';
import { planFolder } from './planFolder';
import { snapshotName } from './snapshotNames';
import type { PlaceFiles } from './placeFiles';
import type { Workbench } from '../workbench';

export const ROUND_MESSAGES = {
  unreadable: 'It could not be read.',
  notLocked: "It isn't a locked library.",
  wrongPhrase: 'It was locked with a different sync phrase, or changed after it was written.',
  ownLibrary: "It is this device's own library.",
  notMerged: 'It could not be merged. Nothing here has changed.',
} as const;

export const INCOMING_FILE = 'folder-incoming.db';
export const OUTGOING_FILE = 'folder-outgoing.db';

/** This device as a round names it. */
export interface RoundDevice {
  id: string;
  name: string;
}

export interface RoundOptions {
  phrase: string;
  random: RandomSource;
  /** App ms, recorded with each merge. */
  now: number;
  /** Database-clock time of the last snapshot this device wrote, or null when it never wrote one. */
  lastWrittenAt: number | null;
  /** Whether to bring in other devices' snapshots; yes when not given. */
  read?: boolean;
  /** Asked after each snapshot is fetched, before it is opened; yes when not given. */
  mayMerge?: () => boolean;
}

export interface SyncRoundResult {
  merged: { device: string; from: string; report: MergeReport }[];
  skipped: { device: string; file: string; reason: string }[];
  wrote: { file: string; at: number } | null;
  putOff: boolean;
}

type Answer =
  { kind: 'putOff' } | { kind: 'merged'; from: string; report: MergeReport } | { kind: 'skipped'; reason: string };

const skipped = (reason: string): Answer => ({ kind: 'skipped', reason });

/** Checks, migrates and summarises the unlocked snapshot; a database failure ends the round. */
function peerOf(bench: Workbench): { peer: Peer } | { reason: string } {
  const file = bench.open(INCOMING_FILE);
  try {
    const inspection = inspectBackup(file, 'sync');
    if (!inspection.ok) return { reason: inspection.reason };
    // The copy is deleted once merged, so the many small writes of migrating it need neither syncing
    // to disk nor a journal file of their own.
    file.exec('PRAGMA synchronous = OFF');
    file.exec('PRAGMA journal_mode = MEMORY');
    migrate(file);
    const summary = syncSummary(file);
    if (!summary.ok) return { reason: summary.reason };
    return { peer: { id: summary.deviceId, name: summary.deviceName } };
  } finally {
    bench.close(INCOMING_FILE);
  }
}

async function bringIn(
  db: SqlDriver,
  place: PlaceFiles,
  bench: Workbench,
  me: RoundDevice,
  file: string,
  options: RoundOptions,
): Promise<Answer> {
  let locked: Uint8Array;
  try {
    locked = await place.read(file);
  } catch {
    return skipped(ROUND_MESSAGES.unreadable);
  }
  if (options.mayMerge && !options.mayMerge()) return { kind: 'putOff' };
  const unlocked = unlock(locked, options.phrase);
  if (!unlocked.ok) {
    return skipped(unlocked.reason === 'not-locked' ? ROUND_MESSAGES.notLocked : ROUND_MESSAGES.wrongPhrase);
  }
  try {
    bench.write(INCOMING_FILE, unlocked.bytes);
    const opened = peerOf(bench);
    if ('reason' in opened) return skipped(opened.reason);
    if (opened.peer.id === me.id) return skipped(ROUND_MESSAGES.ownLibrary);
    try {
      const report = mergeLibrary(db, bench.path(INCOMING_FILE), opened.peer, options.now, me.name);
      return { kind: 'merged', from: opened.peer.name, report };
    } catch {
      return skipped(ROUND_MESSAGES.notMerged);
    }
  } finally {
    bench.remove(INCOMING_FILE);
  }
}

/**
 * Writes, locks and leaves this device's snapshot. Its time is the next stamp of the library, and at
 * least one past the last snapshot written here, so that a clock set back still names a newer file
 * and every change it holds is stamped at or before it.
 */
async function leave(
  db: SqlDriver,
  place: PlaceFiles,
  bench: Workbench,
  me: RoundDevice,
  options: RoundOptions,
): Promise<{ file: string; at: number }> {
  bench.remove(OUTGOING_FILE);
  const next = nextStamp(db);
  const at = options.lastWrittenAt === null ? next : Math.max(next, options.lastWrittenAt + 1);
  let locked: Uint8Array;
  try {
    writeSyncFile(db, bench.path(OUTGOING_FILE), at, me.name);
    locked = lock(bench.read(OUTGOING_FILE), options.phrase, options.random);
  } finally {
    bench.remove(OUTGOING_FILE);
  }
  const file = snapshotName(me.id, at);
  await place.write(file, locked);
  return { file, at };
}

/**
 * One pass over a sync place: bring in the newest usable snapshot of each other device that is
 * new here, then, when anything changed here or came in, leave a fresh snapshot of this library
 * and remove this device's older ones. Fails when the listing, the check of an unlocked
 * snapshot, or the writing of this device's snapshot fails; merges made before stay.
 */
export async function syncRound(
  db: SqlDriver,
  place: PlaceFiles,
  bench: Workbench,
  me: RoundDevice,
  options: RoundOptions,
): Promise<SyncRoundResult> {
  const result: SyncRoundResult = { merged: [], skipped: [], wrote: null, putOff: false };
  const names = await place.list();
  const plan = planFolder(names, me.id, seenBy(db, 'main'));
  if (options.read !== false) {
    devices: for (const [device, files] of plan.toRead) {
      for (const file of files) {
        const answer = await bringIn(db, place, bench, me, file, options);
        if (answer.kind === 'putOff') {
          result.putOff = true;
          break devices;
        }
        if (answer.kind === 'merged') {
          result.merged.push({ device, from: answer.from, report: answer.report });
          break;
        }
        result.skipped.push({ device, file, reason: answer.reason });
      }
    }
  }
  const write =
    options.lastWrittenAt === null ||
    plan.mine.length === 0 ||
    result.merged.length > 0 ||
    changedHereSince(db, options.lastWrittenAt);
  if (write) {
    result.wrote = await leave(db, place, bench, me, options);
    for (const name of plan.mine) {
      try {
        await place.remove(name);
      } catch {
        // an old snapshot left behind is removed by a later round
      }
    }
  }
  return result;
}
