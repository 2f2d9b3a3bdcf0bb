import { TABLES_MADE } from './tableLists';
import type { TableRow } from './tables';
import { HEADSTONE_DDL, TRIGGERS_MADE } from './triggers';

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

/** The pragmas of the schema, which hold for one connection and so are set at every open. */
export const CONNECTION_PRAGMAS = `
PRAGMA foreign_keys = ON;
PRAGMA recursive_triggers = OFF;
`;

const TABLES = `\n${TABLES_MADE.map(createTable).join('\n')}\n`;

const INDEXES = `\n${TABLES_MADE.flatMap(createIndexes).join('\n')}\n`;

/**
 * Runs each time the library opens: adds whatever tables, indexes and headstone triggers are
 * missing and changes nothing else. Foreign keys are a per-connection setting, and the
 * set-null and cascade rules depend on them; recursive triggers must stay off because a stamp
 * trigger updates the row it stamps.
 */
export const SCHEMA_DDL = `${CONNECTION_PRAGMAS}${TABLES}
${INDEXES}
${TABLES_MADE.flatMap(insertFirstRow).join('\n')}
${HEADSTONE_DDL}
`;

/** Every table, index and trigger a library of this schema holds, by type and name. */
export const SCHEMA_OBJECTS: readonly (readonly [type: string, name: string])[] = [
  ...TABLES_MADE.map((t) => ['table', t.name] as const),
  ...TABLES_MADE.flatMap((t) => Object.keys(t.indexes ?? {}).map((name) => ['index', name] as const)),
  ...TRIGGERS_MADE.map((name) => ['trigger', name] as const),
];

/** Each table's first row, as the key column and value that name it. */
export const FIRST_ROWS: readonly (readonly [table: string, column: string, value: number])[] = TABLES_MADE.flatMap(
  (t) => {
    const first = Object.entries(t.firstRow ?? {})[0];
    return first ? [[t.name, first[0], Number(first[1])] as const] : [];
  },
);
