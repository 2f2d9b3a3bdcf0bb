import sqlite3InitModule, { type Database, type PreparedStatement, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { files } from '../files';
import { fileStore } from '../files/fileStore.web';
import { holdSavesWhile, saveAfterCommit, saveChangesSoon } from '../files/savedFiles.web';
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
    // A commit that asked for a sync begins its save before the task that made it ends, with the task's
    // other commits, so no later task runs first: a crash after it loses only what the browser's storage
    // has not yet committed. One that did not (a database that lets its last commits go in a crash, as the
    // imports build does), and a checkpoint, are saved within a moment, with the writes after them.
    locks.onWritesEnded((durable) => (durable ? saveAfterCommit() : saveChangesSoon()));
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
  // Defensive, as the Node binding is by default: SQL cannot corrupt a file (package files are outside input).
  capi.sqlite3_db_config(pointer, capi.SQLITE_DBCONFIG_DEFENSIVE, 1, 0);
  db.exec('PRAGMA foreign_keys = ON');
  connections.add(db);

  // Read the code and message at once: resetting the statement clears them.
  const translated = (error: unknown): unknown => {
    if (!(error instanceof api.SQLite3Error) || !db.pointer) return error;
    const extended = capi.sqlite3_extended_errcode(pointer);
    // Some failures (a misuse caught by the JS layer) leave no code on the connection.
    if (extended === 0) return error;
    return new SqliteError(capi.sqlite3_errmsg(pointer), capi.sqlite3_js_rc_str(extended) ?? 'SQLITE_ERROR');
  };

  // Preparing is a large share of a short query's cost, so statements are kept per connection.
  const cache = new Map<string, { statement: PreparedStatement; columns: string[] }>();
  const statement = (sql: string) => {
    let found = cache.get(sql);
    if (!found) {
      const made = db.prepare(sql);
      found = { statement: made, columns: made.columnCount > 0 ? made.getColumnNames() : [] };
      if (cache.size >= STATEMENT_CACHE_SIZE) {
        const oldest = cache.keys().next().value as string;
        cache.get(oldest)?.statement.finalize();
        cache.delete(oldest);
      }
      cache.set(sql, found);
    }
    return found;
  };

  /** Runs one statement to its end (or its first row when `firstOnly`), collecting rows when asked. */
  const step = (sql: string, params: readonly SqlValue[], collect: boolean, firstOnly: boolean): SqlRow[] => {
    const rows: SqlRow[] = [];
    let found: { statement: PreparedStatement; columns: string[] };
    try {
      found = statement(sql);
    } catch (error) {
      throw translated(error);
    }
    const { statement: prepared, columns } = found;
    // Node refuses a wrong count too; SQLite alone would bind the missing ones as null.
    if (params.length < prepared.parameterCount) throw new RangeError('Too few parameter values were provided');
    if (params.length > prepared.parameterCount) throw new RangeError('Too many parameter values were provided');
    try {
      if (params.length > 0) prepared.bind(params as SqlValue[]);
      while (prepared.step()) {
        if (!collect) continue;
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = cell(prepared.get(i));
        rows.push(row);
        if (firstOnly) break;
      }
    } catch (error) {
      const failure = translated(error);
      prepared.resetNoThrow(true);
      throw failure;
    }
    prepared.resetNoThrow(true);
    return rows;
  };

  return {
    exec: (sql) => {
      try {
        db.exec(sql);
      } catch (error) {
        throw translated(error);
      }
    },
    run: (sql, params) => {
      step(sql, params, false, false);
    },
    all: (sql, params) => step(sql, params, true, false),
    get: (sql, params) => step(sql, params, true, true)[0],
    close: () => {
      connections.delete(db);
      cache.clear();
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
