import { deviceId, latestStamp, NOW_MS, raiseLatestStamp } from '../../data/library';
import type { SqlDriver } from '../../text/database';
import { countLibrary, type LibraryCounts } from './counts';
import { copyLibrary, metaValue, positiveTime } from './libraryCopy';

export type SyncSummary =
  | { ok: true; deviceId: string; deviceName: string; madeAt: number; counts: LibraryCounts }
  | { ok: false; reason: string };

export const NOT_SENT_FOR_SYNCING =
  'This file wasn\'t sent for syncing, so it can\'t be merged. Use "Send this library" on the other device.';
export const UNNAMED_DEVICE = 'another device';

/** The database clock in ms, the clock change stamps and snapshot names are on. */
export function databaseNow(db: SqlDriver): number {
  return db.get<{ now: number }>(`SELECT ${NOW_MS} AS now`)?.now ?? 0;
}

/**
 * Writes the library at `path` as a sync file: no triggers, the deletion records and peers kept,
 * and the writer's id, name and time in its meta table. The time it gives is never before a stamp
 * the file holds, since a peer takes every change stamped up to it as seen; it is then held as a
 * stamp of the library, so every change stamped afterwards is later, even with a clock set back.
 */
export function writeSyncFile(db: SqlDriver, path: string, madeAt: number, deviceName: string): void {
  const me = deviceId(db);
  const at = Math.max(madeAt, latestStamp(db));
  copyLibrary(db, path, { device_id: me, device_name: deviceName, sync_made_at: String(at) });
  raiseLatestStamp(db, at);
}

/** Who wrote a migrated sync file and when, with its counts; a file not written for syncing gives the reason. */
export function syncSummary(db: SqlDriver): SyncSummary {
  const id = metaValue(db, 'device_id');
  const madeAt = positiveTime(metaValue(db, 'sync_made_at'));
  if (!id || madeAt === null) return { ok: false, reason: NOT_SENT_FOR_SYNCING };
  const name = metaValue(db, 'device_name')?.trim();
  return { ok: true, deviceId: id, deviceName: name || UNNAMED_DEVICE, madeAt, counts: countLibrary(db) };
}
