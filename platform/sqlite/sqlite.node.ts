import Database from 'better-sqlite3';
import { files } from '../files';
import type { SqlRow, SqlValue, SqliteBinding, SqliteConnection } from './types';

function folder(): string {
  const dir = files.documentDirectory().directory('SQLite');
  dir.create();
  return dir.path;
}

const STATEMENT_CACHE_SIZE = 256;

function open(name: string): SqliteConnection {
  const db = new Database(`${folder()}/${name}`);
  // Preparing is a large share of a short query's cost, so statements are kept per connection.
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      if (prepared.size >= STATEMENT_CACHE_SIZE) prepared.delete(prepared.keys().next().value as string);
      prepared.set(sql, found);
    }
    return found;
  };
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    run: (sql, params) => {
      const found = statement(sql);
      if (found.reader) found.all(...(params as SqlValue[]));
      else found.run(...(params as SqlValue[]));
    },
    all: (sql, params) => {
      const found = statement(sql);
      if (!found.reader) {
        found.run(...(params as SqlValue[]));
        return [];
      }
      return found.all(...(params as SqlValue[])) as SqlRow[];
    },
    get: (sql, params) => {
      const found = statement(sql);
      if (!found.reader) {
        found.run(...(params as SqlValue[]));
        return undefined;
      }
      return found.get(...(params as SqlValue[])) as SqlRow | undefined;
    },
    close: () => db.close(),
  };
}

export const sqlite = { open } satisfies SqliteBinding;
