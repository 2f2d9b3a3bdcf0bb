import { inImmediateTransaction, type SqlDriver } from '../../text/database';
import { withAttached } from './outsideFile';

type MetaValues = Record<string, string>;

/**
 * Copies the library to `path` (which must not exist) with `VACUUM INTO`, then, in the copy,
 * drops every trigger, runs `finish` and writes the meta rows given. The copy is attached as
 * "outgoing" for that and detached again, also when a step fails.
 */
export function copyLibrary(db: SqlDriver, path: string, meta: MetaValues, finish?: () => void): void {
  db.run('VACUUM INTO ?', [path]);
  withAttached(db, path, 'outgoing', () => {
    // A copy that a crash leaves half-written is deleted before the next flow, so it needs no syncing
    // to disk, and one transaction spares a commit per dropped trigger.
    db.exec('PRAGMA outgoing.synchronous = OFF');
    inImmediateTransaction(db, () => {
      const triggers = db.all<{ name: string }>("SELECT name FROM outgoing.sqlite_master WHERE type = 'trigger'");
      for (const { name } of triggers) db.exec(`DROP TRIGGER outgoing."${name.replace(/"/g, '""')}"`);
      finish?.();
      for (const [key, value] of Object.entries(meta)) {
        db.run(
          'INSERT INTO outgoing.meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
          [key, value],
        );
      }
    });
  });
}

/** A meta row of the schema's file, or undefined when it is missing. */
export function metaValue(db: SqlDriver, key: string, schema = 'main'): string | undefined {
  const row = db.get<{ value: unknown }>(`SELECT value FROM ${schema}.meta WHERE key = ?`, [key]);
  return row === undefined || row.value === null ? undefined : String(row.value);
}

/** A meta value read as a time in ms: a finite number above 0, else null. */
export function positiveTime(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}
