import { inImmediateTransaction, type SqlDriver } from '../../text/database';
import { readMeta } from './metaTable';
import { CONNECTION_PRAGMAS, FIRST_ROWS, SCHEMA_DDL, SCHEMA_OBJECTS, SCHEMA_VERSION } from './schema';
import { bringStampsUpToDate } from './stamps';
import { BOOKMARK_HEADSTONE_DDL, LATEST_STAMP_KEY, STAMP_DDL, STAMP_TAKING_TRIGGERS } from './triggers';

export interface MigrateResult {
  /** True when the file had no schema version before this call: a new library. */
  created: boolean;
}

function hasColumn(db: SqlDriver, table: string, column: string): boolean {
  return db.all<{ name: string }>(`PRAGMA table_info(${table})`).some((c) => c.name === column);
}

function addColumn(db: SqlDriver, table: string, definition: string, fill?: string): void {
  const column = definition.split(' ')[0];
  if (hasColumn(db, table, column)) return;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${definition}`);
  if (fill) db.exec(`UPDATE ${table} SET ${column} = ${fill}`);
}

// The leftover table of an earlier, interrupted rebuild is dropped first so that CREATE cannot fail.
function bookmarksOnePerChapter(db: SqlDriver): void {
  if (!hasColumn(db, 'bookmarks', 'verse')) return;
  db.exec(`
DROP TABLE IF EXISTS bookmarks_chapters;
CREATE TABLE bookmarks_chapters (
  id TEXT PRIMARY KEY,
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (book_id, chapter)
);
INSERT OR IGNORE INTO bookmarks_chapters (id, book_id, chapter, created_at)
  SELECT id, book_id, chapter, created_at FROM bookmarks ORDER BY created_at ASC;
DROP TABLE bookmarks;
ALTER TABLE bookmarks_chapters RENAME TO bookmarks;
${BOOKMARK_HEADSTONE_DDL}`);
}

function bookmarksOnePerBook(db: SqlDriver): void {
  if (hasColumn(db, 'bookmarks', 'moved_at')) return;
  db.exec(`
DROP TABLE IF EXISTS bookmarks_books;
CREATE TABLE bookmarks_books (
  id TEXT PRIMARY KEY,
  book_id TEXT NOT NULL UNIQUE,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  moved_at INTEGER NOT NULL
);
INSERT OR IGNORE INTO bookmarks_books (id, book_id, chapter, verse, created_at, moved_at)
  SELECT id, book_id, chapter, 1, created_at, created_at FROM bookmarks ORDER BY created_at DESC;
DROP TABLE bookmarks;
ALTER TABLE bookmarks_books RENAME TO bookmarks;
${BOOKMARK_HEADSTONE_DDL}`);
}

/** The step to schema 4: folders and highlights gain `updated_at`, filled from `created_at`. */
export function migrateChangeTimes(db: SqlDriver): void {
  addColumn(db, 'folders', 'updated_at INTEGER NOT NULL DEFAULT 0', 'created_at');
  addColumn(db, 'highlights', 'updated_at INTEGER NOT NULL DEFAULT 0', 'created_at');
}

// The fills run before the stamp triggers exist, so an old row keeps its old change time as its stamp.
function addChangeStamps(db: SqlDriver): void {
  addColumn(db, 'notes', 'changed_at INTEGER NOT NULL DEFAULT 0', 'updated_at');
  addColumn(db, 'notes', "changed_by TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'folders', 'changed_at INTEGER NOT NULL DEFAULT 0', 'updated_at');
  addColumn(db, 'folders', "changed_by TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'highlights', 'changed_at INTEGER NOT NULL DEFAULT 0', 'updated_at');
  addColumn(db, 'highlights', "changed_by TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'bookmarks', 'changed_at INTEGER NOT NULL DEFAULT 0', 'moved_at');
  addColumn(db, 'bookmarks', "changed_by TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'settings', 'changed_at INTEGER NOT NULL DEFAULT 0');
  addColumn(db, 'settings', "changed_by TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'sync_peers', 'their_snapshot_at INTEGER NOT NULL DEFAULT 0');
}

// Each note's one legacy anchor becomes the passage key of that one-span passage.
function copyLegacyAnchors(db: SqlDriver): void {
  db.exec(`
INSERT OR IGNORE INTO note_anchors (note_id, anchor, book_id, first_chapter, last_chapter, added_at)
  SELECT id,
    anchor_book || '.' || anchor_chapter || CASE
      WHEN anchor_verse IS NULL THEN ''
      WHEN anchor_end_verse IS NOT NULL AND anchor_end_verse > anchor_verse
        THEN ':' || anchor_verse || '-' || anchor_end_verse
      ELSE ':' || anchor_verse
    END,
    anchor_book, anchor_chapter, anchor_chapter, created_at
  FROM notes
  WHERE anchor_book IS NOT NULL AND anchor_chapter IS NOT NULL`);
}

const STEPS: readonly { below: number; run(db: SqlDriver): void }[] = [
  { below: 2, run: bookmarksOnePerChapter },
  { below: 3, run: bookmarksOnePerBook },
  { below: 4, run: migrateChangeTimes },
  { below: 5, run: addChangeStamps },
  { below: 6, run: copyLegacyAnchors },
];

/** The stored version as a number, or null when it does not read as one. */
function storedVersion(text: string): number | null {
  if (text.trim() === '') return null;
  const version = Number(text);
  return Number.isNaN(version) ? null : version;
}

/**
 * Whether the library is at this schema with everything the schema and the stamps would put in place: every
 * table, index and trigger, the stamping triggers of the current form, the first rows and the latest stamp.
 * Then running them again would change nothing, and a start need not pay for parsing them.
 */
function isCurrent(db: SqlDriver): boolean {
  const held = new Map(
    db
      .all<{ type: string; name: string; sql: string | null }>('SELECT type, name, sql FROM sqlite_master')
      .map((o) => [`${o.type} ${o.name}`, String(o.sql)]),
  );
  if (!SCHEMA_OBJECTS.every(([type, name]) => held.has(`${type} ${name}`))) return false;
  if (!STAMP_TAKING_TRIGGERS.every((name) => held.get(`trigger ${name}`)?.includes(LATEST_STAMP_KEY))) return false;
  if (readMeta(db, 'schema_version') !== String(SCHEMA_VERSION) || readMeta(db, LATEST_STAMP_KEY) === null)
    return false;
  return FIRST_ROWS.every(([table, column, value]) => db.get(`SELECT 1 FROM ${table} WHERE ${column} = ?`, [value]));
}

/**
 * Creates the library schema in a new file or brings an older one up to the current version,
 * then puts the change-stamp triggers in place, on the latest stamp the library holds. A version above the current one, or one that
 * does not read as a number, runs no step and is kept.
 */
export function migrate(db: SqlDriver): MigrateResult {
  if (isCurrent(db)) {
    db.exec(CONNECTION_PRAGMAS);
    return { created: false };
  }
  // One transaction: a new library is laid out in one commit, not one per table, and an interrupted step
  // never leaves the bookmarks half moved.
  return inImmediateTransaction(db, () => {
    db.exec(SCHEMA_DDL);
    const row = db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'schema_version'");
    if (!row) {
      db.run("INSERT INTO meta (key, value) VALUES ('schema_version', ?)", [String(SCHEMA_VERSION)]);
    } else {
      const version = storedVersion(String(row.value));
      if (version !== null && version < SCHEMA_VERSION) {
        for (const step of STEPS) if (version < step.below) step.run(db);
        db.run("UPDATE meta SET value = ? WHERE key = 'schema_version'", [String(SCHEMA_VERSION)]);
      }
    }
    db.exec(STAMP_DDL);
    bringStampsUpToDate(db);
    return { created: !row };
  });
}
