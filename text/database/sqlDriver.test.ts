/*
 * Runs the driver against real database files to pin down how connections are shared, closed and
 * reopened. Records made for one name use the same cached connection, so closing through one of
 * them closes it for the others, and only a record made afterwards works again. The tests mostly
 * share one data folder and keep apart by using different file names; the last one moves to a new,
 * empty folder. Parameter binding and the paths of the database folder are checked along the way.
 */
import { describe, expect, it } from 'vitest';
import {
  closeAllSqlDatabases,
  closeSqlDatabase,
  createSqlDriver,
  fileIn,
  packageFileNames,
  sqliteDir,
  sqlitePath,
} from '.';
import { freshDataRoot } from './testing.node';

describe('createSqlDriver', () => {
  it('shares one connection per name, so an attachment made through one record shows through another', () => {
    const other = createSqlDriver('second file.db');
    other.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('from the second')");
    const first = createSqlDriver('shared.db');
    // An attachment belongs to a connection, not to a file, so the query through `again` finds
    // `extra` only if both records hold the same connection. The file name has a space to show
    // that ATTACH gets a usable path.
    first.run('ATTACH DATABASE ? AS extra', [sqlitePath('second file.db')]);
    const again = createSqlDriver('shared.db');
    expect(again.get('SELECT v FROM extra.t')).toEqual({ v: 'from the second' });
  });

  it('opens a bare name in the database folder', () => {
    // SQLite creates the file on disk with the first write, so a table is made before the folder
    // is looked at.
    createSqlDriver('bible.db').exec('CREATE TABLE IF NOT EXISTS probe (x)');
    expect(fileIn('bible.db').exists()).toBe(true);
    expect(packageFileNames()).toContain('bible.db');
  });

  it('answers none and an empty list for a query without rows, and binds in order', () => {
    const db = createSqlDriver('rows.db');
    db.exec('CREATE TABLE r (a INTEGER, b TEXT)');
    expect(db.get('SELECT * FROM r')).toBeUndefined();
    expect(db.all('SELECT * FROM r')).toEqual([]);
    db.run('INSERT INTO r VALUES (?, ?)', [1, 'one']);
    db.run('INSERT INTO r VALUES (?, ?)', [2, null]);
    expect(db.all('SELECT a, b AS bee FROM r ORDER BY a')).toEqual([
      { a: 1, bee: 'one' },
      { a: 2, bee: null },
    ]);
  });

  it('lets SQL errors reach the caller with the database text and keeps the connection', () => {
    const db = createSqlDriver('errors.db');
    expect(() => db.all('SELECT * FROM missing')).toThrow(/no such table: missing/);
    // The same record is used again, which shows that a failed statement does not close the
    // connection.
    expect(db.get('SELECT 1 AS one')).toEqual({ one: 1 });
  });
});

describe('texts bound as parameters', () => {
  // A lone half of a surrogate pair has no UTF-8 form: stored as it is, it leaves bytes in the file
  // that a peer, an export or a backup cannot read.
  it.each([
    ['a lone high half', 'ab\uD83Dcd', 'ab\uFFFDcd'],
    ['a lone low half', '\uDE00ab', '\uFFFDab'],
    ['a high half at the end', 'ab\uD83D', 'ab\uFFFD'],
    ['two halves the wrong way round', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a whole pair, left alone', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
  ])('are stored well formed: %s', (_name, given, stored) => {
    const db = createSqlDriver('texts.db');
    // The cases share one file and one connection, so the table is emptied before each of them.
    db.exec('CREATE TABLE IF NOT EXISTS t (v TEXT); DELETE FROM t');
    db.run('INSERT INTO t VALUES (?)', [given]);
    const row = db.get<{ v: string; bytes: string }>('SELECT v, hex(v) AS bytes FROM t')!;
    expect(row.v).toBe(stored);
    // The bytes are compared as well, because a text read back could look right over malformed
    // bytes. For the first case they are 6162EFBFBD6364, where EFBFBD is U+FFFD.
    expect(row.bytes).toBe(Buffer.from(stored, 'utf8').toString('hex').toUpperCase());
    // The unrepaired text still finds its row, since a parameter of a query passes through the
    // same replacement as one that is stored.
    expect(db.get('SELECT COUNT(*) AS n FROM t WHERE v = ?', [given])).toEqual({ n: 1 });
  });
});

describe('closeSqlDatabase', () => {
  it('does nothing for a name never opened, or the second time', () => {
    expect(() => closeSqlDatabase('never.db')).not.toThrow();
    createSqlDriver('twice.db');
    closeSqlDatabase('twice.db');
    expect(() => closeSqlDatabase('twice.db')).not.toThrow();
  });

  it('leaves older records closed while a new record reopens the file', () => {
    const before = createSqlDriver('reopen.db');
    before.exec('CREATE TABLE k (v)');
    before.close();
    // A record keeps the connection it was made with and does not look the name up again, so it
    // stays closed even after the file is reopened.
    expect(() => before.get('SELECT 1')).toThrow();
    const after = createSqlDriver('reopen.db');
    expect(after.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'k' }]);
  });
});

describe('closeAllSqlDatabases', () => {
  it('closes every open connection, so a record made before fails and a new one reopens', () => {
    const first = createSqlDriver('one.db');
    const second = createSqlDriver('two.db');
    first.exec('CREATE TABLE t (v)');
    closeAllSqlDatabases();
    expect(() => first.get('SELECT 1')).toThrow();
    expect(() => second.get('SELECT 1')).toThrow();
    // The table made before the close is still listed, so this is the same file under a new
    // connection.
    expect(createSqlDriver('one.db').all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 't' },
    ]);
  });
});

describe('database folder', () => {
  it('names a path with a space plainly, without scheme or escapes', () => {
    const path = sqlitePath('My Bible.db');
    expect(path).toMatch(/\/SQLite\/My Bible\.db$/);
    expect(path).not.toMatch(/^file:|%20/);
    // The folder's own path serves as the reference: stripping the scheme and decoding the escapes
    // of the URI must lead back to it.
    expect(path).toBe(fileIn('My Bible.db').path);
  });

  it('lists nothing before the folder exists', async () => {
    freshDataRoot();
    expect(sqliteDir().exists()).toBe(false);
    expect(packageFileNames()).toEqual([]);
  });
});
