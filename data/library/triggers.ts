import { HEADSTONE_TABLES, MERGED_TABLES, STAMP_COLUMNS_HELD } from './tableLists';
import { BOOKMARKS, type MergedTableRow } from './tables';

/** The database clock: Unix time in whole milliseconds, computed by SQLite. */
export const NOW_MS = "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";

/**
 * The meta key of the largest stamp this library holds, has written or has merged: every change
 * stamp, deletion time and snapshot time it gives is later than the last, whatever its clock does.
 */
export const LATEST_STAMP_KEY = 'latest_stamp';

const LATEST = `COALESCE((SELECT CAST(value AS INTEGER) FROM meta WHERE key = '${LATEST_STAMP_KEY}'), 0)`;

/**
 * The next stamp, as SQL: the database clock, or one past the latest stamp when that is not
 * behind it (a clock set back, or a peer whose clock runs ahead).
 */
export const NEXT_STAMP = `MAX(${NOW_MS}, ${LATEST} + 1)`;

// Takes the next stamp as the latest one, for the statement after it to read back.
const TAKE_STAMP = `INSERT INTO meta (key, value) VALUES ('${LATEST_STAMP_KEY}', ${NEXT_STAMP})
    ON CONFLICT (key) DO UPDATE SET value = excluded.value;`;

/** The SQL of a row's merge key, the row named `row` (`old` or `new`). */
function mergeKeySql(table: MergedTableRow, row: string): string {
  return table.key.map((column) => `${row}.${column}`).join(" || '.' || ");
}

function headstoneTriggers(table: MergedTableRow): string {
  const { name } = table;
  return `
CREATE TRIGGER IF NOT EXISTS ${name}_deleted AFTER DELETE ON ${name}
BEGIN
  ${TAKE_STAMP}
  INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('${name}', ${mergeKeySql(table, 'old')}, ${LATEST})
    ON CONFLICT (table_name, row_key) DO UPDATE SET deleted_at = excluded.deleted_at;
END;
CREATE TRIGGER IF NOT EXISTS ${name}_written AFTER INSERT ON ${name}
BEGIN
  DELETE FROM deletions WHERE table_name = '${name}' AND row_key = ${mergeKeySql(table, 'new')};
END;
`;
}

/** The headstone triggers, two a table; they fire for every write, merges and restores included. */
export const HEADSTONE_DDL = HEADSTONE_TABLES.map(headstoneTriggers).join('');

/** The bookmarks pair alone, put back after a migration step rebuilds that table. */
export const BOOKMARK_HEADSTONE_DDL = headstoneTriggers(BOOKMARKS);

const MERGE_SWITCH_OFF = 'NOT EXISTS (SELECT 1 FROM sync_state WHERE merging = 1)';

function stampTriggers(table: MergedTableRow): string {
  const { name } = table;
  // An update that writes the stamp itself keeps it.
  const untouched = 'new.changed_at IS old.changed_at AND new.changed_by IS old.changed_by';
  const changed = [untouched, ...(table.stampedWhenChanged ?? []).map((c) => `new.${c} IS NOT old.${c}`)].join(' AND ');
  const stamp = `${TAKE_STAMP}
  UPDATE ${name} SET changed_at = ${LATEST}, changed_by = '' WHERE rowid = new.rowid;`;
  return `
CREATE TRIGGER IF NOT EXISTS ${name}_stamped_on_insert AFTER INSERT ON ${name}
WHEN ${MERGE_SWITCH_OFF}
BEGIN
  ${stamp}
END;
CREATE TRIGGER IF NOT EXISTS ${name}_stamped_on_update AFTER UPDATE ON ${name}
WHEN ${MERGE_SWITCH_OFF} AND ${changed}
BEGIN
  ${stamp}
END;
`;
}

/**
 * The change-stamp triggers, two a merged table. They run after any migration steps, since they
 * name the stamp columns that an older library gains in those steps.
 */
export const STAMP_DDL = MERGED_TABLES.map(stampTriggers).join('');

/** The triggers that take a stamp, for bringing those of an older library onto the latest stamp. */
export const STAMP_TAKING_TRIGGERS: readonly string[] = [
  ...HEADSTONE_TABLES.map((t) => `${t.name}_deleted`),
  ...MERGED_TABLES.flatMap((t) => [`${t.name}_stamped_on_insert`, `${t.name}_stamped_on_update`]),
];

/** Every trigger the schema and the stamps put in place. */
export const TRIGGERS_MADE: readonly string[] = [
  ...STAMP_TAKING_TRIGGERS,
  ...HEADSTONE_TABLES.map((t) => `${t.name}_written`),
];

/**
 * What the largest stamp of a library is when it has no record of it yet: the largest change
 * stamp, deletion time or merged snapshot time it holds. `schema` names the database to read.
 */
export function latestStampHeld(schema: string): string {
  const most = (table: string, column: string) => `COALESCE((SELECT MAX(${column}) FROM ${schema}.${table}), 0)`;
  return `MAX(${STAMP_COLUMNS_HELD.map(([table, column]) => most(table, column)).join(', ')})`;
}
