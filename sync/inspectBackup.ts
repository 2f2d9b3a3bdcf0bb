import { SCHEMA_VERSION } from '../data/library';
import type { SqlDriver } from '../text/database';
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

type SchemaObject = { type: string; name: string };

/** The objects of the file's schema once `quick_check` passed; any database failure reads as unreadable. */
function objectsOf(db: SqlDriver): SchemaObject[] | 'damaged' | 'unreadable' {
  try {
    guardOutsideFile(db);
    const check = db.all<Record<string, unknown>>('PRAGMA quick_check');
    if (check.length === 0 || Object.values(check[0])[0] !== 'ok') return 'damaged';
    return db.all<SchemaObject>('SELECT type, name FROM sqlite_master');
  } catch {
    return 'unreadable';
  }
}

/**
 * Checks a picked or received library file as it came, before anything else reads it: sound,
 * nothing but tables and indexes, a library, and not from a newer app. A meta table that cannot
 * be read as keys and values fails with the database's error.
 */
export function inspectBackup(db: SqlDriver, purpose: InspectPurpose = 'restore'): Inspection {
  const objects = objectsOf(db);
  if (objects === 'damaged') return refused(INSPECTION_MESSAGES.damaged);
  if (objects === 'unreadable') return refused(INSPECTION_MESSAGES.notABackup);
  if (objects.some((o) => o.type !== 'table' && o.type !== 'index')) return refused(INSPECTION_MESSAGES.notABackup);
  const tables = new Set(objects.filter((o) => o.type === 'table').map((o) => o.name));
  if (!tables.has('meta') || !tables.has('notes')) return refused(INSPECTION_MESSAGES.notABackup);
  const text = metaValue(db, 'schema_version');
  const version = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isInteger(version) || version < 1) return refused(INSPECTION_MESSAGES.notABackup);
  if (version <= SCHEMA_VERSION) return { ok: true };
  return refused(purpose === 'sync' ? INSPECTION_MESSAGES.newerForSync : INSPECTION_MESSAGES.newerForRestore);
}
