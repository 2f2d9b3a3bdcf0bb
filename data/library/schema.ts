import { HEADSTONE_DDL } from './triggers';

export const SCHEMA_VERSION = 6;

const TABLES = `
CREATE TABLE IF NOT EXISTS folders (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  parent_id TEXT REFERENCES folders (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL DEFAULT 0,
  changed_at INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS notes (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '',
  folder_id TEXT REFERENCES folders (id) ON DELETE SET NULL,
  anchor_book TEXT,
  anchor_chapter INTEGER,
  anchor_verse INTEGER,
  anchor_end_verse INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  changed_at INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS note_anchors (
  note_id TEXT NOT NULL REFERENCES notes (id) ON DELETE CASCADE,
  anchor TEXT NOT NULL,
  book_id TEXT NOT NULL,
  first_chapter INTEGER NOT NULL,
  last_chapter INTEGER NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (note_id, anchor)
);
CREATE TABLE IF NOT EXISTS note_tags (
  note_id TEXT NOT NULL REFERENCES notes (id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  PRIMARY KEY (note_id, tag)
);
CREATE TABLE IF NOT EXISTS highlights (
  id TEXT PRIMARY KEY,
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  color_key TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL DEFAULT 0,
  changed_at INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT NOT NULL DEFAULT '',
  UNIQUE (book_id, chapter, verse)
);
CREATE TABLE IF NOT EXISTS bookmarks (
  id TEXT PRIMARY KEY,
  book_id TEXT NOT NULL UNIQUE,
  chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  moved_at INTEGER NOT NULL,
  changed_at INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS recents (
  ref_key TEXT PRIMARY KEY,
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER,
  end_verse INTEGER,
  level TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS recent_searches (
  query TEXT PRIMARY KEY,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  changed_at INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS reading_position (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  book_id TEXT NOT NULL,
  chapter INTEGER NOT NULL,
  verse INTEGER
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS deletions (
  table_name TEXT NOT NULL,
  row_key TEXT NOT NULL,
  deleted_at INTEGER NOT NULL,
  PRIMARY KEY (table_name, row_key)
);
CREATE TABLE IF NOT EXISTS sync_peers (
  peer_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  last_sync_at INTEGER NOT NULL,
  their_snapshot_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sync_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  merging INTEGER NOT NULL DEFAULT 0
);
`;

const INDEXES = `
CREATE INDEX IF NOT EXISTS notes_anchor ON notes (anchor_book, anchor_chapter, anchor_verse);
CREATE INDEX IF NOT EXISTS notes_folder ON notes (folder_id);
CREATE INDEX IF NOT EXISTS notes_updated ON notes (updated_at DESC);
CREATE INDEX IF NOT EXISTS note_anchors_place ON note_anchors (book_id, first_chapter, last_chapter);
`;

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
INSERT OR IGNORE INTO sync_state (id, merging) VALUES (1, 0);
${HEADSTONE_DDL}
`;
