/*
 * Exercises the SQLite binding through its public `open`, against real database files in the
 * documents folder. It covers SQL features that a build of SQLite may lack, such as FTS5 and JSON,
 * then attaching and copying files, and the test clock set per file. Each test uses file names of
 * its own and closes its connections at the end.
 */
import { describe, expect, it } from 'vitest';
import { files } from '../files';
import { setDatabaseClockOffset } from '../testing.node';
import { sqlite } from '.';

function folder() {
  return files.documentDirectory().directory('SQLite');
}

describe('sqlite binding', () => {
  it('creates the folder and an empty database for a new name', () => {
    const db = sqlite.open('new.db');
    expect(db.all('SELECT name FROM sqlite_master', [])).toEqual([]);
    expect(folder().file('new.db').exists()).toBe(true);
    db.close();
  });

  it('runs contentless and external-content FTS5 tables', () => {
    const db = sqlite.open('fts.db');
    db.exec(`
      CREATE TABLE verses (id INTEGER PRIMARY KEY, text TEXT);
      INSERT INTO verses VALUES (1, 'In the beginning God created'), (2, 'love one another');
      CREATE VIRTUAL TABLE bare USING fts5(text, content='');
      INSERT INTO bare (rowid, text) SELECT id, text FROM verses;
      CREATE VIRTUAL TABLE ext USING fts5(text, content='verses', content_rowid='id');
      INSERT INTO ext (ext) VALUES ('rebuild');
    `);
    // The inner double quotes make an FTS5 phrase, so the two words must stand side by side, as
    // they do in row 2.
    expect(db.all('SELECT rowid AS id FROM bare WHERE bare MATCH ?', ['"one another"'])).toEqual([{ id: 2 }]);
    expect(db.all('SELECT text FROM ext WHERE ext MATCH ? ORDER BY rank', ['beginning'])).toEqual([
      { text: 'In the beginning God created' },
    ]);
    db.close();
  });

  it('has the JSON functions and the ->> operator', () => {
    const db = sqlite.open('json.db');
    // Ordering by key, the array index, gives back 3, 1, 2 as written rather than sorted by value.
    expect(db.all('SELECT value FROM json_each(?) ORDER BY key', ['[3,1,2]'])).toEqual([
      { value: 3 },
      { value: 1 },
      { value: 2 },
    ]);
    expect(db.get("SELECT ? ->> '$.a.b' AS v", ['{"a":{"b":"deep"}}'])).toEqual({ v: 'deep' });
    db.close();
  });

  it('attaches a file by its path, a space in the name included, and copies with VACUUM INTO', () => {
    const other = sqlite.open('with space.db');
    other.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('attached')");
    const main = sqlite.open('main.db');
    // The path is bound as a value, so the space in it needs no quoting.
    main.run('ATTACH DATABASE ? AS extra', [folder().file('with space.db').path]);
    expect(main.get('SELECT v FROM extra.t', [])).toEqual({ v: 'attached' });
    const copy = folder().file('copy.db');
    main.run('VACUUM extra INTO ?', [copy.path]);
    main.exec('DETACH DATABASE extra');
    expect(copy.size()).toBeGreaterThan(0);
    const reopened = sqlite.open('copy.db');
    expect(reopened.get('SELECT v FROM t', [])).toEqual({ v: 'attached' });
    expect(reopened.get('PRAGMA integrity_check', [])).toEqual({ integrity_check: 'ok' });
    for (const db of [other, main, reopened]) db.close();
  });

  it('runs a test clock of its own on one file, in its triggers too, and leaves other dates alone', () => {
    const skewed = sqlite.open('skewed.db');
    const plain = sqlite.open('plain.db');
    // Days since the Unix epoch's Julian day, turned into milliseconds: one hour is 1/24 of a day,
    // so 3,600,000.
    const clock = "CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER)";
    setDatabaseClockOffset('skewed.db', -3_600_000);
    skewed.exec(`CREATE TABLE t (at INTEGER);
      CREATE TRIGGER stamped AFTER INSERT ON t BEGIN UPDATE t SET at = ${clock} WHERE rowid = new.rowid; END;`);
    // A file from outside is guarded so, and the test clock's function must still run in triggers.
    skewed.exec('PRAGMA trusted_schema = OFF');
    // This needs an `exec` of its own: the binding trusts the schema again only once the call that
    // turned it off has finished.
    skewed.exec('INSERT INTO t VALUES (0)');
    const behind =
      Number(plain.get(`SELECT ${clock} AS now`, [])?.now) - Number(skewed.get('SELECT at FROM t', [])?.at);
    // The stamp should lie 3,600,000 ms behind; 10 seconds either way absorb rounding and the time
    // between the two clock readings.
    expect(behind).toBeGreaterThan(3_590_000);
    expect(behind).toBeLessThan(3_610_000);
    // A date other than 'now' is worked out on a connection without the offset, so no hour is
    // taken off it.
    expect(skewed.get("SELECT julianday('2000-01-01') AS day", [])).toEqual({ day: 2_451_544.5 });
    for (const db of [skewed, plain]) db.close();
  });
});
