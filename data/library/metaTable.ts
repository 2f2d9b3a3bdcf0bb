import type { SqlDriver } from '../../text/database';

/** The value of a meta key, or null when it has no row. */
export function readMeta(db: SqlDriver, key: string): string | null {
  const row = db.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]);
  return row ? String(row.value) : null;
}

export function writeMeta(db: SqlDriver, key: string, value: string): void {
  db.run('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [
    key,
    value,
  ]);
}

export function deleteMeta(db: SqlDriver, key: string): void {
  db.run('DELETE FROM meta WHERE key = ?', [key]);
}

/** Parses stored JSON; text that is not JSON reads as undefined rather than throwing. */
export function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
