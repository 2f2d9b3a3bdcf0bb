import type { SqlDriver } from '../../text/database';

/**
 * Reads a whole table as one JSON text of rows, each row an array of the columns in the order named,
 * and parses it at once. On the page's SQLite, reading a value costs a call into the engine and a text
 * decoding of its own, so a large table reads several times faster this way than row by row.
 */
export function jsonRows<Row extends unknown[]>(db: SqlDriver, table: string, columns: string, orderBy: string): Row[] {
  const found = db.get<{ rows: string | null }>(
    `SELECT json_group_array(json_array(${columns}) ORDER BY ${orderBy}) AS rows FROM ${table}`,
  );
  return found?.rows ? (JSON.parse(found.rows) as Row[]) : [];
}
