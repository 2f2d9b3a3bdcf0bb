/*
 * Merges the folders, highlights, bookmarks and shared settings of an attached sync file into the
 * library. For each table the rows of `main` and `incoming` are read under a key that means the
 * same on both devices, then handed to `mergeTable` with callbacks that take, restamp or remove a
 * row. The callbacks write to `main` alone. They rely on `mergeLibrary` having opened the
 * transaction, deferred foreign keys and set the merge switch, so that the stamps they write stay
 * as given.
 */
import { SHARED_SETTINGS } from '../data/library';
import type { SqlDriver } from '../text/database';
import type { Version } from './decide';
import { rowsByKey, type Side } from './mergeReaders';
import { mergeTable, type MergeRun } from './mergeTable';

interface FolderRow extends Version {
  id: string;
  name: string;
  parent_id: string | null;
  created_at: number;
  updated_at: number;
}

const folderRows = (db: SqlDriver, side: Side) =>
  rowsByKey<FolderRow>(
    db,
    `SELECT id, name, parent_id, created_at, updated_at, changed_at, changed_by FROM ${side}.folders`,
    (r) => r.id,
    (r) => [r.name, r.parent_id],
  );

/**
 * The closing update waits until `mergeTable` is through, since only then is it settled which
 * folders exist. A folder taken with stamp 2000 under a parent that is absent ends at the top
 * level with stamp 1999.
 */
export function mergeFolders(run: MergeRun): void {
  const { db } = run;
  mergeTable<FolderRow>(run, {
    table: 'folders',
    here: folderRows(db, 'main'),
    there: folderRows(db, 'incoming'),
    buries: true,
    // `author` is written in place of the row's own `changed_by`, because an empty one means the
    // library's own device and so names a different device on each side. A child may arrive before
    // its parent; the deferred foreign keys let that stand until the commit. On a conflict the
    // `created_at` already here stays.
    take: (f, author) =>
      db.run(
        `INSERT INTO main.folders (id, name, parent_id, created_at, updated_at, changed_at, changed_by)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET name = excluded.name, parent_id = excluded.parent_id,
           updated_at = excluded.updated_at, changed_at = excluded.changed_at, changed_by = excluded.changed_by`,
        [f.id, f.name, f.parent_id, f.created_at, f.updated_at, f.changed_at, author],
      ),
    restamp: (f, t, author) =>
      db.run('UPDATE main.folders SET changed_at = ?, changed_by = ? WHERE id = ?', [t.changed_at, author, f.id]),
    remove: (id) => {
      // What the schema would unfile quietly is unfiled here, a step older (see `writeNote`).
      db.run('UPDATE main.notes SET folder_id = NULL, changed_at = changed_at - 1 WHERE folder_id = ?', [id]);
      db.run('UPDATE main.folders SET parent_id = NULL, changed_at = changed_at - 1 WHERE parent_id = ?', [id]);
      // Comes last: once the folder is gone the schema has cleared the references, and the two
      // updates above would find no rows to step back.
      db.run('DELETE FROM main.folders WHERE id = ?', [id]);
    },
  });
  // A folder taken into a parent that stays deleted here goes to the top level, as a note does;
  // left pointing nowhere it would fail the merge at its commit, and every merge after it.
  db.exec(`UPDATE main.folders SET parent_id = NULL, changed_at = changed_at - 1
    WHERE parent_id IS NOT NULL AND parent_id NOT IN (SELECT id FROM main.folders)`);
}

interface HighlightRow extends Version {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  color_key: string;
  created_at: number;
  updated_at: number;
}

/**
 * The key is the verse, as in `Ps.23.1`, not the id: two devices that mark the same verse may give
 * it different ids, yet the library holds one highlight for it.
 */
const highlightRows = (db: SqlDriver, side: Side) =>
  rowsByKey<HighlightRow>(
    db,
    `SELECT id, book_id, chapter, verse, color_key, created_at, updated_at, changed_at, changed_by
     FROM ${side}.highlights`,
    (r) => `${r.book_id}.${r.chapter}.${r.verse}`,
    (r) => [r.color_key],
  );

export function mergeHighlights(run: MergeRun): void {
  const { db } = run;
  const here = highlightRows(db, 'main');
  mergeTable<HighlightRow>(run, {
    table: 'highlights',
    here,
    there: highlightRows(db, 'incoming'),
    buries: true,
    take: (h, author) =>
      db.run(
        `INSERT INTO main.highlights
           (id, book_id, chapter, verse, color_key, created_at, updated_at, changed_at, changed_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (book_id, chapter, verse) DO UPDATE SET color_key = excluded.color_key,
           updated_at = excluded.updated_at, changed_at = excluded.changed_at, changed_by = excluded.changed_by`,
        [h.id, h.book_id, h.chapter, h.verse, h.color_key, h.created_at, h.updated_at, h.changed_at, author],
      ),
    restamp: (h, t, author) =>
      db.run('UPDATE main.highlights SET changed_at = ?, changed_by = ? WHERE id = ?', [t.changed_at, author, h.id]),
    remove: (key) => {
      // The key is joined text, so the three columns come from the row read before the merge
      // instead of being split out of it. A key with no row here deletes nothing.
      const row = here.get(key);
      if (row) {
        db.run('DELETE FROM main.highlights WHERE book_id = ? AND chapter = ? AND verse = ?', [
          row.book_id,
          row.chapter,
          row.verse,
        ]);
      }
    },
  });
}

interface BookmarkRow extends Version {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  created_at: number;
  moved_at: number;
}

/**
 * A book has one bookmark: `Ps` at 23:1 here and at 23:4 there share the key `Ps`, so taking the
 * incoming row moves the bookmark instead of adding a second.
 */
const bookmarkRows = (db: SqlDriver, side: Side) =>
  rowsByKey<BookmarkRow>(
    db,
    `SELECT id, book_id, chapter, verse, created_at, moved_at, changed_at, changed_by FROM ${side}.bookmarks`,
    (r) => r.book_id,
    (r) => [r.chapter, r.verse],
  );

export function mergeBookmarks(run: MergeRun): void {
  const { db } = run;
  mergeTable<BookmarkRow>(run, {
    table: 'bookmarks',
    here: bookmarkRows(db, 'main'),
    there: bookmarkRows(db, 'incoming'),
    buries: true,
    take: (b, author) =>
      db.run(
        `INSERT INTO main.bookmarks (id, book_id, chapter, verse, created_at, moved_at, changed_at, changed_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (book_id) DO UPDATE SET chapter = excluded.chapter, verse = excluded.verse,
           moved_at = excluded.moved_at, changed_at = excluded.changed_at, changed_by = excluded.changed_by`,
        [b.id, b.book_id, b.chapter, b.verse, b.created_at, b.moved_at, b.changed_at, author],
      ),
    remove: (bookId) => db.run('DELETE FROM main.bookmarks WHERE book_id = ?', [bookId]),
    restamp: (b, t, author) =>
      db.run('UPDATE main.bookmarks SET changed_at = ?, changed_by = ? WHERE book_id = ?', [
        t.changed_at,
        author,
        b.book_id,
      ]),
  });
}

interface SettingRow extends Version {
  key: string;
  value: string;
}

/**
 * Both sides are limited to the shared keys, so a setting outside the list is neither read from
 * the sync file nor changed here. The placeholders follow the list's length: three keys give `?,
 * ?, ?`.
 */
const settingRows = (db: SqlDriver, side: Side) =>
  rowsByKey<SettingRow>(
    db,
    `SELECT key, value, changed_at, changed_by FROM ${side}.settings
     WHERE key IN (${SHARED_SETTINGS.map(() => '?').join(', ')})`,
    (r) => r.key,
    (r) => [r.value],
    SHARED_SETTINGS,
  );

export function mergeSettings(run: MergeRun): void {
  const { db } = run;
  mergeTable<SettingRow>(run, {
    table: 'settings',
    here: settingRows(db, 'main'),
    there: settingRows(db, 'incoming'),
    buries: false,
    take: (s, author) =>
      db.run(
        `INSERT INTO main.settings (key, value, changed_at, changed_by) VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value, changed_at = excluded.changed_at,
           changed_by = excluded.changed_by`,
        [s.key, s.value, s.changed_at, author],
      ),
    // Settings are never deleted by a merge, in keeping with `buries` being false above.
    remove: () => {},
    restamp: (r, t, author) =>
      db.run('UPDATE main.settings SET changed_at = ?, changed_by = ? WHERE key = ?', [t.changed_at, author, r.key]),
  });
}
