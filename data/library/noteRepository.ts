import { clock as appClock, type Clock } from '../../platform/clock';
import { parsePassageKey, passageChapters, passageKey, type Passage } from '../../text/refs';
import type { SqlDriver } from '../../text/database';
import { changeMarkOf } from './changeMark';
import { newId } from './ids';
import { jsonRows } from './jsonRows';
import { asOneWrite } from './oneWrite';
import { placeholders, slices } from './sqlParams';
import type { NoteRow } from './tables';
import type { NewNote, Note, NoteChange, SeedNote } from './types';
import { checkAnchors } from './writeChecks';

const NOTE_COLUMNS = 'id, title, body, folder_id, created_at, updated_at';

/** A row of `notes` as `hydrate` takes it. */
type NoteFields = Pick<NoteRow, 'id' | 'title' | 'body' | 'folder_id' | 'created_at' | 'updated_at'>;

function appendTo<T>(map: Map<string, T[]>, id: string, value: T): void {
  const list = map.get(id);
  if (list) list.push(value);
  else map.set(id, [value]);
}

/** Notes with their anchors and tags. */
export class NoteRepository {
  constructor(
    readonly db: SqlDriver,
    private readonly clock: Clock = appClock,
  ) {}

  tagsFor(noteId: string): string[] {
    return this.db
      .all<{ tag: string }>('SELECT tag FROM note_tags WHERE note_id = ? ORDER BY tag', [noteId])
      .map((r) => r.tag);
  }

  /** In the order they were first written; keys that no longer parse are left out. */
  anchorsFor(noteId: string): Passage[] {
    const rows = this.db.all<{ anchor: string }>(
      'SELECT anchor FROM note_anchors WHERE note_id = ? ORDER BY added_at, anchor',
      [noteId],
    );
    const anchors: Passage[] = [];
    for (const { anchor } of rows) {
      const passage = parsePassageKey(anchor);
      if (passage) anchors.push(passage);
    }
    return anchors;
  }

  /** Replaces the note's anchors; the first keeps the time of the note's earliest anchor. */
  writeAnchors(noteId: string, anchors: readonly Passage[]): void {
    checkAnchors(anchors);
    asOneWrite(this.db, () => this.writeAnchorsAt(noteId, anchors, this.clock.now()));
  }

  /** Tags of many notes, two queries per 500 ids at most; a note without tags has no entry. */
  tagsForMany(noteIds: readonly string[]): Map<string, string[]> {
    const tags = new Map<string, string[]>();
    for (const slice of slices(noteIds)) {
      const rows = this.db.all<{ note_id: string; tag: string }>(
        `SELECT note_id, tag FROM note_tags WHERE note_id IN (${placeholders(slice.length)}) ORDER BY note_id, tag`,
        slice,
      );
      for (const row of rows) appendTo(tags, row.note_id, row.tag);
    }
    return tags;
  }

  /** Anchors of many notes; a note whose keys all fail to parse has no entry. */
  anchorsForMany(noteIds: readonly string[]): Map<string, Passage[]> {
    const anchors = new Map<string, Passage[]>();
    for (const slice of slices(noteIds)) {
      const rows = this.db.all<{ note_id: string; anchor: string }>(
        `SELECT note_id, anchor FROM note_anchors WHERE note_id IN (${placeholders(slice.length)})
         ORDER BY note_id, added_at, anchor`,
        slice,
      );
      for (const row of rows) {
        const passage = parsePassageKey(row.anchor);
        if (passage) appendTo(anchors, row.note_id, passage);
      }
    }
    return anchors;
  }

  /** Turns rows of `notes` into notes, reading the tags and anchors of all of them at once. */
  hydrate(rows: readonly NoteFields[]): Note[] {
    if (rows.length === 0) return [];
    const ids = rows.map((r) => r.id);
    const tags = this.tagsForMany(ids);
    const anchors = this.anchorsForMany(ids);
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      folderId: row.folder_id,
      anchors: anchors.get(row.id) ?? [],
      tags: tags.get(row.id) ?? [],
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    }));
  }

  create(note: NewNote = {}): Note {
    checkAnchors(note.anchors ?? []);
    const id = newId('note');
    const now = this.clock.now();
    asOneWrite(this.db, () => {
      this.db.run(`INSERT INTO notes (id, title, body, folder_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`, [
        id,
        note.title ?? '',
        note.body ?? '',
        note.folderId ?? null,
        now,
        now,
      ]);
      this.insertTags(id, note.tags ?? []);
      this.writeAnchorsAt(id, note.anchors ?? [], now);
    });
    return this.get(id) as Note;
  }

  get(noteId: string): Note | null {
    const row = this.db.get<NoteFields>(`SELECT ${NOTE_COLUMNS} FROM notes WHERE id = ?`, [noteId]);
    if (!row) return null;
    return {
      id: row.id,
      title: row.title,
      body: row.body,
      folderId: row.folder_id,
      anchors: this.anchorsFor(row.id),
      tags: this.tagsFor(row.id),
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  }

  /**
   * Applies a change and moves `updatedAt`, always past `createdAt` so that an edited note
   * reads as edited even within the millisecond of its creation. Null for an unknown id.
   */
  update(noteId: string, change: NoteChange): Note | null {
    if (change.anchors !== undefined) checkAnchors(change.anchors);
    return asOneWrite(this.db, () => this.applyChange(noteId, change));
  }

  private applyChange(noteId: string, change: NoteChange): Note | null {
    const note = this.get(noteId);
    if (!note) return null;
    const now = this.clock.now();
    const sets: string[] = [];
    const params: (string | number | null)[] = [];
    if (change.title !== undefined) {
      sets.push('title = ?');
      params.push(change.title);
    }
    if (change.body !== undefined) {
      sets.push('body = ?');
      params.push(change.body);
    }
    if (change.folderId !== undefined) {
      sets.push('folder_id = ?');
      params.push(change.folderId);
    }
    sets.push('updated_at = ?');
    params.push(Math.max(now, note.createdAt + 1), noteId);
    this.db.run(`UPDATE notes SET ${sets.join(', ')} WHERE id = ?`, params);
    if (change.tags !== undefined) {
      this.db.run('DELETE FROM note_tags WHERE note_id = ?', [noteId]);
      this.insertTags(noteId, change.tags);
    }
    if (change.anchors !== undefined) this.writeAnchorsAt(noteId, change.anchors, now);
    return this.get(noteId);
  }

  /** Deletes the note; the schema writes its headstone. */
  delete(noteId: string): void {
    asOneWrite(this.db, () => {
      this.db.run('DELETE FROM note_tags WHERE note_id = ?', [noteId]);
      this.db.run('DELETE FROM note_anchors WHERE note_id = ?', [noteId]);
      this.db.run('DELETE FROM notes WHERE id = ?', [noteId]);
    });
  }

  /**
   * Writes a note back whole for Undo, with its own times; a folder that has gone since
   * leaves it unfiled. The schema lifts its headstone and stamps it as changed now.
   */
  restore(note: Note): Note {
    checkAnchors(note.anchors);
    return asOneWrite(this.db, () => this.writeBack(note));
  }

  private writeBack(note: Note): Note {
    const folderKept =
      note.folderId !== null &&
      this.db.get('SELECT 1 AS found FROM folders WHERE id = ?', [note.folderId]) !== undefined;
    const now = this.clock.now();
    this.db.run(
      `INSERT OR REPLACE INTO notes (id, title, body, folder_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
      [note.id, note.title, note.body, folderKept ? note.folderId : null, note.createdAt, note.updatedAt],
    );
    this.db.run('DELETE FROM note_tags WHERE note_id = ?', [note.id]);
    this.insertTags(note.id, note.tags);
    this.writeAnchorsAt(note.id, note.anchors, now);
    return this.get(note.id) as Note;
  }

  /**
   * Writes a fixed note once. Its stamp is set to 0, so that any version of it from another
   * device wins in a merge. A note already under that id is returned unchanged.
   */
  seed(seed: SeedNote): Note {
    const found = this.get(seed.id);
    if (found) return found;
    const now = this.clock.now();
    asOneWrite(this.db, () => {
      this.db.run(
        `INSERT INTO notes (id, title, body, folder_id, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?)`,
        [seed.id, seed.title, seed.body, now, now],
      );
      this.db.run("UPDATE notes SET changed_at = 0, changed_by = '' WHERE id = ?", [seed.id]);
    });
    return this.get(seed.id) as Note;
  }

  /** Moves with every write to the notes: see `changeMarkOf`. */
  changeMark(): string {
    return changeMarkOf(this.db, 'notes');
  }

  /** Every note, last edited first. */
  all(): Note[] {
    type Row = [string, string, string, string | null, number, number];
    const rows = jsonRows<Row>(this.db, 'notes', NOTE_COLUMNS, 'updated_at DESC');
    if (rows.length === 0) return [];
    const tags = new Map<string, string[]>();
    for (const [noteId, tag] of jsonRows<[string, string]>(this.db, 'note_tags', 'note_id, tag', 'note_id, tag')) {
      appendTo(tags, noteId, tag);
    }
    const anchors = new Map<string, Passage[]>();
    const anchorRows = jsonRows<[string, string]>(
      this.db,
      'note_anchors',
      'note_id, anchor',
      'note_id, added_at, anchor',
    );
    for (const [noteId, key] of anchorRows) {
      const passage = parsePassageKey(key);
      if (passage) appendTo(anchors, noteId, passage);
    }
    return rows.map(([id, title, body, folderId, createdAt, updatedAt]) => ({
      id,
      title,
      body,
      folderId,
      anchors: anchors.get(id) ?? [],
      tags: tags.get(id) ?? [],
      createdAt,
      updatedAt,
    }));
  }

  /** How many notes the folders hold between them (their subfolders' notes not counted). */
  countInFolders(folderIds: readonly string[]): number {
    let count = 0;
    for (const slice of slices(folderIds)) {
      count +=
        this.db.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM notes WHERE folder_id IN (${placeholders(slice.length)})`,
          slice,
        )?.n ?? 0;
    }
    return count;
  }

  /** The chapters of a book that some note's anchor touches, ascending. */
  chaptersWithAnchors(bookId: string): number[] {
    const pairs = this.db.all<{ first_chapter: number; last_chapter: number }>(
      'SELECT DISTINCT first_chapter, last_chapter FROM note_anchors WHERE book_id = ?',
      [bookId],
    );
    const chapters = new Set<number>();
    for (const { first_chapter: first, last_chapter: last } of pairs) {
      for (let c = first; c <= last; c++) chapters.add(c);
    }
    return [...chapters].sort((a, b) => a - b);
  }

  /** Notes with an anchor spanning that chapter of the book, last edited first. */
  touchingChapter(bookId: string, chapter: number): Note[] {
    const rows = this.db.all<NoteFields>(
      `SELECT ${NOTE_COLUMNS} FROM notes WHERE id IN (
         SELECT note_id FROM note_anchors WHERE book_id = ? AND first_chapter <= ? AND last_chapter >= ?
       ) ORDER BY updated_at DESC`,
      [bookId, chapter, chapter],
    );
    return this.hydrate(rows);
  }

  private insertTags(noteId: string, tags: readonly string[]): void {
    for (const tag of tags) {
      this.db.run('INSERT OR IGNORE INTO note_tags (note_id, tag) VALUES (?, ?)', [noteId, tag]);
    }
  }

  private writeAnchorsAt(noteId: string, anchors: readonly Passage[], now: number): void {
    const first = this.db.get<{ base: number | null }>(
      'SELECT MIN(added_at) AS base FROM note_anchors WHERE note_id = ?',
      [noteId],
    );
    const base = first?.base ?? now;
    this.db.run('DELETE FROM note_anchors WHERE note_id = ?', [noteId]);
    anchors.forEach((passage, i) => {
      const { first: firstChapter, last: lastChapter } = passageChapters(passage);
      this.db.run(
        `INSERT OR IGNORE INTO note_anchors (note_id, anchor, book_id, first_chapter, last_chapter, added_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [noteId, passageKey(passage), passage.bookId, firstChapter, lastChapter, base + i],
      );
    });
  }
}
