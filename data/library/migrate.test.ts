/*
 * Builds library files in the shape of schemas 1, 3 and 5 and of the current one, runs migrate
 * over them and reads the outcome back with plain SQL, sqlite_master and the repositories. The old
 * libraries are SQL texts run on an empty file, and their schema_version row is what makes migrate
 * choose its steps. Record times in these texts are small numbers such as 10 or 25, so a kept time
 * is easy to tell from a stamp taken off the real clock. The later groups cover the stamping
 * triggers and the short path migrate takes when nothing is missing.
 */
import { describe, expect, it } from 'vitest';
import { closeSqlDatabase, createSqlDriver, type SqlDriver } from '../../text/database';
import { createRepositories, migrate } from './index';
import { LIBRARY_FILE } from './libraryFile';
import { SCHEMA_OBJECTS } from './schema';
import { emptyFile } from './testLibrary';

/**
 * Written out by hand rather than taken from SCHEMA_OBJECTS, so a table added to or lost from the
 * schema fails the new-file test until this list follows. Keep meta before sync_state: the check
 * for filled tables reads them in list order.
 */
const TABLES = [
  'folders',
  'notes',
  'note_anchors',
  'note_tags',
  'highlights',
  'bookmarks',
  'recents',
  'recent_searches',
  'settings',
  'reading_position',
  'meta',
  'deletions',
  'sync_peers',
  'sync_state',
];
/**
 * Only the named indexes. The ones SQLite makes itself for PRIMARY KEY and UNIQUE have names
 * starting with sqlite_, which the names function leaves out.
 */
const INDEXES = ['notes_anchor', 'notes_folder', 'notes_updated', 'note_anchors_place'];
const TRIGGERS = ['notes', 'folders', 'highlights', 'bookmarks'].flatMap((t) => [`${t}_deleted`, `${t}_written`]);
/**
 * Settings has stamping triggers but none of the deleted and written kind, hence the separate
 * list: 4 tables give 8 names above, 5 tables give 10 here, 18 triggers together.
 */
const STAMP_TRIGGERS = ['notes', 'folders', 'highlights', 'bookmarks', 'settings'].flatMap((t) => [
  `${t}_stamped_on_insert`,
  `${t}_stamped_on_update`,
]);

/**
 * SQLite sorts these lower-case names by their bytes, which gives the same order as a plain sort()
 * in JavaScript, so callers compare the result with a sorted list directly.
 */
function names(db: SqlDriver, type: string): string[] {
  return db
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name", [
      type,
    ])
    .map((r) => r.name);
}

/** Everything a migration could change: the schema texts and every row. */
function dump(db: SqlDriver) {
  // The sql text is included, so a table or trigger made again under the same name but with other
  // wording shows up as a difference.
  const schema = db.all('SELECT type, name, sql FROM sqlite_master ORDER BY type, name');
  // A fixed order by rowid lets two dumps be compared directly. It also means that a row deleted
  // and inserted again can change its place, which the tests that put rows back must allow for.
  const rows = Object.fromEntries(names(db, 'table').map((t) => [t, db.all(`SELECT * FROM ${t} ORDER BY rowid`)]));
  return { schema, rows };
}

function version(db: SqlDriver): string | undefined {
  return db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'schema_version'")?.value;
}

// Libraries as older versions of the app wrote them (no triggers, as in a copy).
const SCHEMA_1 = `
CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT NOT NULL, parent_id TEXT REFERENCES folders (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL);
CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT NOT NULL DEFAULT '', body TEXT NOT NULL DEFAULT '',
  folder_id TEXT REFERENCES folders (id) ON DELETE SET NULL, anchor_book TEXT, anchor_chapter INTEGER,
  anchor_verse INTEGER, anchor_end_verse INTEGER, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE note_tags (note_id TEXT NOT NULL REFERENCES notes (id) ON DELETE CASCADE, tag TEXT NOT NULL,
  PRIMARY KEY (note_id, tag));
CREATE TABLE highlights (id TEXT PRIMARY KEY, book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL,
  color_key TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (book_id, chapter, verse));
CREATE TABLE bookmarks (id TEXT PRIMARY KEY, book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER,
  created_at INTEGER NOT NULL);
CREATE TABLE recents (ref_key TEXT PRIMARY KEY, book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER,
  end_verse INTEGER, level TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE reading_position (id INTEGER PRIMARY KEY CHECK (id = 1), book_id TEXT NOT NULL, chapter INTEGER NOT NULL,
  verse INTEGER);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO meta VALUES ('schema_version', '1'), ('device_id', 'dev_old');
INSERT INTO folders VALUES ('fld_a', 'Psalms', NULL, 10);
INSERT INTO notes (id, title, body, folder_id, anchor_book, anchor_chapter, anchor_verse, created_at, updated_at)
  VALUES ('note_a', 'Shepherd', 'The Lord', 'fld_a', 'Ps', 23, 1, 20, 25);
INSERT INTO note_tags VALUES ('note_a', 'comfort');
INSERT INTO highlights VALUES ('hl_a', 'Ps', 23, 4, 'sage', 30);
INSERT INTO bookmarks VALUES
  ('bm_gen_late', 'Gen', 1, 3, 100), ('bm_gen_early', 'Gen', 1, 5, 50), ('bm_gen_2', 'Gen', 2, 7, 200),
  ('bm_exod_late', 'Exod', 4, 2, 300), ('bm_exod_early', 'Exod', 4, 9, 250);
INSERT INTO settings VALUES ('typeSize', '20');
INSERT INTO reading_position VALUES (1, 'Ps', 23, NULL);
`;

/**
 * Bookmarks already have moved_at here, so neither bookmark rebuild applies. The created and later
 * times differ on purpose (note 20 and 25, bookmark 40 and 45), so a stamp filled from the wrong
 * column would be noticed.
 */
const SCHEMA_3 = `
CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT NOT NULL, parent_id TEXT REFERENCES folders (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL);
CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT NOT NULL DEFAULT '', body TEXT NOT NULL DEFAULT '',
  folder_id TEXT REFERENCES folders (id) ON DELETE SET NULL, anchor_book TEXT, anchor_chapter INTEGER,
  anchor_verse INTEGER, anchor_end_verse INTEGER, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE highlights (id TEXT PRIMARY KEY, book_id TEXT NOT NULL, chapter INTEGER NOT NULL, verse INTEGER NOT NULL,
  color_key TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (book_id, chapter, verse));
CREATE TABLE bookmarks (id TEXT PRIMARY KEY, book_id TEXT NOT NULL UNIQUE, chapter INTEGER NOT NULL,
  verse INTEGER NOT NULL, created_at INTEGER NOT NULL, moved_at INTEGER NOT NULL);
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO meta VALUES ('schema_version', '3');
INSERT INTO folders VALUES ('fld_a', 'Psalms', NULL, 10);
INSERT INTO notes (id, created_at, updated_at) VALUES ('note_a', 20, 25);
INSERT INTO highlights VALUES ('hl_a', 'Ps', 23, 4, 'sage', 30);
INSERT INTO bookmarks VALUES ('bm_a', 'Gen', 2, 7, 40, 45);
INSERT INTO settings VALUES ('typeSize', '20');
`;

/**
 * At version 5 only the copying of legacy anchors is left to run. The notes cover the branches of
 * its CASE and the rows its WHERE leaves out, and each has its own time so that a mixed-up row
 * shows.
 */
const SCHEMA_5 = `
CREATE TABLE notes (id TEXT PRIMARY KEY, title TEXT NOT NULL DEFAULT '', body TEXT NOT NULL DEFAULT '',
  folder_id TEXT, anchor_book TEXT, anchor_chapter INTEGER, anchor_verse INTEGER, anchor_end_verse INTEGER,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL, changed_at INTEGER NOT NULL DEFAULT 0,
  changed_by TEXT NOT NULL DEFAULT '');
CREATE TABLE sync_peers (peer_id TEXT PRIMARY KEY, name TEXT NOT NULL, last_sync_at INTEGER NOT NULL,
  their_snapshot_at INTEGER NOT NULL DEFAULT 0);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO meta VALUES ('schema_version', '5');
INSERT INTO notes (id, anchor_book, anchor_chapter, anchor_verse, anchor_end_verse, created_at, updated_at, changed_at) VALUES
  ('note_chapter', 'Gen', 1, NULL, NULL, 11, 11, 11),
  ('note_run', 'Gen', 1, 3, 5, 12, 12, 12),
  ('note_one', 'Gen', 1, 3, 3, 13, 13, 13),
  ('note_backwards', 'Gen', 1, 7, 2, 14, 14, 14),
  ('note_loose', NULL, NULL, NULL, NULL, 15, 15, 15),
  ('note_bookless', NULL, 4, 2, NULL, 16, 16, 16);
`;

/**
 * Leaves the file unmigrated, so a test can append statements to the SQL text or change it before
 * migrate first sees the library.
 */
function oldLibrary(ddl: string): SqlDriver {
  const db = emptyFile();
  db.exec(ddl);
  return db;
}

describe('migrate on a new file', () => {
  it('creates every table, index and trigger and tells that it created the library', () => {
    const db = emptyFile();
    expect(migrate(db)).toEqual({ created: true });
    expect(names(db, 'table')).toEqual([...TABLES].sort());
    expect(names(db, 'index')).toEqual([...INDEXES].sort());
    expect(names(db, 'trigger')).toEqual([...TRIGGERS, ...STAMP_TRIGGERS].sort());
    // Apart from the version and the merge switch a new library is empty. It has no latest_stamp
    // row either, so until something is stamped isCurrent answers false and migrate takes the full
    // path again, which must change nothing.
    const filled = TABLES.filter((t) => db.all(`SELECT 1 FROM ${t}`).length > 0);
    expect(filled).toEqual(['meta', 'sync_state']);
    expect(db.all('SELECT * FROM meta')).toEqual([{ key: 'schema_version', value: '6' }]);
    expect(db.all('SELECT * FROM sync_state')).toEqual([{ id: 1, merging: 0 }]);
  });

  it('changes nothing when run again', () => {
    const db = emptyFile();
    migrate(db);
    // Writing a note makes the triggers record a latest stamp, and with that in place the second
    // run can pass isCurrent and return early.
    createRepositories(db).notes.create({ title: 'kept' });
    const before = dump(db);
    expect(migrate(db)).toEqual({ created: false });
    expect(dump(db)).toEqual(before);
  });

  it.each([
    ['a second reading position', "INSERT INTO reading_position VALUES (2, 'Gen', 1, NULL)"],
    ['a second merge switch', 'INSERT INTO sync_state VALUES (2, 0)'],
    [
      'a second highlight on a verse',
      "INSERT INTO highlights (id, book_id, chapter, verse, color_key, created_at) VALUES ('a', 'Gen', 1, 1, 'sky', 1), ('b', 'Gen', 1, 1, 'rose', 1)",
    ],
    [
      'a second bookmark in a book',
      "INSERT INTO bookmarks (id, book_id, chapter, verse, created_at, moved_at) VALUES ('a', 'Gen', 1, 1, 1, 1), ('b', 'Gen', 2, 1, 1, 1)",
    ],
    [
      'a note in a folder that does not exist',
      "INSERT INTO notes (id, folder_id, created_at, updated_at) VALUES ('n', 'fld_none', 1, 1)",
    ],
  ])('refuses %s', (_, sql) => {
    const db = emptyFile();
    migrate(db);
    // SQLite checks foreign keys only on a connection that has them switched on, so the folder
    // case also shows that they are on once migrate is done.
    expect(() => db.exec(sql)).toThrow();
  });
});

describe('migrate from schema 1', () => {
  it('keeps the oldest bookmark of a chapter, then the newest of a book at verse 1', () => {
    // In Gen 1 the bookmarks date from 100 and 50. The first rebuild inserts in ascending order
    // and ignores conflicts, so 50 stays, and Gen 2 keeps its 200. The second rebuild inserts in
    // descending order, so 200 comes before 50 and bm_gen_2 wins the book. In Exod 4 the first
    // rebuild already settles on 250 over 300. That rebuild has no verse column, which is why the
    // verses 7 and 9 end as 1.
    const db = oldLibrary(SCHEMA_1);
    expect(migrate(db)).toEqual({ created: false });
    expect(
      db.all(
        'SELECT id, book_id, chapter, verse, created_at, moved_at, changed_at, changed_by FROM bookmarks ORDER BY book_id',
      ),
    ).toEqual([
      {
        id: 'bm_exod_early',
        book_id: 'Exod',
        chapter: 4,
        verse: 1,
        created_at: 250,
        moved_at: 250,
        changed_at: 250,
        changed_by: '',
      },
      {
        id: 'bm_gen_2',
        book_id: 'Gen',
        chapter: 2,
        verse: 1,
        created_at: 200,
        moved_at: 200,
        changed_at: 200,
        changed_by: '',
      },
    ]);
  });

  it('brings every other record along with its times and stamps', () => {
    const db = oldLibrary(SCHEMA_1);
    migrate(db);
    expect(version(db)).toBe('6');
    // Two steps chained: updated_at is filled from created_at (10), then changed_at from
    // updated_at. Run the other way round, the second fill would have no updated_at to read.
    expect(db.get('SELECT updated_at, changed_at, changed_by FROM folders')).toEqual({
      updated_at: 10,
      changed_at: 10,
      changed_by: '',
    });
    expect(db.get('SELECT updated_at, changed_at, changed_by FROM highlights')).toEqual({
      updated_at: 30,
      changed_at: 30,
      changed_by: '',
    });
    // Settings never had a time of their own, so there is nothing to fill the stamp from and it
    // stays at the default 0, older than any real change.
    expect(db.get('SELECT changed_at, changed_by FROM settings')).toEqual({ changed_at: 0, changed_by: '' });
    const repos = createRepositories(db);
    // The anchor columns Ps, 23 and 1 become the key Ps.23:1 in note_anchors, and the repository
    // reads it back as one span. The tag and both times must come through untouched.
    expect(repos.notes.get('note_a')).toEqual({
      id: 'note_a',
      title: 'Shepherd',
      body: 'The Lord',
      folderId: 'fld_a',
      anchors: [{ bookId: 'Ps', spans: [{ chapter: 23, verse: 1 }] }],
      tags: ['comfort'],
      createdAt: 20,
      updatedAt: 25,
    });
    expect(repos.readingPosition.read()).toEqual({ bookId: 'Ps', chapter: 23 });
    expect(repos.settings.read().typeSize).toBe(20);
    expect(db.get("SELECT value FROM meta WHERE key = 'device_id'")).toEqual({ value: 'dev_old' });
  });

  // SQLite drops a table's triggers along with the table. Each bookmark rebuild drops the old
  // table after the schema has made its triggers, so the rebuild has to create them again itself;
  // without that, removing a bookmark would leave no row in deletions.
  it('leaves every trigger in force, the rebuilt bookmarks table included', () => {
    const db = oldLibrary(SCHEMA_1);
    migrate(db);
    expect(names(db, 'trigger')).toEqual([...TRIGGERS, ...STAMP_TRIGGERS].sort());
    const repos = createRepositories(db);
    repos.bookmarks.remove('Gen');
    // A bookmark's deletion is recorded under its book, not under its id.
    expect(db.all('SELECT table_name, row_key FROM deletions')).toEqual([{ table_name: 'bookmarks', row_key: 'Gen' }]);
    repos.notes.update('note_a', { title: 'Shepherd Psalm' });
    // The migrated stamp was 25. A stamp from the real clock in milliseconds is far above a
    // million, so passing this bound proves that the update trigger ran.
    expect(db.get<{ changed_at: number }>('SELECT changed_at FROM notes')!.changed_at).toBeGreaterThan(1_000_000);
  });

  it('ends with the columns of a new library, table for table', () => {
    const columns = (db: SqlDriver) =>
      names(db, 'table').map((t) => [
        t,
        db.all('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)', [t]),
      ]);
    const db = oldLibrary(SCHEMA_1);
    migrate(db);
    const upgraded = columns(db);
    const fresh = emptyFile('fresh.db');
    migrate(fresh);
    expect(upgraded).toEqual(columns(fresh));
  });

  it('changes nothing when run again after the upgrade', () => {
    const db = oldLibrary(SCHEMA_1);
    migrate(db);
    const before = dump(db);
    expect(migrate(db)).toEqual({ created: false });
    expect(dump(db)).toEqual(before);
  });

  it('gets past the leftover table of a rebuild that an earlier run left behind', () => {
    // The leftover has other columns than the real rebuild table, so the rebuild cannot reuse it.
    // Without the DROP TABLE IF EXISTS at its start, CREATE TABLE would fail on the existing name.
    const db = oldLibrary(`${SCHEMA_1} CREATE TABLE bookmarks_chapters (id TEXT PRIMARY KEY);`);
    migrate(db);
    expect(names(db, 'table')).not.toContain('bookmarks_chapters');
    expect(db.all('SELECT id FROM bookmarks ORDER BY id')).toEqual([{ id: 'bm_exod_early' }, { id: 'bm_gen_2' }]);
  });

  it('throws on a failing step and leaves the old data and version as they were', () => {
    // without its end-verse column the last step fails, after the bookmark rebuilds have run
    const db = oldLibrary(SCHEMA_1.replace(' anchor_end_verse INTEGER,', ''));
    expect(() => migrate(db)).toThrow(/anchor_end_verse/);
    expect(version(db)).toBe('1');
    // All five rows with their verse column are back although both rebuilds had already replaced
    // the table: SQLite undoes schema changes with the transaction too. The column added to
    // folders by a later step is gone in the same way.
    expect(db.all('SELECT id, verse FROM bookmarks ORDER BY id')).toHaveLength(5);
    expect(db.get("SELECT COUNT(*) AS n FROM pragma_table_info('folders') WHERE name = 'updated_at'")).toEqual({
      n: 0,
    });
  });
});

describe('migrate from schema 3', () => {
  it('adds change times and stamps filled from the old times', () => {
    const db = oldLibrary(SCHEMA_3);
    migrate(db);
    expect(db.get('SELECT updated_at, changed_at, changed_by FROM folders')).toEqual({
      updated_at: 10,
      changed_at: 10,
      changed_by: '',
    });
    expect(db.get('SELECT updated_at, changed_at, changed_by FROM highlights')).toEqual({
      updated_at: 30,
      changed_at: 30,
      changed_by: '',
    });
    // Taken from updated_at (25), not from created_at (20).
    expect(db.get('SELECT changed_at, changed_by FROM notes')).toEqual({ changed_at: 25, changed_by: '' });
    // Verse 7 survives because the rebuild that sets verse 1 runs only below version 3. The stamp
    // 45 comes from moved_at.
    expect(db.get('SELECT id, chapter, verse, changed_at, changed_by FROM bookmarks')).toEqual({
      id: 'bm_a',
      chapter: 2,
      verse: 7,
      changed_at: 45,
      changed_by: '',
    });
    expect(db.get('SELECT changed_at, changed_by FROM settings')).toEqual({ changed_at: 0, changed_by: '' });
    expect(version(db)).toBe('6');
  });
});

describe('migrate from schema 5', () => {
  // A verse of NULL adds nothing to the key. For verses 3 to 5 the end is greater, so the key gets
  // :3-5. With 3 and 3, or 7 and 2, the end is not greater than the start, and the key names the
  // start verse alone.
  it.each([
    ['a whole chapter', 'note_chapter', 'Gen.1'],
    ['a run of verses', 'note_run', 'Gen.1:3-5'],
    ['an end verse equal to the verse', 'note_one', 'Gen.1:3'],
    ['an end verse before the verse', 'note_backwards', 'Gen.1:7'],
  ])('copies the legacy anchor of %s', (_, noteId, key) => {
    const db = oldLibrary(SCHEMA_5);
    migrate(db);
    const row = db.get(
      'SELECT anchor, book_id, first_chapter, last_chapter, added_at FROM note_anchors WHERE note_id = ?',
      [noteId],
    );
    const created = db.get<{ created_at: number }>('SELECT created_at FROM notes WHERE id = ?', [noteId])!.created_at;
    expect(row).toEqual({ anchor: key, book_id: 'Gen', first_chapter: 1, last_chapter: 1, added_at: created });
  });

  it('gives no anchor to a note without an anchor book or chapter, and keeps the legacy columns', () => {
    const db = oldLibrary(SCHEMA_5);
    migrate(db);
    // The loose note has neither book nor chapter, while the bookless one has chapter 4 and verse
    // 2: a chapter without a book is not enough to make an anchor.
    expect(db.all("SELECT note_id FROM note_anchors WHERE note_id IN ('note_loose', 'note_bookless')")).toEqual([]);
    expect(db.get("SELECT anchor_book, anchor_verse, anchor_end_verse FROM notes WHERE id = 'note_run'")).toEqual({
      anchor_book: 'Gen',
      anchor_verse: 3,
      anchor_end_verse: 5,
    });
    // Copying an anchor must not count as a change to the note. If it moved the stamp, every
    // upgraded note would look newly edited.
    expect(db.get('SELECT changed_at FROM notes WHERE id = ?', ['note_run'])).toEqual({ changed_at: 12 });
  });
});

describe('a library of a version this code does not know', () => {
  // 7 is a number but not below the current version, and seven does not read as one. The empty
  // text needs its own check in storedVersion, since Number('') is 0 and would otherwise run every
  // step.
  it.each(['7', 'seven', ''])('runs no step over the stored version %j and keeps it', (stored) => {
    const db = oldLibrary(`${SCHEMA_3} UPDATE meta SET value = '${stored}' WHERE key = 'schema_version';`);
    expect(migrate(db)).toEqual({ created: false });
    expect(version(db)).toBe(stored);
    expect(db.get("SELECT COUNT(*) AS n FROM pragma_table_info('folders') WHERE name = 'updated_at'")).toEqual({
      n: 0,
    });
    // Only the steps are skipped. The schema itself is still laid down, so tables the library
    // lacks are added even under an unknown version.
    expect(names(db, 'table')).toEqual(expect.arrayContaining(['note_anchors', 'deletions', 'sync_state']));
  });
});

describe('migrate and the latest stamp', () => {
  // One day in milliseconds ahead of the clock. The clock cannot reach it during a test, so a
  // stamp of exactly at + 1 can only come from the recorded latest stamp.
  const ahead = () => Date.now() + 86_400_000;

  it('records the latest stamp a library made by an older build holds, so the next change stamps after it', () => {
    const at = ahead();
    const db = oldLibrary(`${SCHEMA_5} UPDATE notes SET changed_at = ${at} WHERE id = 'note_run';`);
    migrate(db);
    // A different note from the one holding the high stamp, which shows that stamps follow one
    // another across the library and not per row.
    createRepositories(db).notes.update('note_chapter', { body: 'later' });
    expect(db.get<{ at: number }>("SELECT changed_at AS at FROM notes WHERE id = 'note_chapter'")!.at).toBe(at + 1);
  });

  it('puts stamping triggers of the older form on the latest stamp, and leaves those of the new form', () => {
    const db = emptyFile();
    migrate(db);
    // The form an older build left: the database clock alone.
    db.exec(`DROP TRIGGER notes_stamped_on_insert;
      CREATE TRIGGER notes_stamped_on_insert AFTER INSERT ON notes BEGIN
        UPDATE notes SET changed_at = CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER), changed_by = ''
          WHERE rowid = new.rowid;
      END;
      DROP TRIGGER notes_deleted;
      CREATE TRIGGER notes_deleted AFTER DELETE ON notes BEGIN
        INSERT INTO deletions (table_name, row_key, deleted_at) VALUES ('notes', old.id, 1);
      END;`);
    // Kept with their sql texts, to show afterwards that replacing the two old triggers on notes
    // left those of the other tables word for word as they were.
    const others = db.all("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND name NOT LIKE 'notes_%'");
    const at = ahead();
    db.run("INSERT INTO meta (key, value) VALUES ('latest_stamp', ?)", [String(at)]);
    // All trigger names are present, so the names alone would pass. isCurrent also looks for the
    // latest stamp's key in the trigger texts, and the older form lacks it, which sends migrate
    // down the full path.
    migrate(db);
    expect(db.all("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND name NOT LIKE 'notes_%'")).toEqual(
      others,
    );
    const repos = createRepositories(db);
    const note = repos.notes.create({ title: 'new' });
    // Creating the note takes the first stamp after the recorded one, and deleting it takes the
    // next, at + 2: insert and delete triggers draw on the same count.
    expect(db.get<{ at: number }>('SELECT changed_at AS at FROM notes')!.at).toBe(at + 1);
    repos.notes.delete(note.id);
    expect(db.get<{ at: number }>('SELECT deleted_at AS at FROM deletions')!.at).toBe(at + 2);
  });
});

describe('migrate over a library at this schema', () => {
  /** A library as a start finds it: made, written to, and opened again on a new connection. */
  function usedLibrary(): SqlDriver {
    const db = emptyFile();
    migrate(db);
    // Without a stamped row there would be no latest_stamp record, and migrate would not see the
    // library as current.
    createRepositories(db).notes.create({ title: 'kept' });
    // SQLite keeps settings such as foreign_keys per connection, so a new connection shows whether
    // migrate sets them itself.
    closeSqlDatabase(LIBRARY_FILE);
    return createSqlDriver(LIBRARY_FILE);
  }

  it('holds every object the schema makes, and no other', () => {
    const db = emptyFile();
    migrate(db);
    const made = db.all<{ type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    );
    // isCurrent trusts this list. An object missing from it could be lost from a library without
    // ever being put back, and a name that the schema does not make would send every start down
    // the full path.
    expect(made).toEqual(
      [...SCHEMA_OBJECTS]
        .map(([type, name]) => ({ type, name }))
        .sort((a, b) => a.type.localeCompare(b.type) || a.name.localeCompare(b.name)),
    );
  });

  it('opens it without writing, and with the connection’s rules in force', () => {
    const db = usedLibrary();
    const statements: string[] = [];
    // Notes the first argument of each driver call when it is a text, then calls the method on the
    // real driver, so calls the driver makes on itself are not recorded.
    const watched = new Proxy(db, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (typeof args[0] === 'string') statements.push(args[0]);
          return value.apply(target, args);
        };
      },
    });
    const before = dump(db);
    expect(migrate(watched)).toEqual({ created: false });
    // BEGIN is in the list because the short path must not even open a transaction. The word
    // boundaries keep names such as created_at or deletions from matching.
    expect(statements.filter((sql) => /\b(CREATE|INSERT|UPDATE|DELETE|DROP|BEGIN)\b/i.test(sql))).toEqual([]);
    expect(dump(db)).toEqual(before);
    expect(db.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    // With recursive triggers on, a trigger that updates its own table, as a stamping trigger
    // does, could fire itself again.
    expect(db.get('PRAGMA recursive_triggers')).toEqual({ recursive_triggers: 0 });
    expect(() =>
      db.exec("INSERT INTO notes (id, folder_id, created_at, updated_at) VALUES ('n', 'fld_none', 1, 1)"),
    ).toThrow();
  });

  // Removing the merge switch leaves every object in place; the gap is found only by the check of
  // the first rows.
  it.each([
    ['a trigger', 'DROP TRIGGER notes_written'],
    ['a stamping trigger', 'DROP TRIGGER settings_stamped_on_update'],
    ['an index', 'DROP INDEX notes_updated'],
    ['a table', 'DROP TABLE recent_searches'],
    ['the merge switch', 'DELETE FROM sync_state'],
  ])('puts back %s it lacks', (_, lose) => {
    const db = usedLibrary();
    // A row put back takes a new rowid: the rows are compared as sets.
    const held = () => {
      const { schema, rows } = dump(db);
      return {
        schema,
        rows: Object.fromEntries(Object.entries(rows).map(([t, r]) => [t, r.map((row) => JSON.stringify(row)).sort()])),
      };
    };
    const whole = held();
    db.exec(lose);
    migrate(db);
    expect(held()).toEqual(whole);
  });

  it('records the latest stamp again when the record is gone', () => {
    const db = usedLibrary();
    const latest = () => Number(db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'latest_stamp'")?.value);
    const at = latest();
    db.exec("DELETE FROM meta WHERE key = 'latest_stamp'");
    // The missing record alone makes isCurrent fail. The value is then found again from the stamps
    // the rows still hold, here that of the one note.
    migrate(db);
    expect(latest()).toBe(at);
  });
});
