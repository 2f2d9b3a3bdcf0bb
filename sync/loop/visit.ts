import { replaceLibraryOnceDone } from '../../data/actions';
import { isSyncingWithFolder, type SyncDevice } from '../../data/syncDevice';
import type { SqlDriver } from '../../text/database';
import { changedHereSince, syncRound } from '../round';
import { backOffOf } from './backOff';
import { isNoteOpen, type SyncLoopDeps } from './loopDeps';
import { problemReaching, problemWith, thisDeviceName } from './problems';

/**
 * What a visit asked for would do now: nothing (sync is not set up, or a write-only visit finds nothing new
 * here), or go to the place, reading or not. `owes` says whether a read asked for is put off (a note is open).
 */
export type VisitPlan =
  | { kind: 'none'; owes?: boolean }
  | { kind: 'go'; record: SyncDevice; phrase: string; db: SqlDriver; read: boolean; owes?: boolean };

/** What a visit to the place came to, for the loop to keep. */
export interface VisitOutcome {
  /** The place asked to be left alone until then. */
  quietUntil: number | null;
  /** The round put its read off: a read is still owed. */
  putOff: boolean;
  /** Titles of the copies made of notes written in on both devices. */
  forked: string[];
}

/** Looks at the record and the library, after the work in hand has finished, to see what a visit would do. */
export async function planVisit(deps: SyncLoopDeps, read: boolean): Promise<VisitPlan> {
  const { store, records } = deps;
  await new Promise((resolve) => setTimeout(resolve, 0));
  await records.load();
  const record = records.read();
  if (!isSyncingWithFolder(record) || record.phrase === null) return { kind: 'none' };
  const db = deps.library();
  const readNow = read && !isNoteOpen(store.getState());
  const owes = read ? !readNow : undefined;
  if (!readNow && record.lastWrittenAt !== null && !changedHereSince(db, record.lastWrittenAt)) {
    return { kind: 'none', owes };
  }
  return { kind: 'go', record, phrase: record.phrase, db, read: readNow, owes };
}

/** One visit to the place: a round, and what came of it written into the record. */
export async function visitPlace(
  deps: SyncLoopDeps,
  { record, phrase, db, read }: Extract<VisitPlan, { kind: 'go' }>,
): Promise<VisitOutcome> {
  const { store, records } = deps;
  let result: Awaited<ReturnType<typeof syncRound>>;
  try {
    const place = await deps.placeFor(record);
    // A round that merged another library in has the store read the whole library again.
    ({ result } = await replaceLibraryOnceDone(
      { get: store.getState },
      () =>
        syncRound(
          db,
          place,
          deps.workbench,
          { id: deps.deviceId(db), name: thisDeviceName(record, deps.platformDeviceName()) },
          {
            phrase,
            random: deps.random,
            now: deps.clock.now(),
            lastWrittenAt: record.lastWrittenAt,
            read,
            mayMerge: () => !isNoteOpen(store.getState()),
          },
        ),
      (round) => round.merged.length > 0,
    ));
  } catch (failure) {
    const wait = backOffOf(failure);
    const quietUntil = wait === null ? null : deps.clock.now() + wait;
    await records.write({ problem: problemReaching(record, failure) });
    return { quietUntil, putOff: false, forked: [] };
  }
  const forked = result.merged.flatMap((m) => m.report.forked.map((copy) => copy.title));
  const now = deps.clock.now();
  const fields: Partial<SyncDevice> = {};
  if (result.wrote) fields.lastWrittenAt = result.wrote.at;
  if (read && !result.putOff) {
    fields.lastVisitAt = now;
    fields.problem = problemWith(result);
  }
  if (forked.length > 0) {
    fields.forked = forked;
    fields.forkedAt = now;
  }
  await records.write(fields);
  return { quietUntil: null, putOff: result.putOff, forked };
}
