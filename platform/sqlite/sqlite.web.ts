import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { files } from '../files';
import { fileStore } from '../files/fileStore.web';
import { holdSavesWhile } from '../files/savedFiles.web';
import type { SqlRow, SqlValue, SqliteBinding, SqliteConnection } from './types';
import { installStoreVfs } from './vfs.web';

const STATEMENT_CACHE_SIZE = 256;

/** An SQLite failure, with the extended result code's name ("SQLITE_CONSTRAINT_UNIQUE") as on Node. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

let sqlite3: Sqlite3Static | undefined;
let starting: Promise<void> | undefined;
const connections = new Set<Database>();

function databaseFolder() {
  return files.documentDirectory().directory('SQLite');
}

/** Loads SQLite and puts it over the browser file store; the file store must load before a database opens. */
export function startWebSqlite(): Promise<void> {
  starting ??= (async () => {
    const loaded = await sqlite3InitModule();
    const locks = installStoreVfs(loaded, () => databaseFolder().path);
    holdSavesWhile(() => locks.anyWriting());
    fileStore.onSettle(checkpointBeforeRead);
    sqlite3 = loaded;
  })();
  return starting;
}

/**
 * A database in WAL mode keeps recent changes in its "-wal" file, so before the
 * file system reads, copies or moves the file its log is moved into it.
 */
function checkpointBeforeRead(path: string): void {
  if (!sqlite3 || !fileStore.file(`${path}-wal`)?.size) return;
  for (const db of connections) {
    const schemas = db.selectObjects('PRAGMA database_list');
    for (const schema of schemas) {
      if (schema.file !== path) continue;
      try {
        db.exec(`PRAGMA "${String(schema.name).replace(/"/g, '""')}".wal_checkpoint(TRUNCATE)`);
      } catch {
        // A transaction in progress keeps its log; the log then travels with the file.
      }
    }
  }
}

function loaded(): Sqlite3Static {
  if (!sqlite3) throw new Error('SQLite is not ready in this browser yet: await initWebStorage() first.');
  return sqlite3;
}

function open(name: string): SqliteConnection {
  const api = loaded();
  const { capi } = api;
  const folder = databaseFolder();
  folder.create();
  const db = new api.oo1.DB(`${folder.path}/${name}`, 'c');
  const pointer = db.pointer as number;
  // The same dialect as the Node binding: foreign keys on, no double-quoted strings.
  capi.sqlite3_db_config(pointer, capi.SQLITE_DBCONFIG_DQS_DML, 0, 0);
  capi.sqlite3_db_config(pointer, capi.SQLITE_DBCONFIG_DQS_DDL, 0, 0);
  db.exec('PRAGMA foreign_keys = ON');
  connections.add(db);

  const fail = (error: unknown): never => {
    if (error instanceof api.SQLite3Error && db.pointer) {
      const code = capi.sqlite3_js_rc_str(capi.sqlite3_extended_errcode(pointer)) ?? 'SQLITE_ERROR';
      throw new SqliteError(capi.sqlite3_errmsg(pointer), code);
    }
    throw error;
  };

  // Preparing is a large share of a short query's cost, so statements are kept per connection.
  const prepared = new Map<string, { statement: PreparedStatement; columns: string[] }>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      const made = db.prepare(sql);
      found = { statement: made, columns: made.getColumnNames() };
      if (prepared.size >= STATEMENT_CACHE_SIZE) {
        const oldest = prepared.keys().next().value as string;
        prepared.get(oldest)?.statement.finalize();
        prepared.delete(oldest);
      }
      prepared.set(sql, found);
    }
    return found;
  };

  /** Runs one statement to its end (or its first row when `firstOnly`), collecting rows when asked. */
  const step = (sql: string, params: readonly SqlValue[], collect: boolean, firstOnly: boolean): SqlRow[] => {
    const rows: SqlRow[] = [];
    try {
      const { statement: found, columns } = statement(sql);
      if (params.length !== found.parameterCount) {
        throw new RangeError(`The statement takes ${found.parameterCount} values, got ${params.length}: ${sql}`);
      }
      try {
        if (params.length > 0) found.bind(params as SqlValue[]);
        while (found.step()) {
          if (!collect) continue;
          const row: SqlRow = {};
          for (let i = 0; i < columns.length; i++) row[columns[i]] = cell(found.get(i));
          rows.push(row);
          if (firstOnly) break;
        }
      } finally {
        found.resetNoThrow(true);
      }
    } catch (error) {
      fail(error);
    }
    return rows;
  };

  return {
    exec: (sql) => {
      try {
        db.exec(sql);
      } catch (error) {
        fail(error);
      }
    },
    run: (sql, params) => {
      step(sql, params, false, false);
    },
    all: (sql, params) => step(sql, params, true, false),
    get: (sql, params) => step(sql, params, true, true)[0],
    close: () => {
      connections.delete(db);
      prepared.clear();
      // Closing finalizes the kept statements too.
      db.close();
    },
  };
}

/** Integers past 2^53 come back as BigInt; the app's values are all within Number. */
function cell(value: unknown): SqlValue {
  return typeof value === 'bigint' ? Number(value) : (value as SqlValue);
}

export const sqlite = { open } satisfies SqliteBinding;
