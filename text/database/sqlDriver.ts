import { sqlite, type SqlRow, type SqlValue, type SqliteConnection } from '../../platform/sqlite';
import { wellFormed } from './wellFormedParams';

export type { SqlRow, SqlValue };

/** Five operations bound to one shared connection; callers may copy it and replace one. */
export interface SqlDriver {
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): void;
  all<Row = SqlRow>(sql: string, params?: readonly SqlValue[]): Row[];
  get<Row = SqlRow>(sql: string, params?: readonly SqlValue[]): Row | undefined;
  close(): void;
}

const SLOT = '__bibleSqliteHandles';
const NO_PARAMS: readonly SqlValue[] = [];

// The cache lives on the global object so that a second load of this module keeps the open connections.
const slot = globalThis as { [SLOT]?: Map<string, SqliteConnection> };
slot[SLOT] ??= new Map();
const connections: Map<string, SqliteConnection> = slot[SLOT];

/** A driver over the one connection of `name` in the database folder, opening it on first use. */
export function createSqlDriver(name: string): SqlDriver {
  let connection = connections.get(name);
  if (!connection) {
    connection = sqlite.open(name);
    connections.set(name, connection);
  }
  const held = connection;
  return {
    exec: (sql) => held.exec(sql),
    run: (sql, params = NO_PARAMS) => held.run(sql, wellFormed(params)),
    all: <Row = SqlRow>(sql: string, params: readonly SqlValue[] = NO_PARAMS) =>
      held.all(sql, wellFormed(params)) as Row[],
    get: <Row = SqlRow>(sql: string, params: readonly SqlValue[] = NO_PARAMS) =>
      held.get(sql, wellFormed(params)) as Row | undefined,
    close: () => closeSqlDatabase(name),
  };
}

/** Closes and forgets the connection of `name`; a failing close is ignored. */
export function closeSqlDatabase(name: string): void {
  const connection = connections.get(name);
  if (!connection) return;
  connections.delete(name);
  try {
    connection.close();
  } catch {
    // the name is forgotten either way
  }
}

/** Closes and forgets every connection (tests, before they point the app at a new data folder). */
export function closeAllSqlDatabases(): void {
  for (const name of [...connections.keys()]) closeSqlDatabase(name);
}

/**
 * Runs `read` over the connection of `name`: the open one when there is one, else one opened for
 * this read alone and closed after it, so a look at a file leaves no connection behind.
 */
export function withSqlDatabase<T>(name: string, read: (db: SqlDriver) => T): T {
  const wasOpen = connections.has(name);
  try {
    return read(createSqlDriver(name));
  } finally {
    if (!wasOpen) closeSqlDatabase(name);
  }
}
