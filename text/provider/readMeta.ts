import type { SqlDriver } from '../database';
import type { MetaMap } from './types';

/** A whole `meta` table as a map; null when the read fails or the table is empty. */
export function readMeta(driver: SqlDriver, table: string): MetaMap | null {
  let rows: { key: string; value: string }[];
  try {
    rows = driver.all<{ key: string; value: string }>(`SELECT key, value FROM ${table}`);
  } catch {
    return null;
  }
  if (rows.length === 0) return null;
  const map: MetaMap = {};
  for (const row of rows) map[String(row.key)] = String(row.value);
  return map;
}
