import type { ColorKey, PlaceLevel } from './types';

/**
 * What sync makes of a table's rows: `merged`, row by row under their change stamps; `carried` with
 * the row they belong to (a note's anchors and tags); `restored`, taken whole from a backup but left
 * as they are by a merge; `own`, the library's own records, which a restore never copies.
 */
export type SyncRole = 'merged' | 'carried' | 'restored' | 'own';

type Column<Row> = Extract<keyof Row, string>;

/** What every table row says. */
interface TableFacts<Row> {
  name: string;
  /** Every field of the row type with its SQL definition, in the order the table holds them. */
  columns: { readonly [C in keyof Row]-?: string };
  /** Rules over several columns, written after the columns. */
  rules?: readonly string[];
  /** Its indexes by name, each with the columns it is on. */
  indexes?: Readonly<Record<string, string>>;
  /** The row every library holds from the start. */
  firstRow?: { readonly [C in keyof Row]?: number };
  /** The in-memory list whose change mark a write to the table moves (see `changeMarkOf`). */
  marks?: string;
  /** A column of stamps besides the change stamp, which the latest stamp a library holds reads too. */
  heldStamps?: Column<Row>;
}

/** What a merged table says besides: its rows carry the change stamp. */
interface MergedFacts<Row> {
  sync: 'merged';
  /** The columns of the merge key, joined by "." (see `mergeKeyOf`): what pairs a row with its version elsewhere. */
  key: readonly Column<Row>[];
  /** Whether a deleted row leaves a headstone in `deletions`, so that its deletion travels. */
  headstones: boolean;
  /** The columns an update must change to be stamped; any update is stamped when absent. */
  stampedWhenChanged?: readonly Column<Row>[];
}

type OtherFacts = { sync: Exclude<SyncRole, 'merged'> };

/** One table of the library, checked against its row type; only rows that carry the change stamp merge. */
type TableRowOf<Row> = TableFacts<Row> & ((Row extends Stamped ? MergedFacts<Row> : never) | OtherFacts);

type AnyRow = Record<string, unknown>;

/** One table of the library, as the lists made from the registry read it. */
export type TableRow = TableFacts<AnyRow> & (MergedFacts<AnyRow> | OtherFacts);

/** A table whose rows are merged one by one. */
export type MergedTableRow = Extract<TableRow, { sync: 'merged' }>;

/** The change stamp every merged row carries. */
export interface Stamped {
  /** The stamp of the row's current version, on the library's stamp clock. */
  changed_at: number;
  /** The maker of that version; the empty text for the device whose database holds it. */
  changed_by: string;
}

// The last columns of every merged table.
const STAMP_COLUMNS = {
  changed_at: 'INTEGER NOT NULL DEFAULT 0',
  changed_by: "TEXT NOT NULL DEFAULT ''",
} as const satisfies { [C in keyof Stamped]: string };

export interface NoteRow extends Stamped {
  id: string;
  title: string;
  /** Note body markup. */
  body: string;
  folder_id: string | null;
  // The one anchor a note had before it could have several: only the migration that copied it reads these.
  anchor_book?: string | null;
  anchor_chapter?: number | null;
  anchor_verse?: number | null;
  anchor_end_verse?: number | null;
  created_at: number;
  updated_at: number;
}

export const NOTES = {
  name: 'notes',
  columns: {
    id: 'TEXT PRIMARY KEY',
    title: "TEXT NOT NULL DEFAULT ''",
    body: "TEXT NOT NULL DEFAULT ''",
    folder_id: 'TEXT REFERENCES folders (id) ON DELETE SET NULL',
    anchor_book: 'TEXT',
    anchor_chapter: 'INTEGER',
    anchor_verse: 'INTEGER',
    anchor_end_verse: 'INTEGER',
    created_at: 'INTEGER NOT NULL',
    updated_at: 'INTEGER NOT NULL',
    ...STAMP_COLUMNS,
  },
  indexes: {
    notes_anchor: 'anchor_book, anchor_chapter, anchor_verse',
    notes_folder: 'folder_id',
    notes_updated: 'updated_at DESC',
  },
  sync: 'merged',
  key: ['id'],
  headstones: true,
  marks: 'notes',
} as const satisfies TableRowOf<NoteRow>;

export interface NoteAnchorRow {
  note_id: string;
  /** The passage's key. */
  anchor: string;
  book_id: string;
  first_chapter: number;
  last_chapter: number;
  /** App ms; the order of a note's anchors. */
  added_at: number;
}

export const NOTE_ANCHORS = {
  name: 'note_anchors',
  columns: {
    note_id: 'TEXT NOT NULL REFERENCES notes (id) ON DELETE CASCADE',
    anchor: 'TEXT NOT NULL',
    book_id: 'TEXT NOT NULL',
    first_chapter: 'INTEGER NOT NULL',
    last_chapter: 'INTEGER NOT NULL',
    added_at: 'INTEGER NOT NULL',
  },
  rules: ['PRIMARY KEY (note_id, anchor)'],
  indexes: { note_anchors_place: 'book_id, first_chapter, last_chapter' },
  sync: 'carried',
  // A note's anchors and tags are part of the note's list.
  marks: 'notes',
} as const satisfies TableRowOf<NoteAnchorRow>;

export interface NoteTagRow {
  note_id: string;
  tag: string;
}

export const NOTE_TAGS = {
  name: 'note_tags',
  columns: {
    note_id: 'TEXT NOT NULL REFERENCES notes (id) ON DELETE CASCADE',
    tag: 'TEXT NOT NULL',
  },
  rules: ['PRIMARY KEY (note_id, tag)'],
  sync: 'carried',
  marks: 'notes',
} as const satisfies TableRowOf<NoteTagRow>;

export interface FolderRow extends Stamped {
  id: string;
  name: string;
  /** Null at the top. */
  parent_id: string | null;
  created_at: number;
  updated_at: number;
}

export const FOLDERS = {
  name: 'folders',
  columns: {
    id: 'TEXT PRIMARY KEY',
    name: 'TEXT NOT NULL',
    parent_id: 'TEXT REFERENCES folders (id) ON DELETE SET NULL',
    created_at: 'INTEGER NOT NULL',
    updated_at: 'INTEGER NOT NULL DEFAULT 0',
    ...STAMP_COLUMNS,
  },
  sync: 'merged',
  key: ['id'],
  headstones: true,
  marks: 'folders',
} as const satisfies TableRowOf<FolderRow>;

export interface HighlightRow extends Stamped {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  color_key: ColorKey;
  created_at: number;
  updated_at: number;
}

export const HIGHLIGHTS = {
  name: 'highlights',
  columns: {
    id: 'TEXT PRIMARY KEY',
    book_id: 'TEXT NOT NULL',
    chapter: 'INTEGER NOT NULL',
    verse: 'INTEGER NOT NULL',
    color_key: 'TEXT NOT NULL',
    created_at: 'INTEGER NOT NULL',
    updated_at: 'INTEGER NOT NULL DEFAULT 0',
    ...STAMP_COLUMNS,
  },
  rules: ['UNIQUE (book_id, chapter, verse)'],
  sync: 'merged',
  // Ids are made on each device, so a highlight is known by its verse.
  key: ['book_id', 'chapter', 'verse'],
  headstones: true,
  marks: 'highlights',
} as const satisfies TableRowOf<HighlightRow>;

export interface BookmarkRow extends Stamped {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  /** App ms, first placed. */
  created_at: number;
  /** App ms, last placed. */
  moved_at: number;
}

export const BOOKMARKS = {
  name: 'bookmarks',
  columns: {
    id: 'TEXT PRIMARY KEY',
    book_id: 'TEXT NOT NULL UNIQUE',
    chapter: 'INTEGER NOT NULL',
    verse: 'INTEGER NOT NULL',
    created_at: 'INTEGER NOT NULL',
    moved_at: 'INTEGER NOT NULL',
    ...STAMP_COLUMNS,
  },
  sync: 'merged',
  key: ['book_id'],
  headstones: true,
  marks: 'bookmarks',
} as const satisfies TableRowOf<BookmarkRow>;

export interface RecentRow {
  ref_key: string;
  book_id: string;
  chapter: number;
  verse: number | null;
  end_verse: number | null;
  level: PlaceLevel;
  /** App ms of the last visit. */
  at: number;
}

export const RECENTS = {
  name: 'recents',
  columns: {
    ref_key: 'TEXT PRIMARY KEY',
    book_id: 'TEXT NOT NULL',
    chapter: 'INTEGER NOT NULL',
    verse: 'INTEGER',
    end_verse: 'INTEGER',
    level: 'TEXT NOT NULL',
    at: 'INTEGER NOT NULL',
  },
  sync: 'restored',
} as const satisfies TableRowOf<RecentRow>;

export interface RecentSearchRow {
  query: string;
  at: number;
}

export const RECENT_SEARCHES = {
  name: 'recent_searches',
  columns: {
    query: 'TEXT PRIMARY KEY',
    at: 'INTEGER NOT NULL',
  },
  sync: 'restored',
} as const satisfies TableRowOf<RecentSearchRow>;

export interface SettingRow extends Stamped {
  key: string;
  /** The value as JSON text. */
  value: string;
}

export const SETTINGS = {
  name: 'settings',
  columns: {
    key: 'TEXT PRIMARY KEY',
    value: 'TEXT NOT NULL',
    ...STAMP_COLUMNS,
  },
  sync: 'merged',
  key: ['key'],
  headstones: false,
  // A setting written with its own value is no change.
  stampedWhenChanged: ['value'],
} as const satisfies TableRowOf<SettingRow>;

export interface ReadingPositionRow {
  id: number;
  book_id: string;
  chapter: number;
  verse: number | null;
}

export const READING_POSITION = {
  name: 'reading_position',
  columns: {
    id: 'INTEGER PRIMARY KEY CHECK (id = 1)',
    book_id: 'TEXT NOT NULL',
    chapter: 'INTEGER NOT NULL',
    verse: 'INTEGER',
  },
  sync: 'restored',
} as const satisfies TableRowOf<ReadingPositionRow>;

export interface MetaRow {
  key: string;
  value: string;
}

export const META = {
  name: 'meta',
  columns: {
    key: 'TEXT PRIMARY KEY',
    value: 'TEXT NOT NULL',
  },
  sync: 'own',
} as const satisfies TableRowOf<MetaRow>;

export interface DeletionRow {
  table_name: string;
  /** The deleted row's merge key. */
  row_key: string;
  deleted_at: number;
}

export const DELETIONS = {
  name: 'deletions',
  columns: {
    table_name: 'TEXT NOT NULL',
    row_key: 'TEXT NOT NULL',
    deleted_at: 'INTEGER NOT NULL',
  },
  rules: ['PRIMARY KEY (table_name, row_key)'],
  sync: 'own',
  heldStamps: 'deleted_at',
} as const satisfies TableRowOf<DeletionRow>;

export interface SyncPeerRow {
  peer_id: string;
  name: string;
  /** App ms of the latest merge of that device's library here. */
  last_sync_at: number;
  /** When the latest of that device's snapshots merged here was made, on its clock. */
  their_snapshot_at: number;
}

export const SYNC_PEERS = {
  name: 'sync_peers',
  columns: {
    peer_id: 'TEXT PRIMARY KEY',
    name: 'TEXT NOT NULL',
    last_sync_at: 'INTEGER NOT NULL',
    their_snapshot_at: 'INTEGER NOT NULL DEFAULT 0',
  },
  sync: 'own',
  heldStamps: 'their_snapshot_at',
} as const satisfies TableRowOf<SyncPeerRow>;

export interface SyncStateRow {
  id: number;
  /** 1 while a merge or a restore writes the library: the change-stamp triggers stand aside. */
  merging: number;
}

export const SYNC_STATE = {
  name: 'sync_state',
  columns: {
    id: 'INTEGER PRIMARY KEY CHECK (id = 1)',
    merging: 'INTEGER NOT NULL DEFAULT 0',
  },
  firstRow: { id: 1, merging: 0 },
  sync: 'own',
} as const satisfies TableRowOf<SyncStateRow>;

/**
 * Every table of the library, one row each, in the order the triggers, the change marks and the
 * stamp reads walk them; the schema makes (and a restore fills) each after the tables it refers to.
 * Every other list of the library's tables is made from these rows.
 */
export const TABLES = [
  NOTES,
  NOTE_ANCHORS,
  NOTE_TAGS,
  FOLDERS,
  HIGHLIGHTS,
  BOOKMARKS,
  RECENTS,
  RECENT_SEARCHES,
  SETTINGS,
  READING_POSITION,
  META,
  DELETIONS,
  SYNC_PEERS,
  SYNC_STATE,
] as const satisfies readonly TableRow[];

type Table = (typeof TABLES)[number];

/** The tables whose rows are merged one by one under their change stamps. */
export type MergedTable = Extract<Table, { sync: 'merged' }>['name'];

/** The tables whose lists the app holds in memory. */
export type MarkedTable = Extract<Table, { marks: string }>['marks'];

/** A row's merge key as its headstone holds it: one column's value as it is, several joined by ".". */
export function mergeKeyOf<Row>(table: { key: readonly Extract<keyof Row, string>[] }, row: Row): string {
  const [only, ...more] = table.key;
  if (more.length === 0) return row[only] as string;
  return table.key.map((column) => `${row[column]}`).join('.');
}
