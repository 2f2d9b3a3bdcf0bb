import type { SqlDriver } from '../../text/database';
import { readMeta } from './metaTable';
import {
  HEADSTONE_DDL,
  LATEST_STAMP_KEY,
  latestStampHeld,
  NEXT_STAMP,
  STAMP_DDL,
  STAMP_TAKING_TRIGGERS,
} from './triggers';

/**
 * No stamp is taken above this: a file that claims a time near the end of exact integers could
 * otherwise leave every later stamp unable to grow.
 */
export const MAX_STAMP = 2 ** 52;

/** The stamp the next change here would take; nothing is recorded. */
export function nextStamp(db: SqlDriver): number {
  return db.get<{ at: number }>(`SELECT ${NEXT_STAMP} AS at`)?.at ?? 0;
}

/** The largest stamp this library holds, has written or has merged, as recorded. */
export function latestStamp(db: SqlDriver): number {
  return Number(readMeta(db, LATEST_STAMP_KEY) ?? 0) || 0;
}

/** Records `at` as held here when it is later than the latest stamp, so later changes stamp after it. */
export function raiseLatestStamp(db: SqlDriver, at: number): void {
  if (!Number.isFinite(at)) return;
  db.run(
    `INSERT INTO meta (key, value) VALUES ('${LATEST_STAMP_KEY}', ?)
     ON CONFLICT (key) DO UPDATE SET value = MAX(CAST(value AS INTEGER), CAST(excluded.value AS INTEGER))`,
    [Math.min(Math.floor(at), MAX_STAMP)],
  );
}

/**
 * Puts the stamping triggers of an older library on the latest stamp, and gives a library that
 * has no record of its latest stamp the largest one it holds. Triggers already in that form stay.
 */
export function bringStampsUpToDate(db: SqlDriver): void {
  const outdated = db
    .all<{ name: string; sql: string | null }>("SELECT name, sql FROM sqlite_master WHERE type = 'trigger'")
    .filter((t) => STAMP_TAKING_TRIGGERS.includes(t.name) && !String(t.sql).includes(LATEST_STAMP_KEY));
  if (outdated.length > 0) {
    db.exec(`${outdated.map((t) => `DROP TRIGGER "${t.name}";`).join('\n')}\n${HEADSTONE_DDL}\n${STAMP_DDL}`);
  }
  if (readMeta(db, LATEST_STAMP_KEY) !== null) return;
  let held: number;
  try {
    held = db.get<{ at: number }>(`SELECT ${latestStampHeld('main')} AS at`)?.at ?? 0;
  } catch {
    // tables of a version this code does not know: the clock alone stamps until a stamp is recorded
    return;
  }
  if (held > 0) raiseLatestStamp(db, held);
}
