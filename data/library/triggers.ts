/** The database clock: Unix time in whole milliseconds, computed by SQLite. */
export const NOW_MS = "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";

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
  INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('${table}', ${key('old')}, ${NOW_MS})
    ON CONFLICT (table_name, row_key) DO UPDATE SET deleted_at = excluded.deleted_at;
END;
CREATE TRIGGER IF NOT EXISTS ${table}_written AFTER INSERT ON ${table}
BEGIN
  DELETE FROM deletions WHERE table_name = '${table}' AND row_key = ${key('new')};
END;
`;
}

/** The eight headstone triggers; they fire for every write, merges and restores included. */
export const HEADSTONE_DDL = (['notes', 'folders', 'highlights', 'bookmarks'] as const).map(headstoneTriggers).join('');

/** The bookmarks pair alone, put back after a migration step rebuilds that table. */
export const BOOKMARK_HEADSTONE_DDL = headstoneTriggers('bookmarks');

const MERGE_SWITCH_OFF = 'NOT EXISTS (SELECT 1 FROM sync_state WHERE merging = 1)';

function stampTriggers(table: string): string {
  // An update that writes the stamp itself keeps it; a setting written with its own value is no change.
  const untouched = 'new.changed_at IS old.changed_at AND new.changed_by IS old.changed_by';
  const changed = table === 'settings' ? `${untouched} AND new.value IS NOT old.value` : untouched;
  const stamp = `UPDATE ${table} SET changed_at = ${NOW_MS}, changed_by = '' WHERE rowid = new.rowid;`;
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
export const STAMP_DDL = ['notes', 'folders', 'highlights', 'bookmarks', 'settings'].map(stampTriggers).join('');
