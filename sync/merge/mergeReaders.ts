import type { NoteAnchorRow } from '../../data/library';
import type { SqlDriver } from '../../text/database';
import type { PeerPosition } from './mergeReport';

/** The library itself, or the sync file attached beside it. */
export type Side = 'main' | 'incoming';

/** The times of one side's deletion records, by table and merge key. */
export type Headstones = Map<string, number>;

const headstoneKey = (table: string, key: string) => `${table}\u0000${key}`;

function headstonesOf(db: SqlDriver, side: Side): Headstones {
  const rows = db.all<{ table_name: string; row_key: string; deleted_at: number }>(
    `SELECT table_name, row_key, deleted_at FROM ${side}.deletions`,
  );
  return new Map(rows.map((r) => [headstoneKey(r.table_name, String(r.row_key)), Number(r.deleted_at)]));
}

export function headstones(db: SqlDriver): { here: Headstones; there: Headstones } {
  return { here: headstonesOf(db, 'main'), there: headstonesOf(db, 'incoming') };
}

/** When the key was deleted on that side, or undefined when it has no record. */
export function buriedAt(stones: Headstones, table: string, key: string): number | undefined {
  return stones.get(headstoneKey(table, key));
}

/**
 * Rows of one side by merge key, in the order the query gives them, each with `content`: what the
 * merge compares of it, as one text; with `looseOf`, also `loose`: the same without its folder.
 */
export function rowsByKey<Row>(
  db: SqlDriver,
  sql: string,
  keyOf: (row: Row) => string,
  contentOf: (row: Row) => unknown[],
  params: readonly string[] = [],
  looseOf?: (row: Row) => unknown[],
): Map<string, Row & { content: string; loose?: string }> {
  const rows = new Map<string, Row & { content: string; loose?: string }>();
  for (const row of db.all<Row>(sql, params)) {
    const content = JSON.stringify(contentOf(row));
    rows.set(keyOf(row), looseOf ? { ...row, content, loose: JSON.stringify(looseOf(row)) } : { ...row, content });
  }
  return rows;
}

/** This side's keys in its order, then the incoming keys not met yet. */
export function keysOf(here: Map<string, unknown>, there: Map<string, unknown>): string[] {
  const keys = [...here.keys()];
  for (const key of there.keys()) if (!here.has(key)) keys.push(key);
  return keys;
}

/** Each device's newest snapshot merged into one side, on that device's clock. */
export function seenBy(db: SqlDriver, side: Side): Map<string, number> {
  const rows = db.all<{ peer_id: string; at: number }>(
    `SELECT peer_id, their_snapshot_at AS at FROM ${side}.sync_peers`,
  );
  return new Map(rows.map((r) => [r.peer_id, r.at]));
}

/** An anchor as a merge carries it with its note. */
export type AnchorRow = Omit<NoteAnchorRow, 'note_id'>;

/** Every note's anchors on one side, in the order they were added. */
export function anchorsBySchema(db: SqlDriver, side: Side): Map<string, AnchorRow[]> {
  const anchors = new Map<string, AnchorRow[]>();
  const rows = db.all<NoteAnchorRow>(
    `SELECT note_id, anchor, book_id, first_chapter, last_chapter, added_at FROM ${side}.note_anchors
     ORDER BY note_id, added_at, anchor`,
  );
  for (const { note_id, ...anchor } of rows) {
    const list = anchors.get(note_id);
    if (list) list.push(anchor);
    else anchors.set(note_id, [anchor]);
  }
  return anchors;
}

/** Every note's tags on one side, sorted. */
export function tagsBySchema(db: SqlDriver, side: Side): Map<string, string[]> {
  const tags = new Map<string, string[]>();
  for (const { note_id, tag } of db.all<{ note_id: string; tag: string }>(
    `SELECT note_id, tag FROM ${side}.note_tags ORDER BY note_id, tag`,
  )) {
    const list = tags.get(note_id);
    if (list) list.push(tag);
    else tags.set(note_id, [tag]);
  }
  return tags;
}

export function peerPosition(db: SqlDriver): PeerPosition | null {
  const row = db.get<{ book_id: string; chapter: number; verse: number | null }>(
    'SELECT book_id, chapter, verse FROM incoming.reading_position WHERE id = 1',
  );
  return row ? { bookId: row.book_id, chapter: row.chapter, verse: row.verse ?? null } : null;
}
