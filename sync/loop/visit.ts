import { changedHereSince, syncRound } from '../round';
import { isSyncingWithFolder, type SyncDevice } from '../syncDevice';
import { backOffOf, holdBack } from './backOff';
import { sayForked } from './forkedNotice';
import { isNoteOpen, type LoopWork } from './loopWork';
import { problemReaching, problemWith, thisDeviceName } from './problems';

/**
 * One visit to the place: a round when there is anything to do, and what came of it written into the
 * record. A read is put off (and owed) while a note is open.
 */
export async function visit(w: LoopWork, read: boolean): Promise<void> {
  const { deps } = w;
  const { store, records } = deps;
  // Let the work in hand finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await records.load();
  const record = records.read();
  if (!isSyncingWithFolder(record) || record.phrase === null) return;
  const db = deps.library();
  const readNow = read && !isNoteOpen(store.getState());
  if (read) w.owed = !readNow;
  if (!readNow && record.lastWrittenAt !== null && !changedHereSince(db, record.lastWrittenAt)) return;
  if (deps.clock.now() < w.quietUntil) {
    holdBack(w, readNow);
    return;
  }
  store.getState().folderSyncChanged(true);
  try {
    let result: Awaited<ReturnType<typeof syncRound>>;
    try {
      const place = await deps.placeFor(record);
      result = await syncRound(
        db,
        place,
        deps.workbench,
        { id: deps.deviceId(db), name: thisDeviceName(record, deps.platformDeviceName()) },
        {
          phrase: record.phrase,
          random: deps.random,
          now: deps.clock.now(),
          lastWrittenAt: record.lastWrittenAt,
          read: readNow,
          mayMerge: () => !isNoteOpen(store.getState()),
        },
      );
    } catch (failure) {
      const wait = backOffOf(failure);
      if (wait !== null) w.quietUntil = deps.clock.now() + wait;
      await records.write({ problem: problemReaching(record, failure) });
      return;
    }
    if (result.putOff) w.owed = true;
    const titles = result.merged.flatMap((m) => m.report.forked.map((copy) => copy.title));
    const now = deps.clock.now();
    const fields: Partial<SyncDevice> = {};
    if (result.wrote) fields.lastWrittenAt = result.wrote.at;
    if (readNow && !result.putOff) {
      fields.lastVisitAt = now;
      fields.problem = problemWith(result);
    }
    if (titles.length > 0) {
      fields.forked = titles;
      fields.forkedAt = now;
    }
    await records.write(fields);
    if (result.merged.length > 0) store.getState().libraryReplaced();
    if (titles.length > 0) sayForked(w, titles);
  } finally {
    store.getState().folderSyncChanged(false);
  }
}
