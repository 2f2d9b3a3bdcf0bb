import { deviceId, NOW_MS } from '../data/library';
import type { SqlDriver } from '../text/database';
import { countLibrary, type LibraryCounts } from './counts';
import { copyLibrary, metaValue, positiveTime } from './libraryCopy';

export type SyncSummary =
  | { ok: true; deviceId: string; deviceName: string; madeAt: number; counts: LibraryCounts }
  | { ok: false; reason: string };

export const NOT_SENT_FOR_SYNCING =
  'This file wasn\'t sent for syncing, so it can\'t be merged. Use "Send this library" on the other device.';
const UNNAMED_DEVICE = 'another device';

/** The database clock in ms, the clock change stamps and snapshot names are on. */
export function databaseNow(db: SqlDriver): number {
  return db.get<{ now: number }>(`SELECT ${NOW_MS} AS now`)?.now ?? 0;
}

/**
 * Holds the thread until the database clock is past `madeAt`, so that every change stamped
 * afterwards is later than the file; a time more than a second ahead is not waited for.
 */
export function waitPast(db: SqlDriver, madeAt: number): void {
  let now = databaseNow(db);
  if (madeAt > now + 1000) return;
  while (now <= madeAt) now = databaseNow(db);
}

/**
 * Writes the library at `path` as a sync file: no triggers, the deletion records and peers kept,
 * and the writer's id, name and time in its meta table.
 */
export function writeSyncFile(db: SqlDriver, path: string, madeAt: number, deviceName: string): void {
  const me = deviceId(db);
  copyLibrary(db, path, { device_id: me, device_name: deviceName, sync_made_at: String(madeAt) });
  waitPast(db, madeAt);
}

/** Who wrote a migrated sync file and when, with its counts; a file not written for syncing gives the reason. */
export function syncSummary(db: SqlDriver): SyncSummary {
  const id = metaValue(db, 'device_id');
  const madeAt = positiveTime(metaValue(db, 'sync_made_at'));
  if (!id || madeAt === null) return { ok: false, reason: NOT_SENT_FOR_SYNCING };
  const name = metaValue(db, 'device_name')?.trim();
  return { ok: true, deviceId: id, deviceName: name || UNNAMED_DEVICE, madeAt, counts: countLibrary(db) };
}
