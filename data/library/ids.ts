import { clock } from '../../platform/clock';
import type { SqlDriver } from '../../text/database';

// One counter for the whole process, so ids made within one millisecond still differ.
let counter = 0;

/**
 * A fresh row id: the prefix, the app clock's milliseconds, the process counter and up to six
 * random characters, each part in base 36 and joined by "_".
 */
export function newId(prefix = 'n'): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `${prefix}_${clock.now().toString(36)}_${counter.toString(36)}_${random}`;
}

/** This device's id, made and kept under the meta key `device_id` on first use. */
export function deviceId(db: SqlDriver): string {
  const row = db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'device_id'");
  if (row) return row.value;
  const id = newId('dev');
  db.run("INSERT INTO meta (key, value) VALUES ('device_id', ?)", [id]);
  return id;
}
