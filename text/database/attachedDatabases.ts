import type { SqlDriver } from './sqlDriver';

/** Databases one SQLite connection may hold attached: SQLite's default limit, which both builds keep. */
export const SQLITE_MAX_ATTACHED = 10;

/** The schemas attached to a connection, the one attached longest ago first. */
export function attachedSchemas(db: SqlDriver): string[] {
  return db
    .all<{ name: string }>("SELECT name FROM pragma_database_list WHERE name NOT IN ('main', 'temp') ORDER BY seq")
    .map((row) => row.name);
}

/**
 * Before an ATTACH: on a full connection, detaches schemas that may be let go, the one attached longest
 * ago first, until a place is free. Nothing outside `mayLetGo` is ever detached to make room; when it
 * holds nothing attached, the ATTACH meets SQLite's own refusal.
 */
export function makeRoom(db: SqlDriver, mayLetGo: ReadonlySet<string>): void {
  const attached = attachedSchemas(db);
  let over = attached.length - (SQLITE_MAX_ATTACHED - 1);
  for (const schema of attached) {
    if (over <= 0) return;
    if (!mayLetGo.has(schema)) continue;
    try {
      // The name is bound: DETACH takes an expression.
      db.run('DETACH DATABASE ?', [schema]);
      over -= 1;
    } catch {
      // one in use stays; the next may go
    }
  }
}
