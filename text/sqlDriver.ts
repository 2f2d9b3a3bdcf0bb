import { files, type FsDirectory, type FsFile } from '../platform/files';
import { sqlite, type SqlRow, type SqlValue, type SqliteConnection } from '../platform/sqlite';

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

const SURROGATE = /[\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A lone half of a surrogate pair has no UTF-8 form, so each becomes U+FFFD before it is bound:
 * the files then never hold bytes that a peer, an export or a backup cannot read.
 */
function wellFormed(params: readonly SqlValue[]): readonly SqlValue[] {
  let out: SqlValue[] | undefined;
  for (let i = 0; i < params.length; i++) {
    const value = params[i];
    if (typeof value !== 'string' || !SURROGATE.test(value)) continue;
    const fixed = value.replace(LONE_SURROGATE, '\uFFFD');
    if (fixed === value) continue;
    out ??= [...params];
    out[i] = fixed;
  }
  return out ?? params;
}

// The cache lives on the global object so that a second load of this module keeps the open connections.
const slot = globalThis as { [SLOT]?: Map<string, SqliteConnection> };
const connections: Map<string, SqliteConnection> = slot[SLOT] ?? (slot[SLOT] = new Map());

/** A driver over the one connection of `name` in the database folder, opening it on first use. */
export function createSqlDriver(name = 'bible.db'): SqlDriver {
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

export function sqliteDir(): FsDirectory {
  return files.documentDirectory().directory('SQLite');
}

export function fileIn(name: string): FsFile {
  return sqliteDir().file(name);
}

/** Names in the database folder, in the file system's order; empty when it cannot be listed. */
export function packageFileNames(): string[] {
  try {
    return sqliteDir().list();
  } catch {
    return [];
  }
}

/** The plain path of `name` in the database folder, as ATTACH needs it. */
export function sqlitePath(name: string): string {
  return decodeURIComponent(fileIn(name).uri.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, ''));
}
