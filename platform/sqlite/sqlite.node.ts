import Database from 'better-sqlite3';
import { files } from '../files';
import type { SqlRow, SqlValue, SqliteBinding, SqliteConnection } from './types';

function folder(): string {
  const dir = files.documentDirectory().directory('SQLite');
  dir.create();
  return dir.path;
}

const STATEMENT_CACHE_SIZE = 256;

// Tests give a device's database a clock of its own: an offset, by file name, on SQLite's 'now'.
const clockOffsets = new Map<string, number>();
const openByName = new Map<string, Database.Database>();
const skewed = new WeakSet<Database.Database>();
let plainClock: Database.Database | undefined;

const MS_PER_DAY = 86_400_000;
const UNIX_EPOCH_JULIAN_DAY = 2_440_587.5;

function skewClock(db: Database.Database, name: string): void {
  if (skewed.has(db)) return;
  skewed.add(db);
  db.pragma('trusted_schema = ON');
  db.function('julianday', { varargs: true, deterministic: false }, (...args: unknown[]) => {
    if (args.length === 0 || (args.length === 1 && args[0] === 'now')) {
      return (Date.now() + (clockOffsets.get(name) ?? 0)) / MS_PER_DAY + UNIX_EPOCH_JULIAN_DAY;
    }
    // Other dates are SQLite's own to work out, on a connection that keeps the real function.
    plainClock ??= new Database(':memory:');
    const marks = args.map(() => '?').join(', ');
    return (plainClock.prepare(`SELECT julianday(${marks}) AS day`).get(...args) as { day: number | null }).day;
  });
}

/**
 * Tests: sets the database clock of one file `offsetMs` away from the real one, for the connection
 * open on it now and any opened later.
 */
export function setDatabaseClockOffset(name: string, offsetMs: number): void {
  clockOffsets.set(name, offsetMs);
  const db = openByName.get(name);
  if (db) skewClock(db, name);
}

/** Tests: every database clock back on the real time. */
export function resetDatabaseClocks(): void {
  clockOffsets.clear();
}

function open(name: string): SqliteConnection {
  const db = new Database(`${folder()}/${name}`);
  openByName.set(name, db);
  if (clockOffsets.has(name)) skewClock(db, name);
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
      // A function of our own in a trigger needs a trusted schema, and better-sqlite3 cannot mark
      // one innocuous: a connection on a test clock keeps its schema trusted.
      if (skewed.has(db)) db.pragma('trusted_schema = ON');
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
    close: () => {
      if (openByName.get(name) === db) openByName.delete(name);
      db.close();
    },
  };
}

export const sqlite = { open } satisfies SqliteBinding;
