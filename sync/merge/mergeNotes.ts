import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { mergeKeyOf, NOTES, type NoteRow } from '../../data/library';
import type { SqlDriver } from '../../text/database';
import { storedAuthor, type Version } from './decide';
import { type AnchorRow, anchorsBySchema, buriedAt, rowsByKey, type Side, tagsBySchema } from './mergeReaders';
import { mergeTable, type MergeRun } from './mergeTable';

/** A note's row as the merge weighs it. */
type NoteVersion = NoteRow & Version;

const folderExists = (db: SqlDriver, id: string) =>
  db.get('SELECT 1 AS found FROM main.folders WHERE id = ?', [id]) !== undefined;

/** Writes a note with its tags and anchors; a folder that does not exist here leaves it at the top level. */
function writeNote(
  db: SqlDriver,
  note: NoteVersion,
  id: string,
  tags: readonly string[],
  anchors: readonly AnchorRow[],
  author: string,
): void {
  const folderHere = note.folder_id === null || folderExists(db, note.folder_id);
  // Left out of a folder that is not here, it is still the version it came from, under its stamp: a
  // stamp of its own would tell others it is news, or that this version was seen where it was not.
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
      note.changed_at,
      author,
    ],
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

const base36 = (bytes: Uint8Array) => [...bytes].map((b) => (b % 36).toString(36)).join('');

/**
 * The id of the copy kept of a note's version, the same on every device that keeps it: drawn from
 * the note and what the version says, not from its folder, which a merge may have had to drop.
 */
export function forkedNoteId(note: NoteVersion, tags: readonly string[], anchors: readonly AnchorRow[]): string {
  const what = [note.id, note.title, note.body, tags.join('\u0000'), anchors.map((a) => a.anchor).join(' ')];
  const digest = base36(sha256(utf8ToBytes(what.join('\u0001'))));
  const ms = Number.isSafeInteger(note.updated_at) && note.updated_at > 0 ? note.updated_at : 0;
  return `nte_${ms.toString(36)}_${digest.slice(0, 4)}_${digest.slice(4, 10)}`;
}

const noteRows = (db: SqlDriver, side: Side, tags: Map<string, string[]>, anchors: Map<string, AnchorRow[]>) =>
  rowsByKey<NoteVersion>(
    db,
    `SELECT id, title, body, folder_id, created_at, updated_at, changed_at, changed_by FROM ${side}.notes`,
    (r) => mergeKeyOf(NOTES, r),
    (r) => [
      r.title,
      r.body,
      r.folder_id,
      (anchors.get(r.id) ?? []).map((a) => a.anchor).join(' '),
      (tags.get(r.id) ?? []).join('\u0000'),
    ],
    [],
    (r) => [
      r.title,
      r.body,
      (anchors.get(r.id) ?? []).map((a) => a.anchor).join(' '),
      (tags.get(r.id) ?? []).join('\u0000'),
    ],
  );

/**
 * Notes: a version made apart from the one that stays under the note's id is kept as a copy named
 * after its maker, once: every device that keeps it makes the very same copy.
 */
export function mergeNotes(run: MergeRun): void {
  const { db, ctx } = run;
  const tags = { main: tagsBySchema(db, 'main'), incoming: tagsBySchema(db, 'incoming') };
  const anchors = { main: anchorsBySchema(db, 'main'), incoming: anchorsBySchema(db, 'incoming') };
  const here = noteRows(db, 'main', tags.main, anchors.main);
  const there = noteRows(db, 'incoming', tags.incoming, anchors.incoming);
  const copied = new Set<string>();
  mergeTable<NoteVersion>(run, {
    table: NOTES,
    here,
    there,
    take: (note, author) =>
      writeNote(db, note, note.id, tags.incoming.get(note.id) ?? [], anchors.incoming.get(note.id) ?? [], author),
    remove: (id) => db.run('DELETE FROM main.notes WHERE id = ?', [id]),
    restamp: (n, t, author) =>
      db.run('UPDATE main.notes SET changed_at = ?, changed_by = ? WHERE id = ?', [t.changed_at, author, n.id]),
    refile: (n, t) => n.folder_id === null && t.folder_id !== null && folderExists(db, t.folder_id),
    fork: (loser, side, maker) => {
      const loserTags = tags[side].get(loser.id) ?? [];
      const loserAnchors = anchors[side].get(loser.id) ?? [];
      const id = forkedNoteId(loser, loserTags, loserAnchors);
      // Kept before, here or there (the merge takes it from there in its turn), or deleted since.
      const made =
        copied.has(id) ||
        here.has(id) ||
        there.has(id) ||
        buriedAt(run.stones.here, 'notes', id) !== undefined ||
        buriedAt(run.stones.there, 'notes', id) !== undefined;
      if (made) return;
      copied.add(id);
      const title = forkTitle(loser.title, run.nameOf(maker));
      writeNote(db, { ...loser, title }, id, loserTags, loserAnchors, storedAuthor(maker, ctx));
      run.report.forked.push({ id, title });
      run.report.notes.added += 1;
    },
  });
}
