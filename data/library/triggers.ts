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

/** Tables whose deleted rows leave a headstone, with the SQL of a row's merge key. */
const HEADSTONE_KEYS = {
  notes: (row: string) => `${row}.id`,
  folders: (row: string) => `${row}.id`,
  highlights: (row: string) => `${row}.book_id || '.' || ${row}.chapter || '.' || ${row}.verse`,
  bookmarks: (row: string) => `${row}.book_id`,
} as const;

type HeadstoneTable = keyof typeof HEADSTONE_KEYS;

function headstoneTriggers(table: HeadstoneTable): string {
  const key = HEADSTONE_KEYS[table];
  return `
CREATE TRIGGER IF NOT EXISTS ${table}_deleted AFTER DELETE ON ${table}
BEGIN
  ${TAKE_STAMP}
  INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('${table}', ${key('old')}, ${LATEST})
    ON CONFLICT (table_name, row_key) DO UPDATE SET deleted_at = excluded.deleted_at;
END;
CREATE TRIGGER IF NOT EXISTS ${table}_written AFTER INSERT ON ${table}
BEGIN
  DELETE FROM deletions WHERE table_name = '${table}' AND row_key = ${key('new')};
END;
`;
}

const HEADSTONE_TABLES = ['notes', 'folders', 'highlights', 'bookmarks'] as const;

/** The eight headstone triggers; they fire for every write, merges and restores included. */
export const HEADSTONE_DDL = HEADSTONE_TABLES.map(headstoneTriggers).join('');

/** The bookmarks pair alone, put back after a migration step rebuilds that table. */
export const BOOKMARK_HEADSTONE_DDL = headstoneTriggers('bookmarks');

const MERGE_SWITCH_OFF = 'NOT EXISTS (SELECT 1 FROM sync_state WHERE merging = 1)';

const STAMPED_TABLES = ['notes', 'folders', 'highlights', 'bookmarks', 'settings'] as const;

function stampTriggers(table: string): string {
  // An update that writes the stamp itself keeps it; a setting written with its own value is no change.
  const untouched = 'new.changed_at IS old.changed_at AND new.changed_by IS old.changed_by';
  const changed = table === 'settings' ? `${untouched} AND new.value IS NOT old.value` : untouched;
  const stamp = `${TAKE_STAMP}
  UPDATE ${table} SET changed_at = ${LATEST}, changed_by = '' WHERE rowid = new.rowid;`;
  return `
CREATE TRIGGER IF NOT EXISTS ${table}_stamped_on_insert AFTER INSERT ON ${table}
WHEN ${MERGE_SWITCH_OFF}
BEGIN
  ${stamp}
END;
CREATE TRIGGER IF NOT EXISTS ${table}_stamped_on_update AFTER UPDATE ON ${table}
WHEN ${MERGE_SWITCH_OFF} AND ${changed}
BEGIN
  ${stamp}
END;
`;
}

/**
 * The ten change-stamp triggers. They run after any migration steps, since they name the
 * stamp columns that an older library gains in those steps.
 */
export const STAMP_DDL = STAMPED_TABLES.map(stampTriggers).join('');

/** The triggers that take a stamp, for bringing those of an older library onto the latest stamp. */
export const STAMP_TAKING_TRIGGERS: readonly string[] = [
  ...HEADSTONE_TABLES.map((t) => `${t}_deleted`),
  ...STAMPED_TABLES.flatMap((t) => [`${t}_stamped_on_insert`, `${t}_stamped_on_update`]),
];

/**
 * What the largest stamp of a library is when it has no record of it yet: the largest change
 * stamp, deletion time or merged snapshot time it holds. `schema` names the database to read.
 */
export function latestStampHeld(schema: string): string {
  const most = (table: string, column: string) => `COALESCE((SELECT MAX(${column}) FROM ${schema}.${table}), 0)`;
  return `MAX(${[
    ...STAMPED_TABLES.map((t) => most(t, 'changed_at')),
    most('deletions', 'deleted_at'),
    most('sync_peers', 'their_snapshot_at'),
  ].join(', ')})`;
}
