import type { SqlDriver } from '../../text/database';

/** Sets the merge switch that makes the change-stamp triggers stand aside; only inside a transaction. */
export function setMergeSwitch(db: SqlDriver, on: boolean): void {
  db.run('UPDATE sync_state SET merging = ? WHERE id = 1', [on ? 1 : 0]);
}
