import { TABLES_MADE } from './tableLists';
import type { TableRow } from './tables';
import { HEADSTONE_DDL } from './triggers';

export const SCHEMA_VERSION = 6;

function createTable(table: TableRow): string {
  const lines = [...Object.entries(table.columns).map(([column, sql]) => `${column} ${sql}`), ...(table.rules ?? [])];
  return `CREATE TABLE IF NOT EXISTS ${table.name} (\n  ${lines.join(',\n  ')}\n);`;
}

function createIndexes(table: TableRow): string[] {
  return Object.entries(table.indexes ?? {}).map(
    ([name, on]) => `CREATE INDEX IF NOT EXISTS ${name} ON ${table.name} (${on});`,
  );
}

function insertFirstRow(table: TableRow): string[] {
  if (!table.firstRow) return [];
  const columns = Object.keys(table.firstRow).join(', ');
  const values = Object.values(table.firstRow).join(', ');
  return [`INSERT OR IGNORE INTO ${table.name} (${columns}) VALUES (${values});`];
}

const TABLES = `\n${TABLES_MADE.map(createTable).join('\n')}\n`;

const INDEXES = `\n${TABLES_MADE.flatMap(createIndexes).join('\n')}\n`;

/**
 * Runs each time the library opens: adds whatever tables, indexes and headstone triggers are
 * missing and changes nothing else. Foreign keys are a per-connection setting, and the
 * set-null and cascade rules depend on them; recursive triggers must stay off because a stamp
 * trigger updates the row it stamps.
 */
export const SCHEMA_DDL = `
PRAGMA foreign_keys = ON;
PRAGMA recursive_triggers = OFF;
${TABLES}
${INDEXES}
${TABLES_MADE.flatMap(insertFirstRow).join('\n')}
${HEADSTONE_DDL}
`;
