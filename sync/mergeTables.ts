import { newId, SHARED_SETTINGS } from '../data/library';
import type { SqlDriver } from '../text/database';
import { decide, laterWins, type MergeContext, type Stamped, storedAuthor } from './decide';
import {
  type AnchorRow,
  anchorsBySchema,
  type Headstones,
  isBuried,
  keysOf,
  rowsByKey,
  type Side,
  tagsBySchema,
} from './mergeReaders';
import type { MergedTable, MergeReport } from './mergeReport';

/** What one merge needs beside the library: the context, both sides' deletion records and the report. */
export interface MergeRun {
  db: SqlDriver;
  ctx: MergeContext;
  stones: Headstones;
  report: MergeReport;
  peerName: string;
  /** App ms, the change time of a forked copy. */
  now: number;
}

interface TableMerge<Row extends Stamped> {
  table: MergedTable;
  here: Map<string, Row>;
  there: Map<string, Row>;
  /** False for settings, whose deletion records are never consulted. */
  buries: boolean;
  /** False for notes, which stand twice when both sides changed them. */
  laterWins: boolean;
  sameContent(here: Row, there: Row): boolean;
  take(there: Row, author: string): void;
  remove(key: string): void;
  fork?(there: Row): void;
  /** Gives this side's row the stamp of an incoming version of the same content. */
  restamp(here: Row, there: Row, author: string): void;
}

/**
 * Both sides hold the same content, but the incoming stamp may be news here: it then becomes this
 * side's, so that what the peer had seen after it is weighed against it rather than an older one.
 * Kept as it was, an older version that the peer's change had already replaced could still win
 * over it when a third device passes it on, and the devices would stay out of step.
 */
function restampWhenNews<Row extends Stamped>(
  run: MergeRun,
  merge: TableMerge<Row>,
  here: Row,
  there: Row,
  buriedHere: boolean,
  buriedThere: boolean,
): void {
  const blind = laterWins(
    decide(here, there, buriedHere, buriedThere, run.ctx, () => false),
    here,
    there,
  );
  if (blind === 'take') merge.restamp(here, there, storedAuthor(there, run.ctx));
}

function mergeTable<Row extends Stamped>(run: MergeRun, merge: TableMerge<Row>): void {
  const counts = run.report[merge.table];
  for (const key of keysOf(merge.here, merge.there)) {
    const here = merge.here.get(key);
    const there = merge.there.get(key);
    const buriedHere = merge.buries && isBuried(run.stones.here, merge.table, key);
    const buriedThere = merge.buries && isBuried(run.stones.there, merge.table, key);
    if (here && there && merge.sameContent(here, there)) {
      restampWhenNews(run, merge, here, there, buriedHere, buriedThere);
      continue;
    }
    let decision = decide(here, there, buriedHere, buriedThere, run.ctx, merge.sameContent);
    if (merge.laterWins) decision = laterWins(decision, here, there);
    if (decision === 'take' && there) {
      merge.take(there, storedAuthor(there, run.ctx));
      if (here) counts.updated += 1;
      else counts.added += 1;
    } else if (decision === 'delete') {
      merge.remove(key);
      counts.deleted += 1;
    } else if (decision === 'fork' && there && merge.fork) {
      merge.fork(there);
      counts.added += 1;
    }
  }
}

interface FolderRow extends Stamped {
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
  );

export function mergeFolders(run: MergeRun): void {
  const { db } = run;
  mergeTable<FolderRow>(run, {
    table: 'folders',
    here: folderRows(db, 'main'),
    there: folderRows(db, 'incoming'),
    buries: true,
    laterWins: true,
    sameContent: (a, b) => a.name === b.name && a.parent_id === b.parent_id,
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
      db.run('DELETE FROM main.folders WHERE id = ?', [id]);
    },
  });
  // A folder taken into a parent that stays deleted here goes to the top level, as a note does;
  // left pointing nowhere it would fail the merge at its commit, and every merge after it.
  db.exec(`UPDATE main.folders SET parent_id = NULL, changed_at = changed_at - 1
    WHERE parent_id IS NOT NULL AND parent_id NOT IN (SELECT id FROM main.folders)`);
}

interface NoteRow extends Stamped {
  id: string;
  title: string;
  body: string;
  folder_id: string | null;
  created_at: number;
  updated_at: number;
}

const noteRows = (db: SqlDriver, side: Side) =>
  rowsByKey<NoteRow>(
    db,
    `SELECT id, title, body, folder_id, created_at, updated_at, changed_at, changed_by FROM ${side}.notes`,
    (r) => r.id,
  );

/** Writes a note with its tags and anchors; a folder that does not exist here leaves it at the top level. */
function writeNote(
  db: SqlDriver,
  note: NoteRow,
  id: string,
  tags: readonly string[],
  anchors: readonly AnchorRow[],
  changedAt: number,
  author: string,
): void {
  const folderHere =
    note.folder_id === null ||
    db.get('SELECT 1 AS found FROM main.folders WHERE id = ?', [note.folder_id]) !== undefined;
  // A row the merge must change for want of its folder keeps a stamp just older than the version it
  // came from, so that version replaces it once the folder is here again; under the very same stamp
  // the two would never be told apart, and the devices would stay out of step.
  const stamp = folderHere ? changedAt : changedAt - 1;
  db.run(
    `INSERT INTO main.notes (id, title, body, folder_id, created_at, updated_at, changed_at, changed_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET title = excluded.title, body = excluded.body, folder_id = excluded.folder_id,
       updated_at = excluded.updated_at, changed_at = excluded.changed_at, changed_by = excluded.changed_by`,
    [id, note.title, note.body, folderHere ? note.folder_id : null, note.created_at, note.updated_at, stamp, author],
  );
  db.run('DELETE FROM main.note_tags WHERE note_id = ?', [id]);
  for (const tag of tags) db.run('INSERT OR IGNORE INTO main.note_tags (note_id, tag) VALUES (?, ?)', [id, tag]);
  db.run('DELETE FROM main.note_anchors WHERE note_id = ?', [id]);
  for (const a of anchors) {
    db.run(
      `INSERT OR IGNORE INTO main.note_anchors (note_id, anchor, book_id, first_chapter, last_chapter, added_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [id, a.anchor, a.book_id, a.first_chapter, a.last_chapter, a.added_at],
    );
  }
}

/** The copy's title: "<title> (from <device>)", "Untitled note" standing in for an empty title. */
export function forkTitle(title: string, deviceName: string): string {
  return `${title.trim() || 'Untitled note'} (from ${deviceName})`;
}

export function mergeNotes(run: MergeRun): void {
  const { db } = run;
  const tags = { here: tagsBySchema(db, 'main'), there: tagsBySchema(db, 'incoming') };
  const anchors = { here: anchorsBySchema(db, 'main'), there: anchorsBySchema(db, 'incoming') };
  const anchorText = (list: AnchorRow[] | undefined) => (list ?? []).map((a) => a.anchor).join(' ');
  const tagText = (list: string[] | undefined) => (list ?? []).join('\u0000');
  mergeTable<NoteRow>(run, {
    table: 'notes',
    here: noteRows(db, 'main'),
    there: noteRows(db, 'incoming'),
    buries: true,
    laterWins: false,
    sameContent: (a, b) =>
      a.title === b.title &&
      a.body === b.body &&
      a.folder_id === b.folder_id &&
      anchorText(anchors.here.get(a.id)) === anchorText(anchors.there.get(b.id)) &&
      tagText(tags.here.get(a.id)) === tagText(tags.there.get(b.id)),
    take: (note, author) =>
      writeNote(
        db,
        note,
        note.id,
        tags.there.get(note.id) ?? [],
        anchors.there.get(note.id) ?? [],
        note.changed_at,
        author,
      ),
    remove: (id) => db.run('DELETE FROM main.notes WHERE id = ?', [id]),
    restamp: (n, t, author) =>
      db.run('UPDATE main.notes SET changed_at = ?, changed_by = ? WHERE id = ?', [t.changed_at, author, n.id]),
    fork: (note) => {
      const id = newId('nte');
      const title = forkTitle(note.title, run.peerName);
      const copy = { ...note, title, updated_at: run.now };
      writeNote(db, copy, id, tags.there.get(note.id) ?? [], anchors.there.get(note.id) ?? [], run.now, '');
      run.report.forked.push({ id, title });
    },
  });
}

interface HighlightRow extends Stamped {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  color_key: string;
  created_at: number;
  updated_at: number;
}

const highlightRows = (db: SqlDriver, side: Side) =>
  rowsByKey<HighlightRow>(
    db,
    `SELECT id, book_id, chapter, verse, color_key, created_at, updated_at, changed_at, changed_by
     FROM ${side}.highlights`,
    (r) => `${r.book_id}.${r.chapter}.${r.verse}`,
  );

export function mergeHighlights(run: MergeRun): void {
  const { db } = run;
  const here = highlightRows(db, 'main');
  mergeTable<HighlightRow>(run, {
    table: 'highlights',
    here,
    there: highlightRows(db, 'incoming'),
    buries: true,
    laterWins: true,
    sameContent: (a, b) => a.color_key === b.color_key,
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

interface BookmarkRow extends Stamped {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  created_at: number;
  moved_at: number;
}

const bookmarkRows = (db: SqlDriver, side: Side) =>
  rowsByKey<BookmarkRow>(
    db,
    `SELECT id, book_id, chapter, verse, created_at, moved_at, changed_at, changed_by FROM ${side}.bookmarks`,
    (r) => r.book_id,
  );

export function mergeBookmarks(run: MergeRun): void {
  const { db } = run;
  mergeTable<BookmarkRow>(run, {
    table: 'bookmarks',
    here: bookmarkRows(db, 'main'),
    there: bookmarkRows(db, 'incoming'),
    buries: true,
    laterWins: true,
    sameContent: (a, b) => a.chapter === b.chapter && a.verse === b.verse,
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

interface SettingRow extends Stamped {
  key: string;
  value: string;
}

const settingRows = (db: SqlDriver, side: Side) =>
  rowsByKey<SettingRow>(
    db,
    `SELECT key, value, changed_at, changed_by FROM ${side}.settings
     WHERE key IN (${SHARED_SETTINGS.map(() => '?').join(', ')})`,
    (r) => r.key,
    SHARED_SETTINGS,
  );

export function mergeSettings(run: MergeRun): void {
  const { db } = run;
  mergeTable<SettingRow>(run, {
    table: 'settings',
    here: settingRows(db, 'main'),
    there: settingRows(db, 'incoming'),
    buries: false,
    laterWins: true,
    sameContent: (a, b) => a.value === b.value,
    take: (s, author) =>
      db.run(
        `INSERT INTO main.settings (key, value, changed_at, changed_by) VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value, changed_at = excluded.changed_at,
           changed_by = excluded.changed_by`,
        [s.key, s.value, s.changed_at, author],
      ),
    remove: () => {},
    restamp: (r, t, author) =>
      db.run('UPDATE main.settings SET changed_at = ?, changed_by = ? WHERE key = ?', [t.changed_at, author, r.key]),
  });
}
