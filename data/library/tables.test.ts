/*
 * Checks the table registry from two sides. A database made by `migrate` is read back through
 * SQLite's own catalogue and compared with the registry's rows, and the lists derived from those
 * rows are compared with names and keys written out here. The written-out values fail when a
 * table's role, key or headstone choice changes, even while schema and registry still agree.
 * Sample rows, inserted and then deleted, show that the triggers record the same key `mergeKeyOf`
 * builds.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDriver, SqlValue } from '../../text/database';
import { migrate } from './migrate';
import {
  CHANGE_STAMPED_TABLES,
  HEADSTONE_TABLES,
  LIBRARY_TABLES,
  MARKED_BY,
  MERGED_TABLES,
  referredTo,
  TABLES_MADE,
} from './tableLists';
import { FOLDERS, type MergedTable, mergeKeyOf, NOTES, TABLES } from './tables';
import { emptyFile, testLibrary } from './testLibrary';

function newLibrary(): SqlDriver {
  const db = emptyFile();
  migrate(db);
  return db;
}

/**
 * SQLite itself names the indexes it makes for PRIMARY KEY and UNIQUE rules, starting with
 * sqlite_. Leaving them out lets the index list match the registry's named ones exactly.
 */
function objects(db: SqlDriver, type: string): { name: string; tbl_name: string }[] {
  return db.all("SELECT name, tbl_name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name", [
    type,
  ]);
}

// One row of each merged table, as little as its columns need.
const SAMPLES: Record<MergedTable, Record<string, SqlValue>> = {
  notes: { id: 'note_1', created_at: 1, updated_at: 1 },
  folders: { id: 'fld_1', name: 'Psalms', created_at: 1 },
  highlights: { id: 'hl_1', book_id: 'John', chapter: 3, verse: 16, color_key: 'sky', created_at: 1 },
  bookmarks: { id: 'bm_1', book_id: 'Ruth', chapter: 1, verse: 16, created_at: 1, moved_at: 1 },
  settings: { key: 'typeSize', value: '18' },
};

describe('the library table registry', () => {
  it('makes every table of a new library, each with the columns of its row in their order, and its indexes', () => {
    const db = newLibrary();
    expect(objects(db, 'table').map((t) => t.name)).toEqual(TABLES.map((t) => t.name).sort());
    for (const table of TABLES) {
      const columns = db.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table.name]);
      expect([table.name, columns.map((c) => c.name)]).toEqual([table.name, Object.keys(table.columns)]);
    }
    const indexes = TABLES.flatMap((t) => Object.keys('indexes' in t ? t.indexes : {}).map((name) => [name, t.name]));
    expect(objects(db, 'index').map((i) => [i.name, i.tbl_name])).toEqual(indexes.sort());
  });

  it('gives a new library the two headstone triggers of each table that keeps headstones, and two stamp triggers of each merged one', () => {
    const triggers = [
      ...HEADSTONE_TABLES.flatMap((t) => [`${t.name}_deleted`, `${t.name}_written`]),
      ...MERGED_TABLES.flatMap((t) => [`${t.name}_stamped_on_insert`, `${t.name}_stamped_on_update`]),
    ];
    expect(objects(newLibrary(), 'trigger').map((t) => t.name)).toEqual(triggers.sort());
    // The registry spreads the stamp columns in at the end of each merged table, and this holds
    // the two to that place and order.
    for (const table of MERGED_TABLES)
      expect(Object.keys(table.columns).slice(-2)).toEqual(['changed_at', 'changed_by']);
  });

  it('makes each table after the tables it refers to, and a restore fills the library in that order', () => {
    expect(TABLES_MADE.map((t) => t.name).sort()).toEqual(TABLES.map((t) => t.name).sort());
    TABLES_MADE.forEach((table, i) => {
      const before = TABLES_MADE.slice(0, i).map((t) => t.name);
      for (const name of referredTo(table))
        expect([table.name, before]).toEqual([table.name, expect.arrayContaining([name])]);
    });
    // `TABLES` lists notes before folders, yet the `folder_id` of a note refers to folders, so
    // folders has to be made first. The `parent_id` of a folder refers to its own table, which
    // `referredTo` drops, hence the empty list.
    expect([referredTo(NOTES), referredTo(FOLDERS)]).toEqual([['folders'], []]);
    expect(LIBRARY_TABLES).toEqual(TABLES_MADE.filter((t) => t.sync !== 'own').map((t) => t.name));
  });

  it('keeps the tables, merge keys and headstones that backups and other devices’ files rely on', () => {
    expect(Object.fromEntries(MERGED_TABLES.map((t) => [t.name, [t.key, t.headstones]]))).toEqual({
      notes: [['id'], true],
      folders: [['id'], true],
      highlights: [['book_id', 'chapter', 'verse'], true],
      bookmarks: [['book_id'], true],
      settings: [['key'], false],
    });
    expect(CHANGE_STAMPED_TABLES).toEqual(['notes', 'folders', 'highlights', 'bookmarks', 'settings']);
    expect([...LIBRARY_TABLES].sort()).toEqual(
      [
        'bookmarks',
        'folders',
        'highlights',
        'note_anchors',
        'note_tags',
        'notes',
        'reading_position',
        'recent_searches',
        'recents',
        'settings',
      ].sort(),
    );
  });

  it.each(MERGED_TABLES.map((t) => [t.name, t] as const))(
    'writes the headstone of a deleted row of %s under the key the merge pairs its rows by',
    (name, table) => {
      const { db } = testLibrary();
      const row = SAMPLES[name as MergedTable];
      const columns = Object.keys(row);
      db.run(
        `INSERT INTO ${name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row),
      );
      db.exec(`DELETE FROM ${name}`);
      const stones = db.all<{ row_key: string }>('SELECT row_key FROM deletions WHERE table_name = ?', [name]);
      // A highlight's key joins three columns into John.3.16, while a bookmark's is its book
      // alone, Ruth; the row id is in neither. Settings keep no headstones, so a deleted setting
      // must leave nothing in `deletions`.
      expect(stones.map((s) => s.row_key)).toEqual(table.headstones ? [mergeKeyOf(table, row)] : []);
    },
  );

  it('names each list a change mark follows after a table that follows its own list', () => {
    const lists = new Set(MARKED_BY.map(([, list]) => list));
    // Writes to `note_anchors` and `note_tags` move the notes mark too, so one list can follow
    // several tables; the table that bears the list's own name must be among them.
    for (const list of lists) expect(MARKED_BY).toContainEqual([list, list]);
    expect([...lists]).toEqual(['notes', 'folders', 'highlights', 'bookmarks']);
  });
});
