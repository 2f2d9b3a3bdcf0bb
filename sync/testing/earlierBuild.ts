/*
 * Plays a device of the older build in sync tests. `asEarlierBuild` swaps the library's triggers
 * and has to run before the test's own writes, since the rounds do not call it. A round then lists
 * the place, unlocks and migrates each other device's file, merges it through `earlierMerge`, and
 * writes a new file when there is something to tell. The merge attaches the file as schema
 * `incoming` and settles each row from its stamps and what each side has seen. Triggers and merge
 * share the switch in `sync_state`, which keeps merged stamps from being overwritten.
 */
import { migrate, NOW_MS, newId, SHARED_SETTINGS } from '../../data/library';
import { inImmediateTransaction, type SqlDriver } from '../../text/database';
import { changedHereSince, planFolder, snapshotName, type PlaceFiles, type SyncRoundResult } from '../round';
import { copyLibrary, inspectBackup, metaValue, positiveTime, syncSummary, withAttached } from '../snapshot';
import { lock, secureRandom, unlock } from '../lock';
import {
  type AnchorRow,
  anchorsBySchema,
  emptyReport,
  forkTitle,
  rowsByKey,
  seenBy,
  setMergeSwitch,
  type Side,
  tagsBySchema,
} from '../merge';
import { appWorkbench as bench } from '../workbench';
import type { TestDevice } from './devices';
import { libraryView } from './libraryView';
import { TEST_PHRASE } from './rounds';

/*
 * Tests: a device on the build before hybrid stamps, as that build wrote and merged libraries
 * (the same file format): stamps, deletion times and snapshot times straight from its database
 * clock, no record of what it learned of devices through others, and the merge that weighs
 * "changed since" against each side's `sync_peers`. Only what reaches other devices is kept.
 */

const HEADSTONE_KEYS: Record<string, (row: string) => string> = {
  notes: (row) => `${row}.id`,
  folders: (row) => `${row}.id`,
  // The same text as `verseKey` builds in the merge, book, chapter and verse joined by dots. The
  // two must agree, or a deletion record would not be found for its row.
  highlights: (row) => `${row}.book_id || '.' || ${row}.chapter || '.' || ${row}.verse`,
  bookmarks: (row) => `${row}.book_id`,
};

/**
 * True while no merge runs. Without it the stamp triggers would put this device's clock time on
 * rows that a merge has just written with the peer's stamps.
 */
const SWITCH_OFF = 'NOT EXISTS (SELECT 1 FROM sync_state WHERE merging = 1)';

/**
 * Builds two sets of triggers as SQL. The deletion set has no merge condition, so a row removed by
 * a merge leaves a record too, and inserting a row again clears its record. Settings are stamped
 * but get no deletion records.
 */
function earlierTriggers(): string {
  const headstones = Object.entries(HEADSTONE_KEYS).map(
    ([table, key]) => `
CREATE TRIGGER ${table}_deleted AFTER DELETE ON ${table}
BEGIN
  INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('${table}', ${key('old')}, ${NOW_MS})
    ON CONFLICT (table_name, row_key) DO UPDATE SET deleted_at = excluded.deleted_at;
END;
CREATE TRIGGER ${table}_written AFTER INSERT ON ${table}
BEGIN
  DELETE FROM deletions WHERE table_name = '${table}' AND row_key = ${key('new')};
END;`,
  );
  const stamps = ['notes', 'folders', 'highlights', 'bookmarks', 'settings'].map((table) => {
    // An update that sets the stamp columns itself keeps what it set. `IS` is used so that nulls
    // compare as equal.
    const untouched = 'new.changed_at IS old.changed_at AND new.changed_by IS old.changed_by';
    // Writing a setting's present value again is not a change and leaves its stamp alone.
    const changed = table === 'settings' ? `${untouched} AND new.value IS NOT old.value` : untouched;
    // An empty `changed_by` stands for the device that owns the library.
    const stamp = `UPDATE ${table} SET changed_at = ${NOW_MS}, changed_by = '' WHERE rowid = new.rowid;`;
    return `
CREATE TRIGGER ${table}_stamped_on_insert AFTER INSERT ON ${table} WHEN ${SWITCH_OFF}
BEGIN
  ${stamp}
END;
CREATE TRIGGER ${table}_stamped_on_update AFTER UPDATE ON ${table} WHEN ${SWITCH_OFF} AND ${changed}
BEGIN
  ${stamp}
END;`;
  });
  return [...headstones, ...stamps].join('\n');
}

/** Tests: turns a test device's library into one the earlier build keeps: its triggers, no stamp records. */
export function asEarlierBuild(d: TestDevice): TestDevice {
  // All triggers go, whatever their names, because a `CREATE TRIGGER` fails when its name is still
  // taken.
  const triggers = d.db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'trigger'");
  d.db.exec(triggers.map(({ name }) => `DROP TRIGGER "${name}";`).join('\n'));
  d.db.exec(earlierTriggers());
  d.db.exec("DELETE FROM meta WHERE key IN ('latest_stamp', 'seen_devices')");
  return d;
}

interface Stamped {
  changed_at: number;
  /**
   * Empty when the owner of that library made the change, so its meaning depends on which side the
   * row was read from.
   */
  changed_by: string;
  content: string;
}

interface Context {
  me: string;
  peer: string;
  /**
   * The time of the peer's latest file merged here; `mineSeen` is the reverse, taken from the
   * peer's own records. Both are 0 when the devices have not met.
   */
  theirsSeen: number;
  mineSeen: number;
  /**
   * What each side has seen of devices by id, used for rows whose author is neither of the two now
   * merging.
   */
  seenHere: Map<string, number>;
  seenThere: Map<string, number>;
}

/**
 * "keep" and "nothing" both leave the row here as it is; `mergeTable` acts only on the other
 * three.
 */
type Decision = 'take' | 'delete' | 'fork' | 'keep' | 'nothing';

/**
 * Resolves the empty author for each side: this device for rows here, the peer for rows there.
 */
const authorHere = (row: Stamped, ctx: Context) => row.changed_by || ctx.me;
const authorThere = (row: Stamped, ctx: Context) => row.changed_by || ctx.peer;

/**
 * Whether the row here holds a change the peer has not seen. A row the peer wrote never counts.
 * This device's own row is measured against `mineSeen`: with 400 there, a stamp of 500 is a change
 * and a stamp of 400 is not. A third device's row is measured against what the peer has seen of
 * that device.
 */
function changedHere(row: Stamped, ctx: Context): boolean {
  const author = authorHere(row, ctx);
  if (author === ctx.peer) return false;
  return row.changed_at > (author === ctx.me ? ctx.mineSeen : (ctx.seenThere.get(author) ?? 0));
}

/**
 * The mirror of `changedHere`: a row written by this device is no news when it comes back from the
 * peer.
 */
function changedThere(row: Stamped, ctx: Context): boolean {
  const author = authorThere(row, ctx);
  if (author === ctx.me) return false;
  return row.changed_at > (author === ctx.peer ? ctx.theirsSeen : (ctx.seenHere.get(author) ?? 0));
}

function decide(
  here: Stamped | undefined,
  there: Stamped | undefined,
  buriedHere: boolean,
  buriedThere: boolean,
  ctx: Context,
  same: boolean,
): Decision {
  if (!here && !there) return 'nothing';
  // A row missing here is taken, unless it was deleted here and the peer has not changed it since.
  if (!here) return buriedHere && !changedThere(there as Stamped, ctx) ? 'nothing' : 'take';
  // Absence alone deletes nothing. It takes a deletion record there, and a row here without
  // changes the peer has yet to see.
  if (!there) return buriedThere && !changedHere(here, ctx) ? 'delete' : 'nothing';
  if (same) return 'nothing';
  // Two versions by one author are older and newer states of the same edits, so the later stamp
  // wins without a fork: 700 there beats 500 here, and equal stamps change nothing.
  if (authorHere(here, ctx) === authorThere(there, ctx)) return there.changed_at > here.changed_at ? 'take' : 'nothing';
  const h = changedHere(here, ctx);
  const t = changedThere(there, ctx);
  // Each side has a change the other has not seen, and neither can be dropped on the stamps alone.
  if (h && t) return 'fork';
  if (t) return 'take';
  return h ? 'keep' : 'nothing';
}

/**
 * Settles a fork by time, for data that cannot be kept twice. The incoming row must be strictly
 * later: 900 against 800 is taken, while 800 against 800 keeps the row here.
 */
const laterWins = (d: Decision, here?: Stamped, there?: Stamped): Decision =>
  d !== 'fork' || !here || !there ? d : there.changed_at > here.changed_at ? 'take' : 'keep';

/**
 * Rewrites the author for storage in this library. The peer's empty author becomes its id, as
 * otherwise its row would read as written here, and this device's id becomes empty again.
 */
const storedAuthor = (there: Stamped, ctx: Context) => {
  const author = authorThere(there, ctx);
  return author === ctx.me ? '' : author;
};

interface Table<Row extends Stamped> {
  name: string;
  here: Map<string, Row>;
  there: Map<string, Row>;
  /**
   * Whether deletion records are looked up; when false, a missing row is never read as a deleted
   * one.
   */
  buries: boolean;
  laterWins: boolean;
  take(row: Row, author: string): void;
  remove(key: string): void;
  /**
   * Moves only the stamp and author, for rows whose content is already equal.
   */
  restamp(here: Row, there: Row, author: string): void;
  /**
   * Needed only where `laterWins` is false, since otherwise no fork is left by the time the
   * decision is carried out.
   */
  fork?(row: Row): void;
}

interface Run {
  db: SqlDriver;
  ctx: Context;
  /**
   * Each entry is the table name and the row key with a NUL character between them.
   */
  stones: { here: Set<string>; there: Set<string> };
  peerName: string;
  now: number;
}

function mergeTable<Row extends Stamped>(run: Run, t: Table<Row>): void {
  // Keys here come first, then those found only there, so a key on both sides is handled once. The
  // list is made before any write.
  const keys = [...t.here.keys(), ...[...t.there.keys()].filter((k) => !t.here.has(k))];
  for (const key of keys) {
    const here = t.here.get(key);
    const there = t.there.get(key);
    const buriedHere = t.buries && run.stones.here.has(`${t.name}\u0000${key}`);
    const buriedThere = t.buries && run.stones.there.has(`${t.name}\u0000${key}`);
    // Equal content is not rewritten or forked, but when the peer's version would have won, its
    // stamp is adopted so that later merges compare the same time and author.
    if (here && there && here.content === there.content) {
      // A fork is always settled by time at this point, even for notes, because two identical
      // copies would be of no use.
      const blind = laterWins(decide(here, there, buriedHere, buriedThere, run.ctx, false), here, there);
      if (blind === 'take') t.restamp(here, there, storedAuthor(there, run.ctx));
      continue;
    }
    let decision = decide(here, there, buriedHere, buriedThere, run.ctx, false);
    if (t.laterWins) decision = laterWins(decision, here, there);
    if (decision === 'take' && there) t.take(there, storedAuthor(there, run.ctx));
    else if (decision === 'delete') t.remove(key);
    else if (decision === 'fork' && there) t.fork?.(there);
  }
}

/**
 * Deletion times are not read, since `decide` only asks whether a record exists.
 */
const stonesOf = (db: SqlDriver, side: Side) =>
  new Set(
    db
      .all<{ table_name: string; row_key: string }>(`SELECT table_name, row_key FROM ${side}.deletions`)
      .map((r) => `${r.table_name}\u0000${r.row_key}`),
  );

type Row = Stamped & Record<string, string | number | null>;

function rowsOf(db: SqlDriver, side: Side, table: string, key: (r: Row) => string, content: (r: Row) => unknown[]) {
  // Settings are limited to the shared keys, with one placeholder for each; a setting outside the
  // list stays out of the merge.
  const where = table === 'settings' ? ` WHERE key IN (${SHARED_SETTINGS.map(() => '?').join(', ')})` : '';
  return rowsByKey<Row>(
    db,
    `SELECT * FROM ${side}.${table}${where}`,
    key,
    content,
    table === 'settings' ? SHARED_SETTINGS : [],
  );
}

function writeNote(db: SqlDriver, note: Row, id: string, tags: string[], anchors: AnchorRow[], at: number, by: string) {
  // The note's folder may be gone here. The note is then stored without one and stamped 1 ms
  // lower, 499 instead of 500, so that the copy that still has its folder counts as the later one.
  // This check needs folders to be merged before notes.
  const folderHere =
    note.folder_id === null ||
    db.get('SELECT 1 AS found FROM main.folders WHERE id = ?', [note.folder_id]) !== undefined;
  // `created_at` is absent from the update part, so a note already here keeps its own.
  db.run(
    `INSERT INTO main.notes (id, title, body, folder_id, created_at, updated_at, changed_at, changed_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET title = excluded.title, body = excluded.body, folder_id = excluded.folder_id,
       updated_at = excluded.updated_at, changed_at = excluded.changed_at, changed_by = excluded.changed_by`,
    [
      id,
      note.title,
      note.body,
      folderHere ? note.folder_id : null,
      note.created_at,
      note.updated_at,
      folderHere ? at : at - 1,
      by,
    ],
  );
  // Tags, and anchors below, are replaced as a whole; adding alone would leave those the peer has
  // removed.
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

/**
 * `columns` sets the order in which values must be bound. Only the columns in `updated` are
 * overwritten on a conflict, so ids and creation times already here stay.
 */
const upsert = (table: string, conflict: string, columns: string[], updated: string[]) =>
  `INSERT INTO main.${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})
   ON CONFLICT (${conflict}) DO UPDATE SET ${updated.map((c) => `${c} = excluded.${c}`).join(', ')}`;

/**
 * The order of tables matters: notes come after folders, because a note's folder is looked up in
 * the merged library.
 */
function mergeAll(run: Run): void {
  const { db } = run;
  // Given a table and its key condition, returns the function that `mergeTable` calls for rows of
  // equal content.
  const restamp =
    (table: string, where: string, whereOf: (r: Row) => (string | number | null)[]) => (r: Row, t: Row, by: string) =>
      db.run(`UPDATE main.${table} SET changed_at = ?, changed_by = ? WHERE ${where}`, [
        t.changed_at,
        by,
        ...whereOf(r),
      ]);

  const folderKey = (r: Row) => String(r.id);
  const folderContent = (r: Row) => [r.name, r.parent_id];
  const folderColumns = ['id', 'name', 'parent_id', 'created_at', 'updated_at', 'changed_at', 'changed_by'];
  mergeTable(run, {
    name: 'folders',
    here: rowsOf(db, 'main', 'folders', folderKey, folderContent),
    there: rowsOf(db, 'incoming', 'folders', folderKey, folderContent),
    buries: true,
    laterWins: true,
    // The parent may come later in the same loop, so it is not checked here; missing parents are
    // cleared once all folders are done.
    take: (f, by) =>
      db.run(upsert('folders', 'id', folderColumns, ['name', 'parent_id', 'updated_at', 'changed_at', 'changed_by']), [
        f.id,
        f.name,
        f.parent_id,
        f.created_at,
        f.updated_at,
        f.changed_at,
        by,
      ]),
    restamp: restamp('folders', 'id = ?', (r) => [r.id]),
    remove: (id) => {
      // Notes and subfolders are let go before the folder is deleted. Their stamps drop by 1 ms,
      // so this side effect does not outrank another copy carrying the original stamp.
      db.run('UPDATE main.notes SET folder_id = NULL, changed_at = changed_at - 1 WHERE folder_id = ?', [id]);
      db.run('UPDATE main.folders SET parent_id = NULL, changed_at = changed_at - 1 WHERE parent_id = ?', [id]);
      db.run('DELETE FROM main.folders WHERE id = ?', [id]);
    },
  });
  // Clears parents that do not exist after the merge, which can be told only when the last folder
  // has been handled.
  db.exec(`UPDATE main.folders SET parent_id = NULL, changed_at = changed_at - 1
    WHERE parent_id IS NOT NULL AND parent_id NOT IN (SELECT id FROM main.folders)`);

  const tags = { main: tagsBySchema(db, 'main'), incoming: tagsBySchema(db, 'incoming') };
  const anchors = { main: anchorsBySchema(db, 'main'), incoming: anchorsBySchema(db, 'incoming') };
  // Tags and anchors are part of the content, so a note that differs only by a tag still counts as
  // different.
  const noteContent = (side: Side) => (r: Row) => [
    r.title,
    r.body,
    r.folder_id,
    (anchors[side].get(String(r.id)) ?? []).map((a) => a.anchor).join(' '),
    (tags[side].get(String(r.id)) ?? []).join('\u0000'),
  ];
  const incomingOf = (id: string) => [tags.incoming.get(id) ?? [], anchors.incoming.get(id) ?? []] as const;
  // The rows here are read after the folder merge, so a note whose folder was just removed is
  // compared with its folder already empty.
  mergeTable(run, {
    name: 'notes',
    here: rowsOf(db, 'main', 'notes', folderKey, noteContent('main')),
    there: rowsOf(db, 'incoming', 'notes', folderKey, noteContent('incoming')),
    buries: true,
    laterWins: false,
    take: (n, by) => writeNote(db, n, String(n.id), ...incomingOf(String(n.id)), n.changed_at, by),
    restamp: restamp('notes', 'id = ?', (r) => [r.id]),
    remove: (id) => db.run('DELETE FROM main.notes WHERE id = ?', [id]),
    // The note here stays untouched under its id. The peer's version becomes a new note with a new
    // id, the present time and an empty author, so it spreads as this device's own. Its tags and
    // anchors are still looked up by the old id.
    fork: (n) => {
      const copy = { ...n, title: forkTitle(String(n.title), run.peerName), updated_at: run.now };
      writeNote(db, copy, newId('nte'), ...incomingOf(String(n.id)), run.now, '');
    },
  });

  const verseKey = (r: Row) => `${r.book_id}.${r.chapter}.${r.verse}`;
  // Kept in a variable because `remove` receives only the joined key and needs the row's separate
  // columns.
  const highlightsHere = rowsOf(db, 'main', 'highlights', verseKey, (r) => [r.color_key]);
  mergeTable(run, {
    name: 'highlights',
    here: highlightsHere,
    there: rowsOf(db, 'incoming', 'highlights', verseKey, (r) => [r.color_key]),
    buries: true,
    laterWins: true,
    // The conflict is on the verse and not on the id, as two devices can highlight one verse under
    // different ids. The id already here stays.
    take: (h, by) =>
      db.run(
        upsert(
          'highlights',
          'book_id, chapter, verse',
          ['id', 'book_id', 'chapter', 'verse', 'color_key', 'created_at', 'updated_at', 'changed_at', 'changed_by'],
          ['color_key', 'updated_at', 'changed_at', 'changed_by'],
        ),
        [h.id, h.book_id, h.chapter, h.verse, h.color_key, h.created_at, h.updated_at, h.changed_at, by],
      ),
    restamp: restamp('highlights', 'id = ?', (r) => [r.id]),
    remove: (key) => {
      const row = highlightsHere.get(key);
      if (row) {
        db.run('DELETE FROM main.highlights WHERE book_id = ? AND chapter = ? AND verse = ?', [
          row.book_id,
          row.chapter,
          row.verse,
        ]);
      }
    },
  });

  const bookKey = (r: Row) => String(r.book_id);
  const place = (r: Row) => [r.chapter, r.verse];
  mergeTable(run, {
    name: 'bookmarks',
    here: rowsOf(db, 'main', 'bookmarks', bookKey, place),
    there: rowsOf(db, 'incoming', 'bookmarks', bookKey, place),
    buries: true,
    laterWins: true,
    // A book has one bookmark, so an incoming one moves the bookmark here instead of adding a
    // second.
    take: (b, by) =>
      db.run(
        upsert(
          'bookmarks',
          'book_id',
          ['id', 'book_id', 'chapter', 'verse', 'created_at', 'moved_at', 'changed_at', 'changed_by'],
          ['chapter', 'verse', 'moved_at', 'changed_at', 'changed_by'],
        ),
        [b.id, b.book_id, b.chapter, b.verse, b.created_at, b.moved_at, b.changed_at, by],
      ),
    restamp: restamp('bookmarks', 'book_id = ?', (r) => [r.book_id]),
    remove: (bookId) => db.run('DELETE FROM main.bookmarks WHERE book_id = ?', [bookId]),
  });

  const settingKey = (r: Row) => String(r.key);
  mergeTable(run, {
    name: 'settings',
    here: rowsOf(db, 'main', 'settings', settingKey, (r) => [r.value]),
    there: rowsOf(db, 'incoming', 'settings', settingKey, (r) => [r.value]),
    buries: false,
    laterWins: true,
    take: (s, by) =>
      db.run(
        upsert('settings', 'key', ['key', 'value', 'changed_at', 'changed_by'], ['value', 'changed_at', 'changed_by']),
        [s.key, s.value, s.changed_at, by],
      ),
    restamp: restamp('settings', 'key = ?', (r) => [r.key]),
    // Never reached: without deletion records, `decide` cannot answer "delete" for a setting.
    remove: () => {},
  });
}

/** Tests: the earlier build's merge of a checked, migrated sync file into the device's library. */
export function earlierMerge(d: TestDevice, path: string, peer: { id: string; name: string }, now: number): void {
  const { db, id: me } = d;
  withAttached(db, path, 'incoming', () => {
    // A device's own file has nothing to bring in, so the library is left as it is.
    if (peer.id === me) return;
    const madeAt = positiveTime(metaValue(db, 'sync_made_at', 'incoming'));
    if (madeAt === null) throw new Error('not a sync file');
    inImmediateTransaction(db, () => {
      // A folder can be written before its parent, so foreign keys are checked at commit. SQLite
      // drops this setting at the end of each transaction, so it is set inside every one.
      db.exec('PRAGMA defer_foreign_keys = ON');
      setMergeSwitch(db, true);
      // Both are read before the peer's record is updated below; with the new time already in
      // place, the peer's changes would look as if they had been seen.
      const seenHere = seenBy(db, 'main');
      const seenThere = seenBy(db, 'incoming');
      const ctx: Context = {
        me,
        peer: peer.id,
        theirsSeen: seenHere.get(peer.id) ?? 0,
        mineSeen: seenThere.get(me) ?? 0,
        seenHere,
        seenThere,
      };
      mergeAll({
        db,
        ctx,
        stones: { here: stonesOf(db, 'main'), there: stonesOf(db, 'incoming') },
        peerName: peer.name,
        now,
      });
      // Takes over the peer's deletion records, keeping the later time where both sides have one.
      // `WHERE true` is needed because SQLite would otherwise read `ON CONFLICT` after a `SELECT`
      // as a join condition.
      db.exec(`INSERT INTO main.deletions (table_name, row_key, deleted_at)
        SELECT table_name, row_key, deleted_at FROM incoming.deletions WHERE true
        ON CONFLICT (table_name, row_key) DO UPDATE SET deleted_at = MAX(deleted_at, excluded.deleted_at)`);
      // `MAX` keeps the seen time from moving back when an older file is merged after a newer one.
      db.run(
        `INSERT INTO main.sync_peers (peer_id, name, last_sync_at, their_snapshot_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (peer_id) DO UPDATE SET name = excluded.name, last_sync_at = excluded.last_sync_at,
           their_snapshot_at = MAX(their_snapshot_at, excluded.their_snapshot_at)`,
        [peer.id, peer.name, now, madeAt],
      );
      // Left on, the switch would stop the triggers from stamping this device's later edits.
      setMergeSwitch(db, false);
    });
  });
}

const clockOf = (db: SqlDriver) => db.get<{ now: number }>(`SELECT ${NOW_MS} AS now`)?.now ?? 0;

/** Tests: the earlier build's sync file of the device: its clock's time, no stamp records of its own. */
export function earlierSyncFile(d: TestDevice, path: string, madeAt: number): void {
  copyLibrary(d.db, path, { device_id: d.id, device_name: d.name, sync_made_at: String(madeAt) });
  // It waited until its clock had passed the file's time, so later changes stamp after it.
  for (let now = clockOf(d.db); madeAt <= now + 1000 && now <= madeAt; now = clockOf(d.db)) {
    // the clock ticks within a millisecond
  }
}

/** Tests: rounds of an earlier-build device against one place, as that build ran them. */
export function earlierRoundsFor(device: TestDevice, folder: PlaceFiles, phrase = TEST_PHRASE) {
  // Lives only as long as the object returned here, and is null until the first file has been
  // written.
  const state = { lastWrittenAt: null as number | null };
  const incoming = 'earlier-incoming.db';
  const outgoing = 'earlier-outgoing.db';
  return {
    device,
    state,
    // Reads first and writes second, so that the file written already holds what was just merged.
    // With `read: false` the round only writes.
    async round(options: { read?: boolean } = {}): Promise<SyncRoundResult> {
      const db = device.db;
      const result: SyncRoundResult = { merged: [], skipped: [], wrote: null, putOff: false };
      const names = await folder.list();
      const plan = planFolder(names, device.id, seenBy(db, 'main'));
      if (options.read !== false) {
        for (const files of plan.toRead.values()) {
          // Only the first file listed for each device is read. One that the phrase does not open
          // is passed over and leaves no trace in the result.
          const opened = unlock(await folder.read(files[0]), phrase);
          if (!opened.ok) continue;
          bench.write(incoming, opened.bytes);
          const copy = bench.open(incoming);
          // The copy is inspected before it is migrated, so a file that does not pass is neither
          // changed nor merged.
          const fit = inspectBackup(copy, 'sync').ok;
          if (fit) migrate(copy);
          const summary = syncSummary(copy);
          // `earlierMerge` attaches the file by its path, so the connection used to check it is
          // closed first.
          bench.close(incoming);
          if (fit && summary.ok) {
            // That build's report is not kept; whether anything came over is told by the library.
            const before = JSON.stringify(libraryView(db));
            earlierMerge(device, bench.path(incoming), { id: summary.deviceId, name: summary.deviceName }, Date.now());
            const report = emptyReport();
            // A mark that something came over, not a count of notes.
            if (JSON.stringify(libraryView(db)) !== before) report.notes.updated = 1;
            result.merged.push({ device: summary.deviceId, from: summary.deviceName, report });
          }
          bench.remove(incoming);
        }
      }
      const { lastWrittenAt } = state;
      // A merge calls for a new file even when no row changed, because the file also tells the
      // peer how much of its work has been seen here.
      const changed = lastWrittenAt === null || plan.mine.length === 0 || result.merged.length > 0;
      if (changed || changedHereSince(db, lastWrittenAt)) {
        const clock = clockOf(db);
        // Keeps file times rising even if the clock was moved back: with a last time of 1000 and a
        // clock at 900, the new file gets 1001.
        const at = lastWrittenAt === null ? clock : Math.max(clock, lastWrittenAt + 1);
        bench.remove(outgoing);
        earlierSyncFile(device, bench.path(outgoing), at);
        const locked = lock(bench.read(outgoing), phrase, secureRandom);
        bench.remove(outgoing);
        await folder.write(snapshotName(device.id, at), locked);
        // Old files go only after the new one is written, so a failed write leaves the earlier
        // file in the place. `plan.mine` was listed before the write and does not hold the new
        // name.
        for (const name of plan.mine) await folder.remove(name);
        // Set only after the place has been updated, so a round that fails before this writes
        // again next time.
        state.lastWrittenAt = at;
        result.wrote = { file: snapshotName(device.id, at), at };
      }
      return result;
    },
  };
}
