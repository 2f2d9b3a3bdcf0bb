/*
 * Supplies the reads and writes with which folders, highlights, bookmarks and settings are merged
 * from the attached `incoming` database into `main`. For each table both sides are read into maps
 * by merge key, and `mergeTable` walks the keys and calls back to take, restamp or remove a row.
 * The writes set stamps and authors outright, so they count on the merge switch holding the stamp
 * triggers off. Folders need more work after the walk, because a folder's parent may arrive later
 * than the folder itself.
 */
import {
  BOOKMARKS,
  type BookmarkRow,
  FOLDERS,
  type FolderRow,
  HIGHLIGHTS,
  type HighlightRow,
  mergeKeyOf,
  SETTINGS,
  SHARED_SETTINGS,
  type SettingRow,
} from '../../data/library';
import type { SqlDriver } from '../../text/database';
import type { Version } from './decide';
import { rowsByKey, type Side } from './mergeReaders';
import { mergeTable, type MergeRun } from './mergeTable';

/**
 * The parent is part of a folder's content, so moving a folder counts as a change. The last list
 * leaves the parent out, giving a form in which a folder that differs in its parent alone reads
 * the same on both sides.
 */
const folderRows = (db: SqlDriver, side: Side) =>
  rowsByKey<FolderRow>(
    db,
    `SELECT id, name, parent_id, created_at, updated_at, changed_at, changed_by FROM ${side}.folders`,
    (r) => mergeKeyOf(FOLDERS, r),
    (r) => [r.name, r.parent_id],
    [],
    (r) => [r.name],
  );

export function mergeFolders(run: MergeRun): void {
  const { db } = run;
  // Folders left at the top level for want of a parent that may yet come in this merge.
  const unparented: FolderRow[] = [];
  mergeTable<FolderRow & Version>(run, {
    table: FOLDERS,
    here: folderRows(db, 'main'),
    there: folderRows(db, 'incoming'),
    // Answers false so that `mergeTable` writes nothing yet: the parent may come later in the same
    // walk. A folder that has a parent here keeps it and is not noted down.
    refile: (f, t) => {
      if (f.parent_id === null) unparented.push(t);
      return false;
    },
    // An update in place, since replacing the row would delete it first and drop its notes and
    // sub-folders to the top level. The time of creation here is kept. The parent may not be
    // stored yet, so the foreign key has to be checked at the commit.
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
    // Notes and sub-folders fall to the top level by the schema's rule, keeping their versions'
    // stamps (see `writeNote`).
    remove: (id) => db.run('DELETE FROM main.folders WHERE id = ?', [id]),
  });
  // Example: F is at the top level here and under P there, and P is taken after F was passed over.
  // P is found now, so F is filed under it and counted as one update. Where P is still absent, F
  // stays where it is.
  for (const f of unparented) {
    if (db.get('SELECT 1 AS found FROM main.folders WHERE id = ?', [f.parent_id]) === undefined) continue;
    // The stamp is left alone, as this is the same version put in its place and not a new change.
    db.run('UPDATE main.folders SET parent_id = ? WHERE id = ?', [f.parent_id, f.id]);
    run.report.folders.updated += 1;
  }
  // A folder taken into a parent that stays deleted here goes to the top level, as a note does;
  // left pointing nowhere it would fail the merge at its commit, and every merge after it.
  db.exec(`UPDATE main.folders SET parent_id = NULL
    WHERE parent_id IS NOT NULL AND parent_id NOT IN (SELECT id FROM main.folders)`);
}

/**
 * The colour alone is the content. Two devices that coloured a verse alike on their own differ in
 * ids and times but count as equal, and just the stamp is settled.
 */
const highlightRows = (db: SqlDriver, side: Side) =>
  rowsByKey<HighlightRow>(
    db,
    `SELECT id, book_id, chapter, verse, color_key, created_at, updated_at, changed_at, changed_by
     FROM ${side}.highlights`,
    (r) => mergeKeyOf(HIGHLIGHTS, r),
    (r) => [r.color_key],
  );

export function mergeHighlights(run: MergeRun): void {
  const { db } = run;
  // Kept in a variable because `remove` is given a key alone and looks up the row's book, chapter
  // and verse here.
  const here = highlightRows(db, 'main');
  mergeTable<HighlightRow & Version>(run, {
    table: HIGHLIGHTS,
    here,
    there: highlightRows(db, 'incoming'),
    // The conflict is on the verse and not the id, since two devices may have given one verse rows
    // with different ids. The row here keeps its id and its time of creation.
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

/**
 * The book is the key and the place in it the content, so a bookmark moved within a book is a
 * change to one row, not a removal and an addition.
 */
const bookmarkRows = (db: SqlDriver, side: Side) =>
  rowsByKey<BookmarkRow>(
    db,
    `SELECT id, book_id, chapter, verse, created_at, moved_at, changed_at, changed_by FROM ${side}.bookmarks`,
    (r) => mergeKeyOf(BOOKMARKS, r),
    (r) => [r.chapter, r.verse],
  );

export function mergeBookmarks(run: MergeRun): void {
  const { db } = run;
  mergeTable<BookmarkRow & Version>(run, {
    table: BOOKMARKS,
    here: bookmarkRows(db, 'main'),
    there: bookmarkRows(db, 'incoming'),
    // With Ps 23:1 here and Ps 23:4 taken from there, the row stored here moves to verse 4 under
    // its own id.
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

/**
 * One placeholder is made for each shared key, and the same list is bound to them. Settings
 * outside the list are read from neither side, so the merge leaves them alone.
 */
const settingRows = (db: SqlDriver, side: Side) =>
  rowsByKey<SettingRow>(
    db,
    `SELECT key, value, changed_at, changed_by FROM ${side}.settings
     WHERE key IN (${SHARED_SETTINGS.map(() => '?').join(', ')})`,
    (r) => mergeKeyOf(SETTINGS, r),
    (r) => [r.value],
    SHARED_SETTINGS,
  );

export function mergeSettings(run: MergeRun): void {
  const { db } = run;
  mergeTable<SettingRow & Version>(run, {
    table: SETTINGS,
    here: settingRows(db, 'main'),
    there: settingRows(db, 'incoming'),
    take: (s, author) =>
      db.run(
        `INSERT INTO main.settings (key, value, changed_at, changed_by) VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value, changed_at = excluded.changed_at,
           changed_by = excluded.changed_by`,
        [s.key, s.value, s.changed_at, author],
      ),
    // Settings leave no deletion records, so there is no removal to carry out.
    remove: () => {},
    restamp: (r, t, author) =>
      db.run('UPDATE main.settings SET changed_at = ?, changed_by = ? WHERE key = ?', [t.changed_at, author, r.key]),
  });
}
