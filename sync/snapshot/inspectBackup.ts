import { SCHEMA_VERSION } from '../../data/library';
import type { SqlDriver } from '../../text/database';
import { metaValue } from './libraryCopy';
import { guardOutsideFile } from './outsideFile';

export type InspectPurpose = 'restore' | 'sync';
export type Inspection = { ok: true } | { ok: false; reason: string };

export const INSPECTION_MESSAGES = {
  damaged: 'This backup is damaged and can’t be restored.',
  notABackup: "This file isn't an Orvelle backup.",
  newerForSync: 'This library comes from a newer version of Orvelle. Update the app here to sync with it.',
  newerForRestore: 'This backup was made by a newer version of Orvelle. Update the app, then restore it.',
} as const;

const refused = (reason: string): Inspection => ({ ok: false, reason });

type SchemaObject = { type: string; name: string; sql: string | null };

/** The objects of the file's schema once `quick_check` passed; any database failure reads as unreadable. */
function objectsOf(db: SqlDriver): SchemaObject[] | 'damaged' | 'unreadable' {
  try {
    guardOutsideFile(db);
    const check = db.all<Record<string, unknown>>('PRAGMA quick_check');
    if (check.length === 0 || Object.values(check[0])[0] !== 'ok') return 'damaged';
    return db.all<SchemaObject>('SELECT type, name, sql FROM sqlite_master');
  } catch {
    return 'unreadable';
  }
}

// A virtual table runs a module of code the file names, which a library never holds.
const isVirtual = (o: SchemaObject) => o.type === 'table' && /^\s*CREATE\s+VIRTUAL\s/i.test(o.sql ?? '');

/**
 * Whether writing to each table compiles here: its checks, defaults, generated columns and indexes. A
 * function this app does not have, or one a schema may not call, fails it; nothing is written.
 */
function compilesHere(db: SqlDriver, tables: readonly string[]): boolean {
  try {
    for (const table of tables) {
      const name = `"${table.replace(/"/g, '""')}"`;
      if (!table.startsWith('sqlite_')) db.get(`EXPLAIN INSERT INTO main.${name} DEFAULT VALUES`);
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks a picked or received library file as it came, before anything else reads it: sound,
 * nothing but plain tables and indexes that call no function unknown here, a library, and not from a
 * newer app. A meta table that cannot be read as keys and values fails with the database's error.
 */
export function inspectBackup(db: SqlDriver, purpose: InspectPurpose = 'restore'): Inspection {
  const objects = objectsOf(db);
  if (objects === 'damaged') return refused(INSPECTION_MESSAGES.damaged);
  if (objects === 'unreadable') return refused(INSPECTION_MESSAGES.notABackup);
  if (objects.some((o) => (o.type !== 'table' && o.type !== 'index') || isVirtual(o))) {
    return refused(INSPECTION_MESSAGES.notABackup);
  }
  const tables = objects.filter((o) => o.type === 'table').map((o) => o.name);
  if (!tables.includes('meta') || !tables.includes('notes')) return refused(INSPECTION_MESSAGES.notABackup);
  if (!compilesHere(db, tables)) return refused(INSPECTION_MESSAGES.notABackup);
  const text = metaValue(db, 'schema_version');
  const version = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isInteger(version) || version < 1) return refused(INSPECTION_MESSAGES.notABackup);
  if (version <= SCHEMA_VERSION) return { ok: true };
  return refused(purpose === 'sync' ? INSPECTION_MESSAGES.newerForSync : INSPECTION_MESSAGES.newerForRestore);
}
