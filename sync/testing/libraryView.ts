/*
 * Reads the shared part of a library into plain rows, so that two libraries can be compared value
 * for value. Rows come sorted by key, so the order of insertion cannot make equal libraries
 * differ.
 */
import { SHARED_SETTINGS } from '../../data/library';
import type { SqlDriver } from '../../text/database';

/** Tests: what two libraries must agree on once they are in step, by merge key. */
export function libraryView(db: SqlDriver) {
  // One placeholder for each shared key, so three keys give `?, ?, ?`; the settings query binds
  // the same list.
  const marks = SHARED_SETTINGS.map(() => '?').join(', ');
  return {
    notes: db.all(
      `SELECT n.id, n.title, n.body, n.folder_id,
         (SELECT group_concat(tag, ',') FROM (SELECT tag FROM note_tags WHERE note_id = n.id ORDER BY tag)) AS tags,
         (SELECT group_concat(anchor, ' ') FROM
           (SELECT anchor FROM note_anchors WHERE note_id = n.id ORDER BY added_at, anchor)) AS anchors
       FROM notes n ORDER BY n.id`,
    ),
    folders: db.all('SELECT id, name, parent_id FROM folders ORDER BY id'),
    highlights: db.all(
      "SELECT book_id || '.' || chapter || '.' || verse AS key, color_key FROM highlights ORDER BY key",
    ),
    bookmarks: db.all('SELECT book_id, chapter, verse FROM bookmarks ORDER BY book_id'),
    settings: db.all(`SELECT key, value FROM settings WHERE key IN (${marks}) ORDER BY key`, SHARED_SETTINGS),
  };
}
