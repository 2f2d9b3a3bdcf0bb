import { forkTitle } from '../merge';
import { readSnapshotName, type SyncRoundResult } from '../round';
import type { TestDevice } from './devices';
import { libraryView } from './libraryView';

/*
 * Tests: who had merged what, kept apart from the merge. Every version a device makes (an edit or a
 * deletion of one row) gets a number; a device knows the versions it made and those known to the
 * writer of every snapshot it merged, as that writer knew them when it wrote the snapshot.
 */

type Table = 'notes' | 'folders' | 'highlights' | 'bookmarks' | 'settings';

/** What a row says, as a reader would tell two versions apart. */
export interface RowContent {
  table: Table;
  key: string;
  title?: string;
  /** Everything else the row holds, but its folder, as one text. */
  what: string;
  /** The folder (notes) or parent folder (folders) it is in, when it is in one. */
  folder: string | null;
  /** When it was last written, so that a write of the same content counts as a version too. */
  written?: string;
}

export interface LoggedVersion {
  n: number;
  kind: 'edit' | 'deletion';
  maker: string;
  /** The row as it stood on its maker just before: what the edit or deletion replaced. */
  before: RowContent | undefined;
  /** The row it made; none for a deletion. */
  after: RowContent | undefined;
  /** The versions its maker had made or merged when it made this one. */
  knew: ReadonlySet<number>;
}

type Contents = Map<string, RowContent>;

const cell = (table: Table, key: string) => `${table}\u0000${key}`;
const wordsOf = (row: RowContent) => `${row.title} ${row.what}`;

/** Every row of a library as content, by table and merge key. */
export function contentsOf(d: TestDevice): Contents {
  const view = libraryView(d.db);
  const rows: Contents = new Map();
  const put = (row: RowContent) => rows.set(cell(row.table, row.key), row);
  for (const n of view.notes as {
    id: string;
    title: string;
    body: string;
    folder_id: string | null;
    tags: string | null;
    anchors: string | null;
  }[]) {
    put({
      table: 'notes',
      key: n.id,
      title: n.title,
      what: JSON.stringify([n.body, n.tags, n.anchors]),
      folder: n.folder_id,
    });
  }
  for (const f of view.folders as { id: string; name: string; parent_id: string | null }[]) {
    put({ table: 'folders', key: f.id, what: f.name, folder: f.parent_id });
  }
  for (const h of view.highlights as { key: string; color_key: string }[]) {
    put({ table: 'highlights', key: h.key, what: h.color_key, folder: null });
  }
  for (const b of view.bookmarks as { book_id: string; chapter: number; verse: number }[]) {
    put({ table: 'bookmarks', key: b.book_id, what: `${b.chapter}:${b.verse}`, folder: null });
  }
  for (const s of view.settings as { key: string; value: string }[]) {
    put({ table: 'settings', key: s.key, what: s.value, folder: null });
  }
  // A write the row keeps stamped, though it says the same as before, is an edit like any other.
  for (const [table, key] of [
    ['notes', 'id'],
    ['folders', 'id'],
    ['highlights', "book_id || '.' || chapter || '.' || verse"],
    ['bookmarks', 'book_id'],
  ] as const) {
    for (const r of d.db.all<{ key: string; at: number; by: string }>(
      `SELECT ${key} AS key, changed_at AS at, changed_by AS by FROM ${table}`,
    )) {
      const row = rows.get(cell(table, r.key));
      if (row) row.written = `${r.at}/${r.by}`;
    }
  }
  return rows;
}

/**
 * Whether a row holds the version `v` made: the same content under the same key, or, for a note,
 * the copy of its words named after any device. A folder that is gone may leave it at the top level.
 */
export function holds(row: RowContent, v: RowContent, names: readonly string[]): boolean {
  if (row.table !== v.table || row.what !== v.what) return false;
  const filed = row.folder === v.folder || row.folder === null;
  if (row.table !== 'notes') return row.key === v.key && filed;
  const title = v.title ?? '';
  if (row.key === v.key) return row.title === title && filed;
  // A copy keeps the words; where it is filed is its own.
  return names.some((name) => row.title === forkTitle(title, name));
}

export function versionLog(devices: TestDevice[]) {
  const versions: LoggedVersion[] = [];
  const known = new Map(devices.map((d) => [d.id, new Set<number>()]));
  const rows = new Map(devices.map((d) => [d.id, contentsOf(d)]));
  const bySnapshot = new Map<string, ReadonlySet<number>>();
  const names = devices.map((d) => d.name);

  return {
    versions,
    names,
    /** Records what a local change of `d` made, found by comparing its library before and after. */
    changed(d: TestDevice): void {
      const before = rows.get(d.id) as Contents;
      const after = contentsOf(d);
      const mine = known.get(d.id) as Set<number>;
      const knew = new Set(mine);
      const made: LoggedVersion[] = [];
      for (const [at, row] of after) {
        const was = before.get(at);
        if (
          !was ||
          was.what !== row.what ||
          was.title !== row.title ||
          was.folder !== row.folder ||
          was.written !== row.written
        ) {
          made.push({ n: versions.length + made.length, kind: 'edit', maker: d.id, before: was, after: row, knew });
        }
      }
      for (const [at, was] of before) {
        if (!after.has(at)) {
          made.push({
            n: versions.length + made.length,
            kind: 'deletion',
            maker: d.id,
            before: was,
            after: undefined,
            knew,
          });
        }
      }
      for (const v of made) {
        versions.push(v);
        mine.add(v.n);
      }
      rows.set(d.id, after);
    },
    /** Records what a round of `d` merged and wrote; `read` names the files it fetched, in order. */
    rounded(d: TestDevice, result: SyncRoundResult, read: readonly string[]): void {
      const mine = known.get(d.id) as Set<number>;
      for (const { device } of result.merged) {
        const file = read.find((name) => readSnapshotName(name)?.deviceId === device);
        for (const n of (file && bySnapshot.get(file)) || []) mine.add(n);
      }
      if (result.wrote) bySnapshot.set(result.wrote.file, new Set(mine));
      rows.set(d.id, contentsOf(d));
    },
  };
}

/**
 * What the history allows the final library (one device's, all in step) to lack or to hold, as
 * sentences of what went wrong: a version may be gone only when an edit or deletion made by a
 * device that had merged it replaced it, or, where a row holds one value, when another edit made
 * apart from it took its place; a deleted row may stand again only with an edit its deleter had
 * not seen; no version stands as more than one copy.
 */
export function faultsIn(log: ReturnType<typeof versionLog>, final: Contents, { copiesOnce = true } = {}): string[] {
  const faults: string[] = [];
  const rows = [...final.values()];
  const edits = log.versions.filter((v) => v.kind === 'edit');
  // MERGE_DEBUG=1 adds the key's history to each fault, for a seed that fails.
  const historyOf = (key: string) =>
    process.env.MERGE_DEBUG
      ? `\n${log.versions
          .filter((v) => (v.before ?? v.after)?.key === key)
          .map((v) => `${JSON.stringify({ ...v, knew: [...v.knew] })}`)
          .join('\n')}`
      : '';
  const describe = (v: LoggedVersion) =>
    `${v.kind} ${v.n} of ${v.before?.table ?? v.after?.table} ${v.before?.key ?? v.after?.key}`;
  for (const v of edits) {
    const made = v.after as RowContent;
    if (rows.some((row) => holds(row, made, log.names))) continue;
    const replaced = log.versions.some((w) => w.knew.has(v.n) && w.before && holds(w.before, made, log.names));
    const madeApart =
      made.table !== 'notes' &&
      edits.some(
        (u) =>
          u !== v && u.after?.table === made.table && u.after.key === made.key && !u.knew.has(v.n) && !v.knew.has(u.n),
      );
    if (!replaced && !madeApart) faults.push(`${describe(v)} is lost${historyOf(made.key)}`);
  }
  for (const d of log.versions.filter((v) => v.kind === 'deletion')) {
    const gone = d.before as RowContent;
    const standing = final.get(cell(gone.table, gone.key));
    if (!standing) continue;
    const unseen = edits.some((u) => !d.knew.has(u.n) && holds(standing, u.after as RowContent, log.names));
    if (!unseen) faults.push(`${describe(d)} is undone${historyOf(gone.key)}`);
  }
  // Each version is kept as a copy once at most: no more copies of some words than versions said them.
  const said = new Map<string, number>();
  for (const v of edits)
    if (v.after?.table === 'notes') said.set(wordsOf(v.after), (said.get(wordsOf(v.after)) ?? 0) + 1);
  const copies = new Map<string, number>();
  for (const row of rows) {
    const of = edits.find(
      (v) => v.after?.table === 'notes' && row.key !== v.after.key && holds(row, v.after, log.names),
    );
    if (of) copies.set(wordsOf(of.after as RowContent), (copies.get(wordsOf(of.after as RowContent)) ?? 0) + 1);
  }
  for (const [words, count] of copies) {
    if (copiesOnce && count > (said.get(words) ?? 0)) faults.push(`${count} copies of ${words}`);
  }
  return faults;
}
