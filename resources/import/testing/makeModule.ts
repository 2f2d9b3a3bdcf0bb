// Small e-Sword and MySword modules built as real SQLite files, handed back as bytes.
import { createSqlDriver, fileIn, type SqlValue } from '../../../text/database';

export type ModuleRowValues = [book: SqlValue, chapter: SqlValue, verse: SqlValue, scripture: SqlValue];

export interface ModuleShape {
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

export function makeModule(shape: ModuleShape = {}): Uint8Array {
  made += 1;
  const name = `module-source-${made}.db`;
  const db = createSqlDriver(name);
  const bible = shape.bible ?? 'Bible';
  db.exec(`CREATE TABLE "${bible}" (${shape.bibleColumns ?? 'Book INT, Chapter INT, Verse INT, Scripture TEXT'})`);
  db.exec('BEGIN');
  for (const row of shape.rows ?? []) db.run(`INSERT INTO "${bible}" VALUES (?, ?, ?, ?)`, row);
  const details = shape.details === undefined ? { Title: 'Test Bible' } : shape.details;
  if (details !== null) {
    const columns = Object.keys(details);
    db.exec(`CREATE TABLE Details (${columns.map((c) => `"${c}"`).join(', ') || 'Title'})`);
    if (columns.length > 0)
      db.run(`INSERT INTO Details VALUES (${columns.map(() => '?').join(', ')})`, Object.values(details));
  }
  if (shape.sql) db.exec(shape.sql);
  db.exec('COMMIT');
  db.close();
  const bytes = fileIn(name).bytes();
  fileIn(name).delete();
  return bytes;
}
