// Small e-Sword and MySword modules built as real SQLite files, handed back as bytes.
import { createSqlDriver, fileIn, type SqlValue } from '../../../text/database';

export type ModuleRowValues = [book: SqlValue, chapter: SqlValue, verse: SqlValue, scripture: SqlValue];

export interface ModuleSpec {
  /** The Bible table's name and column definitions. */
  bible?: string;
  bibleColumns?: string;
  rows?: readonly ModuleRowValues[];
  /** The one Details row, its keys the column names; null for no Details table. */
  details?: Record<string, SqlValue> | null;
  /** Further statements run after the tables are filled. */
  sql?: string;
}

let made = 0;

export function makeModule(spec: ModuleSpec = {}): Uint8Array {
  made += 1;
  const name = `module-source-${made}.db`;
  const db = createSqlDriver(name);
  const bible = spec.bible ?? 'Bible';
  db.exec(`CREATE TABLE "${bible}" (${spec.bibleColumns ?? 'Book INT, Chapter INT, Verse INT, Scripture TEXT'})`);
  db.exec('BEGIN');
  for (const row of spec.rows ?? []) db.run(`INSERT INTO "${bible}" VALUES (?, ?, ?, ?)`, row);
  const details = spec.details === undefined ? { Title: 'Test Bible' } : spec.details;
  if (details !== null) {
    const columns = Object.keys(details);
    db.exec(`CREATE TABLE Details (${columns.map((c) => `"${c}"`).join(', ') || 'Title'})`);
    if (columns.length > 0)
      db.run(`INSERT INTO Details VALUES (${columns.map(() => '?').join(', ')})`, Object.values(details));
  }
  if (spec.sql) db.exec(spec.sql);
  db.exec('COMMIT');
  db.close();
  const bytes = fileIn(name).bytes();
  fileIn(name).delete();
  return bytes;
}
