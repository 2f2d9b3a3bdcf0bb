/*
 * Drives a page in a real browser and checks the file store and the SQLite connections that the
 * page offers on `window.storageTest`. A test waits until the page reports ready, hands
 * page.evaluate a function that does the work inside the page, and compares the plain data that
 * comes back with values worked out in Node. Tests of persistence reload the page, or kill a
 * browser that runs on a profile folder, and then open the same names again to see what was saved.
 * Node's crypto and better-sqlite3 serve as a second opinion on bytes and databases made in the
 * page.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { openCrashablePage, openPage } from './browser';
import './pages/storageApi';

// Each test opens the page in a fresh browser context, so it starts with empty storage.
// The scenarios run inside the page: the functions given to page.evaluate see only `window`.

const PAGE = '/e2e/pages/storage.html';

/**
 * Polls the status element until it reads 'ready', for up to 20 seconds. Scenarios come after this
 * wait, because they use `window.storageTest` at once. A page that stays at another status, such
 * as 'blocked', fails here rather than inside a scenario.
 */
async function ready(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('storage-status').textContent(), { timeout: 20_000 }).toBe('ready');
}

/**
 * The tests that kill the browser do not come through here: they call openCrashablePage with a
 * profile folder, since their data has to outlive the browser process.
 */
async function storagePage(): Promise<Page> {
  const page = await openPage(PAGE);
  await ready(page);
  return page;
}

/** A browser profile folder for one test, gone after it. */
function newProfile(): string {
  // mkdtempSync adds random characters to the prefix, so two tests never share a profile.
  const profile = mkdtempSync(join(tmpdir(), 'orvelle-profile-'));
  // Registered as soon as the folder exists, so it is removed when the test fails too. With force,
  // a folder that is already gone is no error.
  onTestFinished(() => rmSync(profile, { recursive: true, force: true }));
  return profile;
}

/**
 * The browser context stays the same, so what the page saved is still there afterwards. Everything
 * in the page's memory is lost, open connections included, and a scenario after this has to open
 * its databases again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await ready(page);
}

/** Starts the browser again on the profile a crash left, reads in the page, and lets it go. */
async function readAfterCrash<T>(profile: string, read: () => T): Promise<T> {
  // The profile must be the one the crashed browser ran on, and that browser must be gone before
  // this call.
  const second = await openCrashablePage(PAGE, profile);
  await ready(second.page);
  // Playwright sends the source text of `read` to the page, so the function cannot use variables
  // of the test around it, and its result has to be something that can be serialised.
  const result = await second.page.evaluate(read);
  await second.crash();
  return result;
}

describe('browser files', () => {
  // Chosen so that characters and bytes differ. The leading U+FEFF and the en dash take three
  // bytes each in UTF-8, so these 32 characters make 36 bytes. A decoder that strips a byte order
  // mark, as TextDecoder does by default, would lose the first character.
  const NOTE_TEXT = '\uFEFFIn the beginning – was the Word';

  it('reads back what it writes, as text, bytes, Base64 and MD5', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { files } = window.storageTest;
      // The folder 'notes' has not been created at this point. The write below has to make it, and
      // the listing of the documents folder shows that it did.
      const note = files.documentDirectory().directory('notes').file('first note.txt');
      note.write('\uFEFFIn the beginning');
      // Without the append flag a write replaces the contents. The text is split before the en
      // dash, so the second part must be encoded by itself and land right behind the first.
      note.write(' – was the Word', { append: true });
      const empty = files.cacheDirectory().file('empty.bin');
      empty.create();
      // The path is normalised before use: `raw/..` cancels out, which gives /documents/bytes.bin,
      // and no folder 'raw' turns up in the listing.
      const binary = files.file('/documents/raw/../bytes.bin');
      binary.write(new Uint8Array([0, 255, 1, 254]));
      return {
        uri: note.uri,
        path: note.path,
        name: note.name,
        text: note.text(),
        size: note.size(),
        md5: note.md5(),
        emptyMd5: empty.md5(),
        emptySize: empty.size(),
        binaryPath: binary.path,
        binary: Array.from(binary.bytes()),
        base64: binary.base64(),
        documents: files.documentDirectory().list(),
        missingSize: files.file('/documents/none').size(),
        missingExists: files.file('/documents/none').exists(),
        folderIsNoFile: files.file('/documents/notes').exists(),
      };
    });
    // The space is escaped in the URI but not in the path or the name. The four bytes 0, 255, 1,
    // 254 give 'AP8B' for the first three and '/g==' for the last one with its padding. Asking for
    // the size or existence of a missing file does not throw: it gives 0 and false. A folder asked
    // for as a file does not exist either.
    expect(result).toEqual({
      uri: 'file:///documents/notes/first%20note.txt',
      path: '/documents/notes/first note.txt',
      name: 'first note.txt',
      text: NOTE_TEXT,
      size: Buffer.byteLength(NOTE_TEXT),
      md5: createHash('md5').update(NOTE_TEXT).digest('hex'),
      emptyMd5: 'd41d8cd98f00b204e9800998ecf8427e',
      emptySize: 0,
      binaryPath: '/documents/bytes.bin',
      binary: [0, 255, 1, 254],
      base64: 'AP8B/g==',
      documents: ['bytes.bin', 'notes'],
      missingSize: 0,
      missingExists: false,
      folderIsNoFile: false,
    });
  });

  // Known digests for inputs of 0, 3 and 43 bytes. MD5 works in blocks of 64 bytes, and each of
  // these fits in one block together with its padding. Inputs of many blocks are covered by the
  // VACUUM INTO test, which compares with Node's digest.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('gives the MD5 of %j', async (text, md5) => {
    const page = await storagePage();
    // The text travels as an argument of evaluate, because the function runs in the page and
    // cannot see `text`.
    const found = await page.evaluate((contents) => {
      const file = window.storageTest.files.file('/cache/m.txt');
      file.write(contents);
      return file.md5();
    }, text);
    expect(found).toBe(md5);
  });

  it('moves, copies, renames and deletes files and folders', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { files } = window.storageTest;
      const a = files.file('/documents/a.txt');
      a.write('alpha');
      // Neither 'deep' nor 'er' exists yet, so the copy has to create both folders on the way.
      a.copy(files.file('/documents/deep/er/b.txt'));
      // The handle `a` keeps its old path after the move, which is why `a.exists()` gives false
      // further down.
      a.move(files.file('/cache/c.txt'));
      // rename takes a bare name and leaves the file in its folder: /cache/c.txt becomes
      // /cache/d.txt.
      files.file('/cache/c.txt').rename('d.txt');
      // A copy over an existing file replaces it.
      files.file('/cache/d.txt').copy(files.file('/documents/deep/er/b.txt'));
      // Changing the copy while d.txt stays 'alpha' shows that the two files do not share their
      // bytes. It also shows that the second copy replaced the contents: 'alpha!' holds the word
      // once.
      files.file('/documents/deep/er/b.txt').write('!', { append: true });
      const afterCopy = {
        aExists: a.exists(),
        b: files.file('/documents/deep/er/b.txt').text(),
        d: files.file('/cache/d.txt').text(),
        cache: files.cacheDirectory().list(),
      };
      // The same file is deleted twice on purpose. The second call finds nothing and must not
      // throw, or the whole evaluate would fail.
      files.file('/cache/d.txt').delete();
      files.file('/cache/d.txt').delete();
      // Deleting a folder takes its contents along: 'er' and b.txt are still inside, and the
      // documents folder lists as empty afterwards.
      files.directory('/documents/deep').delete();
      return { ...afterCopy, documents: files.documentDirectory().list(), cacheAfter: files.cacheDirectory().list() };
    });
    expect(result).toEqual({
      aExists: false,
      b: 'alpha!',
      d: 'alpha',
      cache: ['d.txt'],
      documents: [],
      cacheAfter: [],
    });
  });

  it('throws for what is not there', async () => {
    const page = await storagePage();
    const errors = await page.evaluate(() => {
      const { files } = window.storageTest;
      // Catches inside the page, so one call to evaluate can collect the messages of several
      // failures. An error that left the function would reject the call and end the scenario at
      // the first one.
      const attempt = (action: () => unknown) => {
        try {
          action();
          return 'no error';
        } catch (error) {
          return (error as Error).message;
        }
      };
      return [
        attempt(() => files.file('/documents/none').bytes()),
        attempt(() => files.file('/documents/none').md5()),
        attempt(() => files.file('/documents/none').move(files.file('/documents/other'))),
        attempt(() => files.directory('/documents/none').list()),
      ];
    });
    // Reading, hashing, moving and listing need something to be there and throw, unlike size,
    // exists and delete. The failed move names its source, not its target, and a folder has a
    // message of its own.
    expect(errors).toEqual([
      'No such file: /documents/none',
      'No such file: /documents/none',
      'No such file: /documents/none',
      'No such folder: /documents/none',
    ]);
  });
});

describe('SQLite over the browser files', () => {
  it('runs FTS5 contentless and external-content tables', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const db = window.storageTest.sqlite.open('fts.db');
      // verses_fts holds an index and fetches its text from `verses` by rowid. The trigger is what
      // fills that index, and it covers inserts, which is all this test does. `words` has an empty
      // content option, so it stores no text and needs its rows given directly.
      db.exec(`
        CREATE TABLE verses(id INTEGER PRIMARY KEY, ref TEXT NOT NULL, body TEXT NOT NULL);
        CREATE VIRTUAL TABLE verses_fts USING fts5(body, content='verses', content_rowid='id');
        CREATE TRIGGER verses_ai AFTER INSERT ON verses BEGIN
          INSERT INTO verses_fts(rowid, body) VALUES (new.id, new.body);
        END;
        CREATE VIRTUAL TABLE words USING fts5(body, content='');
      `);
      const rows: [number, string, string][] = [
        [1, 'Gen.1.3', 'And God said, Let there be light: and there was light.'],
        [2, 'John.1.5', 'And the light shineth in darkness; and the darkness comprehended it not.'],
        [3, 'Ps.23.1', 'The LORD is my shepherd; I shall not want.'],
      ];
      // One insert reaches verses_fts through the trigger, the other goes straight into `words`.
      // Both use the same id as rowid, so the results can be compared by number.
      for (const [id, ref, body] of rows) {
        db.run('INSERT INTO verses(id, ref, body) VALUES (?, ?, ?)', [id, ref, body]);
        db.run('INSERT INTO words(rowid, body) VALUES (?, ?)', [id, body]);
      }
      // This special insert is a command to FTS5. It stores no row and raises an error if the
      // index is damaged, so getting past this line is the check itself.
      db.run("INSERT INTO verses_fts(verses_fts) VALUES ('integrity-check')", []);
      return {
        external: db.all(
          `SELECT v.ref, highlight(verses_fts, 0, '[', ']') AS marked
           FROM verses_fts JOIN verses v ON v.id = verses_fts.rowid
           WHERE verses_fts MATCH ? ORDER BY v.id`,
          ['darkness'],
        ),
        phrase: db.all('SELECT rowid FROM verses_fts WHERE verses_fts MATCH ? ORDER BY rowid', ['"there was light"']),
        contentless: db.all('SELECT rowid, body FROM words WHERE words MATCH ? ORDER BY rowid', ['light']),
        none: db.get('SELECT rowid FROM words WHERE words MATCH ?', ['sheep']),
      };
    });
    // The double quotes inside the phrase query make FTS5 look for the words side by side. Rows 1
    // and 2 both contain 'light', but 'there was light' stands in row 1 alone. A `get` that
    // matches no row gives undefined, not null.
    expect(result).toEqual({
      external: [
        { ref: 'John.1.5', marked: 'And the light shineth in [darkness]; and the [darkness] comprehended it not.' },
      ],
      phrase: [{ rowid: 1 }],
      // A contentless table keeps only the index: its columns read as null.
      contentless: [
        { rowid: 1, body: null },
        { rowid: 2, body: null },
      ],
      none: undefined,
    });
  });

  it('reads JSON with json_each and ->>', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const db = window.storageTest.sqlite.open('json.db');
      // The en dash and the curly quotes lie outside ASCII, so the title also tests that text
      // survives being bound as a parameter and read back as a column.
      const doc = JSON.stringify({ anchors: ['Gen.1.1', 'John.3.16'], meta: { title: 'Light – and “dark”' } });
      return {
        each: db.all('SELECT key, value FROM json_each(?, ?) ORDER BY key', [doc, '$.anchors']),
        title: db.get("SELECT ? ->> '$.meta.title' AS title", [doc]),
        second: db.get("SELECT ? ->> '$.anchors[1]' AS ref", [doc]),
        missing: db.get("SELECT ? ->> '$.nothing' AS value", [doc]),
      };
    });
    // Array keys from json_each are numbers that start at 0, so '$.anchors[1]' is the second
    // reference. A path that leads nowhere gives SQL NULL, so the row is there with a null in it,
    // whereas undefined would mean no row at all.
    expect(result).toEqual({
      each: [
        { key: 0, value: 'Gen.1.1' },
        { key: 1, value: 'John.3.16' },
      ],
      title: { title: 'Light – and “dark”' },
      second: { ref: 'John.3.16' },
      missing: { value: null },
    });
  });

  it('ATTACHes a second file by its path, and writes through it show on the file’s own connection', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { sqlite, files, allFiles } = window.storageTest;
      const notes = sqlite.open('my notes.db');
      notes.exec("CREATE TABLE n(x TEXT); INSERT INTO n VALUES ('own')");
      const main = sqlite.open('main.db');
      // A bare name given to `open` lives in the folder SQLite under documents, so this builds the
      // full path of the file that `notes` already has open. The space in the name must reach
      // SQLite unescaped, which is why `path` is used and not `uri`.
      main.run('ATTACH ? AS notes', [files.documentDirectory().directory('SQLite').file('my notes.db').path]);
      // From here two connections write to one file in turn. Each must notice the other's commit
      // and drop its cached pages, or the two lists read below would lack the other side's row.
      main.run('INSERT INTO notes.n VALUES (?)', ['through attach']);
      const seenByOwn = notes.all('SELECT x FROM n ORDER BY rowid', []);
      notes.run('INSERT INTO n VALUES (?)', ['own again']);
      const seenThroughAttach = main.all('SELECT x FROM notes.n ORDER BY rowid', []);
      // A bare name is the same file as its full path.
      const third = sqlite.open('third.db');
      third.run('ATTACH ? AS bare', ['my notes.db']);
      const seenByBareName = third.get('SELECT count(*) AS n FROM bare.n', []);
      // Asked for while the attachment is still in place. The order is that of the connection:
      // main first, then the attached file.
      const listed = main.all('PRAGMA database_list', []).map((row) => row.file);
      main.close();
      third.close();
      notes.close();
      // The files are listed after all three connections have closed, so the result shows what
      // stays behind: the three databases and no side files.
      return { seenByOwn, seenThroughAttach, seenByBareName, listed, files: Object.keys(allFiles()).sort() };
    });
    expect(result).toEqual({
      seenByOwn: [{ x: 'own' }, { x: 'through attach' }],
      seenThroughAttach: [{ x: 'own' }, { x: 'through attach' }, { x: 'own again' }],
      seenByBareName: { n: 3 },
      listed: ['/documents/SQLite/main.db', '/documents/SQLite/my notes.db'],
      files: ['/documents/SQLite/main.db', '/documents/SQLite/my notes.db', '/documents/SQLite/third.db'],
    });
  });

  it('VACUUMs INTO a file whose bytes the file system then reads', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { sqlite, files } = window.storageTest;
      const db = sqlite.open('library.db');
      // The recursive query counts from 1 to 3000 and writes one note for each number. Each body
      // holds 40 random bytes as 80 hex digits, so the text alone passes 240,000 bytes and the
      // copy spans many pages.
      db.exec(`
        CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT);
        WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 3000)
        INSERT INTO notes(body) SELECT 'note ' || i || ' ' || hex(randomblob(40)) FROM c;
      `);
      const folder = files.documentDirectory().directory('backups');
      folder.create();
      const copy = folder.file('backup one.db');
      // VACUUM INTO refuses a target that already holds data, so the file must be new. Its name
      // has a space in it, which must arrive unchanged as a bound parameter.
      db.run('VACUUM INTO ?', [copy.path]);
      // Attached before the bytes are read, so the file system has to read a file that SQLite
      // holds open.
      db.run('ATTACH ? AS copy', [copy.path]);
      const bytes = copy.bytes();
      let base64 = '';
      // Goes in steps of 32,768 bytes because each byte becomes one argument of fromCharCode, and
      // engines limit how many arguments a call may have. Despite its name, the variable holds a
      // binary string until btoa encodes it.
      for (let i = 0; i < bytes.length; i += 0x8000) base64 += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // The signature of an SQLite file is 16 bytes long and ends in a zero byte. Taking 15 leaves
      // the zero out.
      return {
        header: String.fromCharCode(...bytes.subarray(0, 15)),
        size: copy.size(),
        length: bytes.length,
        md5: copy.md5(),
        base64: btoa(base64),
        viaFileSystem: copy.base64() === btoa(base64),
        attached: db.get('SELECT count(*) AS n FROM copy.notes', []),
        check: db.get('PRAGMA copy.integrity_check', []),
      };
    });
    const bytes = Buffer.from(result.base64, 'base64');
    expect(result.header).toBe('SQLite format 3');
    expect(result.length).toBe(result.size);
    // The bound is 196,608 bytes, which the 240,000 hex digits alone exceed. A small file could
    // pass the other checks without testing reads over a longer stretch.
    expect(result.length).toBeGreaterThan(3 * 64 * 1024);
    // Both digests cover the same bytes: the page hashed the file itself, Node hashes what arrived
    // as Base64.
    expect(result.md5).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(result.viaFileSystem).toBe(true);
    expect(result.attached).toEqual({ n: 3000 });
    expect(result.check).toEqual({ integrity_check: 'ok' });
    // The bytes are a whole database that SQLite on Node reads too.
    const node = new Database(bytes);
    expect(node.prepare('SELECT count(*) AS n FROM notes').get()).toEqual({ n: 3000 });
    node.close();
  });
});

describe('side files of a database', () => {
  it.each(['copy', 'move', 'rename'] as const)(
    'a %s over a name with a stale log leaves no log to replay into it',
    async (operation) => {
      const page = await storagePage();
      const result = await page.evaluate((how) => {
        const { sqlite, files, allFiles } = window.storageTest;
        const folder = files.documentDirectory().directory('SQLite');
        // A live log full of another database's pages, copied to the target's log name.
        const other = sqlite.open('other.db');
        // `other` stays open on purpose. Closing the last connection would fold its log into the
        // database and delete the log, and there would be nothing to copy.
        other.exec("PRAGMA journal_mode = WAL; CREATE TABLE other(x); INSERT INTO other VALUES ('other')");
        // target.db does not exist yet, so its log name is taken before the database itself
        // arrives.
        folder.file('other.db-wal').copy(folder.file('target.db-wal'));
        const source = sqlite.open('source.db');
        source.exec("CREATE TABLE source(x); INSERT INTO source VALUES ('source')");
        // Closed before the file operation, so that source.db is complete by itself and no
        // connection holds it.
        source.close();
        const from = folder.file('source.db');
        if (how === 'copy') from.copy(folder.file('target.db'));
        else if (how === 'move') from.move(folder.file('target.db'));
        else from.rename('target.db');
        // Taken before target.db is opened. The stale log must be gone through the copy, move or
        // rename alone, not because SQLite tidied up when it opened the file.
        const names = Object.keys(allFiles()).filter((path) => path.includes('target'));
        // SQLite looks for a log by the database's name. If the old one were still there, its
        // pages could be laid over those of source.db, and the table list would show 'other' or
        // the integrity check would fail.
        const target = sqlite.open('target.db');
        return {
          names,
          tables: target.all("SELECT name FROM sqlite_schema WHERE type = 'table'", []),
          check: target.get('PRAGMA integrity_check', []),
        };
      }, operation);
      expect(result).toEqual({
        names: ['/documents/SQLite/target.db'],
        tables: [{ name: 'source' }],
        check: { integrity_check: 'ok' },
      });
    },
  );

  it('moves a log into the database before its bytes are read or copied', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { sqlite, files } = window.storageTest;
      const db = sqlite.open('wal.db');
      db.exec('PRAGMA journal_mode = WAL; CREATE TABLE t(x)');
      // Each insert commits by itself and adds to the log. SQLite folds a log in by default once
      // it reaches 1000 pages, and 50 small commits stay far below that, so the rows are still in
      // the log when the file is read.
      for (let i = 0; i < 50; i++) db.run('INSERT INTO t VALUES (?)', [`row ${i}`]);
      const folder = files.documentDirectory().directory('SQLite');
      const logBefore = folder.file('wal.db-wal').size();
      // Reading the main file is what has to bring the log in. Without that step these bytes would
      // lack rows that are already committed.
      const bytes = folder.file('wal.db').bytes();
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // The copy is opened as a database of its own, and its 50 rows show that it does not depend
      // on the log of wal.db.
      folder.file('wal.db').copy(folder.file('copy.db'));
      const copy = sqlite.open('copy.db');
      return {
        logBefore,
        logAfter: folder.file('wal.db-wal').size(),
        base64: btoa(binary),
        copied: copy.get('SELECT count(*) AS n FROM t', []),
      };
    });
    expect(result.logBefore).toBeGreaterThan(0);
    // A missing file also has size 0, so this holds whether the log was emptied or removed.
    expect(result.logAfter).toBe(0);
    expect(result.copied).toEqual({ n: 50 });
    // The bytes read while the connection was open hold every row.
    const bytes = Buffer.from(result.base64, 'base64');
    // Bytes 18 and 19 of the header are the write and read versions of the file format: 2 stands
    // for WAL, 1 for a rollback journal. A database opened from a buffer cannot use WAL, so both
    // are set back to 1 before Node opens it. The rows are not touched.
    bytes[18] = 1;
    bytes[19] = 1;
    const node = new Database(bytes);
    expect(node.prepare('SELECT count(*) AS n FROM t').get()).toEqual({ n: 50 });
    node.close();
  });

  it('takes a log along when no connection can fold it in, and deletes it with the database', async () => {
    const page = await storagePage();
    await page.evaluate(async () => {
      const { sqlite, flush } = window.storageTest;
      const db = sqlite.open('kept.db');
      db.exec('PRAGMA journal_mode = WAL; CREATE TABLE t(x)');
      for (let i = 0; i < 20; i++) db.run('INSERT INTO t VALUES (?)', [i]);
      // Saves the database together with its log while the connection is still open, so both are
      // there after the reload.
      await flush();
    });
    // The page goes without closing the connection: the rows live only in the log.
    await reload(page);
    const result = await page.evaluate(() => {
      const { sqlite, files, allFiles } = window.storageTest;
      const folder = files.documentDirectory().directory('SQLite');
      // No connection to kept.db has been opened since the reload, so the log is still as it was
      // saved. Its size has to be read before the move takes it away.
      const logSize = folder.file('kept.db-wal').size();
      // The copy comes first because the move below takes kept.db away. Either operation has to
      // bring the log along under the new name, or the database would open without its 20 rows.
      folder.file('kept.db').copy(folder.file('copied.db'));
      folder.file('kept.db').move(folder.file('moved.db'));
      // Opening a database reads its log, and closing it again folds the log in. For this reason
      // the list taken next shows two databases and no logs.
      const counts = ['copied.db', 'moved.db'].map((name) => {
        const db = sqlite.open(name);
        const row = db.get('SELECT count(*) AS n FROM t', []);
        db.close();
        return row;
      });
      const beforeDelete = Object.keys(allFiles()).sort();
      folder.file('moved.db').delete();
      return { logSize, counts, beforeDelete, afterDelete: Object.keys(allFiles()).sort() };
    });
    expect(result.logSize).toBeGreaterThan(0);
    expect(result.counts).toEqual([{ n: 20 }, { n: 20 }]);
    // Closing the last connection folds the log in and deletes it.
    expect(result.beforeDelete).toEqual(['/documents/SQLite/copied.db', '/documents/SQLite/moved.db']);
    expect(result.afterDelete).toEqual(['/documents/SQLite/copied.db']);
  });
});

describe('WAL mode', () => {
  it('is taken, shared between connections of one file, and kept across a reload', async () => {
    const page = await storagePage();
    const first = await page.evaluate(() => {
      const { sqlite, allFiles } = window.storageTest;
      const db = sqlite.open('journal.db');
      const mode = db.get('PRAGMA journal_mode = WAL', []);
      db.exec('CREATE TABLE t(x)');
      db.run('INSERT INTO t VALUES (?)', ['first']);
      // Three connections now work on one file: the first, this one, and later one that attaches
      // it by its bare name. Each writes one row, and the first must see all three in order.
      const second = sqlite.open('journal.db');
      const seen = second.all('SELECT x FROM t', []);
      second.run('INSERT INTO t VALUES (?)', ['second']);
      const attacher = sqlite.open('attacher.db');
      attacher.run('ATTACH ? AS j', ['journal.db']);
      attacher.run('INSERT INTO j.t VALUES (?)', ['attached']);
      const seenByFirst = db.all('SELECT x FROM t ORDER BY rowid', []);
      // Listed while the connections are open, since the log disappears with the last of them.
      // attacher.db is in the list although no table was ever made in it.
      const names = Object.keys(allFiles()).sort();
      attacher.close();
      second.close();
      // `db` is left open. The log therefore stays beside the database and has to survive the
      // reload with it.
      return { mode, seen, seenByFirst, names };
    });
    expect(first).toEqual({
      mode: { journal_mode: 'wal' },
      seen: [{ x: 'first' }],
      seenByFirst: [{ x: 'first' }, { x: 'second' }, { x: 'attached' }],
      // The index of the log lives in memory, never as a file.
      names: ['/documents/SQLite/attacher.db', '/documents/SQLite/journal.db', '/documents/SQLite/journal.db-wal'],
    });
    await reload(page);
    // Asks for the mode without setting it. WAL is recorded in the database header, so a fresh
    // connection finds it there.
    const after = await page.evaluate(() => {
      const db = window.storageTest.sqlite.open('journal.db');
      return {
        mode: db.get('PRAGMA journal_mode', []),
        rows: db.all('SELECT x FROM t ORDER BY rowid', []),
        check: db.get('PRAGMA integrity_check', []),
      };
    });
    expect(after).toEqual({
      mode: { journal_mode: 'wal' },
      rows: [{ x: 'first' }, { x: 'second' }, { x: 'attached' }],
      check: { integrity_check: 'ok' },
    });
  });
});

describe('saving to the browser', () => {
  it('keeps every file, folder and row across reloads', async () => {
    const page = await storagePage();
    await page.evaluate(() => {
      const { sqlite, files } = window.storageTest;
      // A pattern that follows from the index, so the page can check all 200,000 bytes later
      // without a second copy to compare with. The remainder keeps each value within one byte.
      const big = new Uint8Array(200_000).map((_, i) => (i * 7) % 256);
      files.file('/documents/big.bin').write(big);
      // One byte changed in the middle piece, then a shrink and a rename.
      const changed = big.slice();
      // The pattern has 96 at this index, since 700,000 % 256 is 96, so writing 1 is a real
      // change.
      changed[100_000] = 1;
      files.file('/documents/changed.bin').write(changed);
      files.file('/documents/shrunk.bin').write(big);
      // A write without append replaces the file, so the last 130,000 bytes must go. If they came
      // back after the reload, the size of 70,000 checked below would not match.
      files.file('/documents/shrunk.bin').write(big.subarray(0, 70_000));
      files.file('/documents/old name.txt').write('renamed');
      files.file('/documents/old name.txt').rename('new name.txt');
      files.file('/documents/gone.txt').write('gone');
      files.file('/documents/gone.txt').delete();
      files.directory('/documents/empty folder').create();
      const db = sqlite.open('library.db');
      db.exec(`
        CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT);
        CREATE VIRTUAL TABLE notes_fts USING fts5(body, content='notes', content_rowid='id');
        WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 2000)
        INSERT INTO notes(body) SELECT 'note ' || i || ' about light ' || hex(randomblob(30)) FROM c;
      `);
      // Leaves 1500 of the 2000 notes. No trigger ties notes_fts to `notes`, so the index has to
      // be built after this, and the rebuild below reads the rows that remain.
      db.run('DELETE FROM notes WHERE id > ?', [1500]);
      db.run("INSERT INTO notes_fts(notes_fts) VALUES ('rebuild')", []);
      // Rewrites the whole database. The notes keep their rowids because `id` is an INTEGER
      // PRIMARY KEY, so the index still points at the right rows.
      db.exec('VACUUM');
      // No flush: leaving the page must save what the write-behind has not yet.
    });
    await reload(page);
    // Runs once after each of the two reloads, so both results come from the same code and can be
    // compared directly.
    const read = () =>
      page.evaluate(() => {
        const { sqlite, allFiles, files } = window.storageTest;
        const big = files.file('/documents/big.bin').bytes();
        const changed = files.file('/documents/changed.bin').bytes();
        const shrunk = files.file('/documents/shrunk.bin').bytes();
        const db = sqlite.open('library.db');
        const result = {
          files: allFiles(),
          bigIntact: big.every((value, i) => value === (i * 7) % 256),
          changedIntact: changed.every((value, i) => value === (i === 100_000 ? 1 : (i * 7) % 256)),
          shrunkIntact: shrunk.every((value, i) => value === (i * 7) % 256),
          renamed: files.file('/documents/new name.txt').text(),
          folders: files.documentDirectory().list(),
          notes: db.get('SELECT count(*) AS n FROM notes', []),
          found: db.get('SELECT count(*) AS n FROM notes_fts WHERE notes_fts MATCH ?', ['light']),
          check: db.get('PRAGMA integrity_check', []),
        };
        // Closed so that the second run opens the database afresh.
        db.close();
        return result;
      });
    const first = await read();
    // The folder listing is sorted by character code, which puts 'SQLite' before the names in
    // lower case. Neither the old name nor the deleted file is in it.
    expect(first).toMatchObject({
      bigIntact: true,
      changedIntact: true,
      shrunkIntact: true,
      renamed: 'renamed',
      folders: ['SQLite', 'big.bin', 'changed.bin', 'empty folder', 'new name.txt', 'shrunk.bin'],
      notes: { n: 1500 },
      found: { n: 1500 },
      check: { integrity_check: 'ok' },
    });
    expect(first.files).toMatchObject({
      '/documents/big.bin': 200_000,
      '/documents/changed.bin': 200_000,
      '/documents/shrunk.bin': 70_000,
      '/documents/new name.txt': 7,
    });
    // Files made after a reload must not take the saved pieces of older ones.
    await page.evaluate(() => {
      const { files } = window.storageTest;
      // The five files hold the values 1 to 5, one value each. If pieces were mixed up between the
      // new files, or with older ones, a foreign value would show.
      for (let i = 0; i < 5; i++) files.file(`/cache/new ${i}.bin`).write(new Uint8Array(70_000).fill(i + 1));
    });
    await reload(page);
    const second = await read();
    // All but the file list must equal the first reading. The list is put in from the second
    // reading here and compared by itself in the next statement, where five new paths are
    // expected.
    expect(second).toEqual({ ...first, files: second.files });
    expect(second.files).toEqual({
      ...first.files,
      ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`/cache/new ${i}.bin`, 70_000])),
    });
    const newIntact = await page.evaluate(() =>
      [0, 1, 2, 3, 4].every((i) =>
        window.storageTest.files
          .file(`/cache/new ${i}.bin`)
          .bytes()
          .every((v) => v === i + 1),
      ),
    );
    expect(newIntact).toBe(true);
  });

  it('never saves a transaction half done', async () => {
    const page = await storagePage();
    await page.evaluate(async () => {
      const { sqlite, flush } = window.storageTest;
      const db = sqlite.open('library.db');
      db.exec("CREATE TABLE t(x); INSERT INTO t VALUES ('committed')");
      // Puts a known state into storage before the transaction starts: one table with the row
      // 'committed'.
      await flush();
      db.exec('BEGIN IMMEDIATE');
      db.run('INSERT INTO t VALUES (?)', ['pending']);
      db.run('UPDATE t SET x = ? WHERE x = ?', ['changed', 'committed']);
      // Long enough for several write-behind rounds, which must all wait.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The transaction is still open here and no COMMIT follows. The flush has to return all the
      // same and must not write the pending changes.
      await flush();
    });
    // The connection disappears with its transaction open, so what the page finds next comes from
    // storage.
    await reload(page);
    const result = await page.evaluate(() => {
      const { sqlite, allFiles } = window.storageTest;
      const db = sqlite.open('library.db');
      return {
        files: Object.keys(allFiles()),
        rows: db.all('SELECT x FROM t', []),
        check: db.get('PRAGMA integrity_check', []),
      };
    });
    // Both changes must be gone: the row 'pending', and the update that had turned 'committed'
    // into 'changed'. The one database is also all there is in the file list.
    expect(result).toEqual({
      files: ['/documents/SQLite/library.db'],
      rows: [{ x: 'committed' }],
      check: { integrity_check: 'ok' },
    });
  });

  it('keeps a commit when the browser dies as soon as the save the commit began has landed', async () => {
    const profile = newProfile();
    const first = await openCrashablePage(PAGE, profile);
    await ready(first.page);
    await first.page.evaluate(async () => {
      const { sqlite, saved } = window.storageTest;
      const db = sqlite.open('library.db');
      db.exec("CREATE TABLE t(x); INSERT INTO t VALUES ('before')");
      // Waits until the starting state has landed, so the save awaited after the COMMIT is the one
      // that matters.
      await saved();
      db.exec('BEGIN IMMEDIATE');
      db.run('INSERT INTO t VALUES (?)', ['committed']);
      db.run('UPDATE t SET x = ? WHERE x = ?', ['changed', 'before']);
      db.exec('COMMIT');
      // No flush: the commit itself must have begun the save.
      await saved();
      // Then the page stops dead, as a page does in its last moments, so no timer of its own runs.
      setTimeout(() => {
        const until = Date.now() + 10_000;
        // Blocks the page's thread for up to 10 seconds. It starts from a timer so that evaluate
        // can return first, and the crash has to come while it runs.
        while (Date.now() < until);
      }, 0);
    });
    await first.crash();

    const result = await readAfterCrash(profile, () => {
      const db = window.storageTest.sqlite.open('library.db');
      return { rows: db.all('SELECT x FROM t ORDER BY rowid', []), check: db.get('PRAGMA integrity_check', []) };
    });
    // Both changes of the transaction must be there together. The updated row comes first because
    // it keeps the rowid it had as 'before'.
    expect(result).toEqual({ rows: [{ x: 'changed' }, { x: 'committed' }], check: { integrity_check: 'ok' } });
  });

  it('saves the commits of a log that asks no sync for each within a moment, whole, before the browser dies', async () => {
    const profile = newProfile();
    const first = await openCrashablePage(PAGE, profile);
    await ready(first.page);
    await first.page.evaluate(async () => {
      const db = window.storageTest.sqlite.open('log.db');
      // With synchronous at NORMAL, a commit in WAL mode appends to the log without syncing it.
      // The store gets no sync as a sign that a commit is done, so it has to save these within a
      // time limit of its own.
      db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; CREATE TABLE t(n)');
      for (let n = 1; n <= 50; n++) db.run('INSERT INTO t VALUES (?)', [n]);
      // Past the moment such commits may wait, with no flush of the test's own.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The wait above leaves time for a save to begin, and this lets it finish before the crash.
      await window.storageTest.saved();
    });
    await first.crash();

    const result = await readAfterCrash(profile, () => {
      const db = window.storageTest.sqlite.open('log.db');
      return {
        rows: db.get('SELECT count(*) AS n, max(n) AS top FROM t', []),
        check: db.get('PRAGMA integrity_check', []),
      };
    });
    // Each number from 1 to 50 was inserted once, so a count of 50 with 50 as the highest means
    // that none is lost.
    expect(result).toEqual({ rows: { n: 50, top: 50 }, check: { integrity_check: 'ok' } });
  });

  it('reopens a file cut short by a crash amid commits as the first whole transactions', async () => {
    const profile = newProfile();
    const first = await openCrashablePage(PAGE, profile);
    await ready(first.page);
    await first.page.evaluate(() => {
      const db = window.storageTest.sqlite.open('library.db');
      // The total starts at 0, so it equals the number of rows before the first transaction and
      // after each one. The check after the crash rests on that rule.
      db.exec('CREATE TABLE t(n INTEGER, pad TEXT); CREATE TABLE total(n INTEGER); INSERT INTO total VALUES (0)');
      let n = 0;
      // Each transaction adds a row and moves the total with it; they go on until the crash.
      const next = () => {
        // Five transactions run in one go, then the timer gives the page a turn in which saves can
        // proceed. The crash can thus fall at different points between or during saves.
        for (let i = 0; i < 5; i++) {
          n += 1;
          db.exec('BEGIN IMMEDIATE');
          // The padding of 3000 characters takes up most of a default page of 4096 bytes, so the
          // file keeps growing while it is being saved.
          db.run('INSERT INTO t VALUES (?, ?)', [n, 'x'.repeat(3000)]);
          db.run('UPDATE total SET n = ?', [n]);
          db.exec('COMMIT');
        }
        setTimeout(next, 0);
      };
      next();
    });
    // This wait runs in Node while the page goes on committing. Nothing is flushed or awaited
    // before the crash, so the last commits may well be lost.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await first.crash();

    const second = await openCrashablePage(PAGE, profile);
    await ready(second.page);
    const result = await second.page.evaluate(() => {
      const db = window.storageTest.sqlite.open('library.db');
      // Without coalesce, max and sum over an empty table would give null. With it they give 0 and
      // keep the results numeric.
      return {
        rows: db.get('SELECT count(*) AS count, coalesce(max(n), 0) AS last, coalesce(sum(n), 0) AS sum FROM t', []),
        total: db.get('SELECT n FROM total', []),
        check: db.get('PRAGMA integrity_check', []),
      };
    });
    await second.crash();
    const { count, last, sum } = result.rows as { count: number; last: number; sum: number };
    // An empty table would satisfy all the equations below, so at least one saved transaction is
    // required first.
    expect(count).toBeGreaterThan(0);
    // The rows must be 1 to count without a gap. With 12 rows, the highest is 12, the sum is 12 *
    // 13 / 2 = 78 and the total is 12. A transaction saved by half would leave the total one off,
    // and a lost row in the middle would make the highest number exceed the count.
    expect({ last, sum, total: result.total, check: result.check }).toEqual({
      last: count,
      sum: (count * (count + 1)) / 2,
      total: { n: count },
      check: { integrity_check: 'ok' },
    });
  });

  it('lets a second tab wait until the first has gone, then shows it what the first saved', async () => {
    const first = await storagePage();
    await first.evaluate(async () => {
      const db = window.storageTest.sqlite.open('library.db');
      db.exec("CREATE TABLE t(x); INSERT INTO t VALUES ('from the first tab')");
      await window.storageTest.flush();
    });
    // Opened in the context of the first page, so both tabs share one storage. openPage would not
    // do, as it starts a fresh context.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await expect.poll(() => second.getByTestId('storage-status').textContent(), { timeout: 10_000 }).toBe('blocked');
    await first.close();
    // The second tab is not reloaded. It has to notice by itself that the first has gone and move
    // from 'blocked' to ready.
    await ready(second);
    const rows = await second.evaluate(() => window.storageTest.sqlite.open('library.db').all('SELECT x FROM t', []));
    expect(rows).toEqual([{ x: 'from the first tab' }]);
  });
});

describe('locks between connections of one page', () => {
  it('keeps a live journal from being taken for a hot one, and answers busy to a second writer', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { sqlite, files } = window.storageTest;
      const own = sqlite.open('shared.db');
      // Without syncs the journal's header is valid from its first write, so it looks hot at once.
      own.exec("PRAGMA synchronous = OFF; CREATE TABLE t(x); INSERT INTO t VALUES ('before')");
      const other = sqlite.open('other.db');
      other.run('ATTACH ? AS s', ['shared.db']);
      // Takes the write lock at once. Other connections may still read, but a second one cannot
      // begin to write until the COMMIT.
      own.exec('BEGIN IMMEDIATE');
      for (let i = 0; i < 200; i++) own.run('INSERT INTO t VALUES (?)', [`in transaction ${i} ${'x'.repeat(200)}`]);
      // A size above 0 proves that the journal exists at the moment the other connection reads.
      // Without it the read below would not test anything about journals.
      const journal = files.documentDirectory().directory('SQLite').file('shared.db-journal').size();
      // A reader that took the journal for a crashed writer's would roll it back under the writer.
      const seenMeanwhile = other.all('SELECT x FROM s.t', []);
      let busy = '';
      try {
        other.run('INSERT INTO s.t VALUES (?)', ['second writer']);
      } catch (error) {
        // An error without a code is kept as text, so an unexpected failure shows up in the
        // comparison instead of as an empty string.
        busy = (error as { code?: string }).code ?? String(error);
      }
      own.exec('COMMIT');
      return {
        journal,
        seenMeanwhile,
        busy,
        after: other.get('SELECT count(*) AS n FROM s.t', []),
        check: own.get('PRAGMA integrity_check', []),
      };
    });
    expect(result.journal).toBeGreaterThan(0);
    // The reader sees the one row from before the transaction, not the 200 pending ones. After the
    // COMMIT it counts 1 + 200 = 201, so the refused insert left nothing behind. The journal's
    // size is not fixed here, just checked above.
    expect(result).toMatchObject({
      seenMeanwhile: [{ x: 'before' }],
      busy: 'SQLITE_BUSY',
      after: { n: 201 },
      check: { integrity_check: 'ok' },
    });
  });
});

describe('the SQLite binding', () => {
  it('keeps temporary files out of the file system', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { sqlite, allFiles } = window.storageTest;
      const db = sqlite.open('library.db');
      // These settings push SQLite towards temporary files: the temporary store goes to files, and
      // the cache holds ten pages. The 5000 values of 128 hex digits come to 640,000 characters,
      // far more than that cache holds, and the ORDER BY has to sort them all.
      db.exec(`
        PRAGMA temp_store = FILE;
        PRAGMA cache_size = 10;
        CREATE TABLE t(x);
        CREATE TEMP TABLE scratch(x);
        WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 5000)
        INSERT INTO scratch SELECT hex(randomblob(64)) FROM c;
        INSERT INTO t SELECT x FROM scratch ORDER BY x;
      `);
      // Rows were inserted in sorted order, so reading by rowid shows whether the sort came out
      // right. It is read before the VACUUM, which may renumber rows in a table without an INTEGER
      // PRIMARY KEY.
      const sorted = db.all('SELECT x FROM t ORDER BY rowid', []).map((row) => row.x as string);
      db.exec('VACUUM');
      return {
        count: sorted.length,
        inOrder: sorted.every((value, i) => i === 0 || sorted[i - 1] <= value),
        files: Object.keys(allFiles()),
      };
    });
    // The files are listed after both the sort and the VACUUM, with the connection still open, and
    // the database must be the one entry.
    expect(result).toEqual({ count: 5000, inOrder: true, files: ['/documents/SQLite/library.db'] });
  });

  it('speaks the same dialect and reports errors as on Node', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const db = window.storageTest.sqlite.open('library.db');
      db.exec(`
        CREATE TABLE folders(id TEXT PRIMARY KEY);
        CREATE TABLE notes(id TEXT PRIMARY KEY, folder_id TEXT REFERENCES folders(id) ON DELETE CASCADE);
      `);
      // Copies name, message and code into a plain object, so all three can be compared exactly
      // after the trip out of the page. An action that succeeds gives 'no error' instead.
      const failure = (action: () => unknown) => {
        try {
          action();
          return 'no error';
        } catch (error) {
          const { name, message, code } = error as Error & { code?: string };
          return { name, message, code };
        }
      };
      db.run('INSERT INTO folders VALUES (?)', ['f1']);
      db.run('INSERT INTO notes VALUES (?, ?)', ['n1', 'f1']);
      const unique = failure(() => db.run('INSERT INTO folders VALUES (?)', ['f1']));
      const foreignKey = failure(() => db.run('INSERT INTO notes VALUES (?, ?)', ['n2', 'nowhere']));
      // SQLite can be built to read an unknown name in double quotes as a string. Here that has to
      // be off, so "f1" counts as a column that does not exist.
      const doubleQuoted = failure(() => db.get('SELECT "f1" AS x', []));
      // The count of values is checked by the binding, so this is a RangeError without an SQLite
      // code. The statement has the same text as the one that broke the unique rule and the one
      // that inserts 'f2' below.
      const values = failure(() => db.run('INSERT INTO folders VALUES (?)', []));
      const syntax = failure(() => db.exec('SELEKT 1'));
      // Defensive mode: even with writable_schema the schema table cannot be written.
      const schemaWrite = failure(() =>
        db.exec("PRAGMA writable_schema = ON; UPDATE sqlite_schema SET sql = 'x' WHERE name = 'folders'"),
      );
      db.exec('PRAGMA writable_schema = OFF');
      // A statement that failed is reset and runs again.
      db.run('INSERT INTO folders VALUES (?)', ['f2']);
      // 'n1' belongs to this folder and must go with it through ON DELETE CASCADE.
      db.run('DELETE FROM folders WHERE id = ?', ['f1']);
      // The properties are evaluated from top to bottom, and that order counts: the insert through
      // `all` adds 'f3' before the last query lists the folders.
      return {
        unique,
        foreignKey,
        doubleQuoted,
        values,
        syntax,
        schemaWrite,
        cascaded: db.all('SELECT id FROM notes', []),
        none: db.get('SELECT id FROM folders WHERE id = ?', ['none']),
        readerThroughRun: failure(() => db.run('SELECT id FROM folders', [])),
        writerThroughAll: db.all('INSERT INTO folders VALUES (?)', ['f3']),
        folders: db.all('SELECT id, typeof(id) AS kind, 2 AS two, 0.5 AS half FROM folders ORDER BY id', []),
      };
    });
    // A repeated text key is worded as a UNIQUE failure but carries the code for a primary key.
    // SQLite names the schema table sqlite_master in its message although the statement said
    // sqlite_schema. The empty `cascaded` also shows that 'n2' was never stored, since deleting
    // 'f1' would not have removed it. A query through `run` is accepted, and an insert through
    // `all` gives an empty list.
    expect(result).toEqual({
      unique: {
        name: 'SqliteError',
        message: 'UNIQUE constraint failed: folders.id',
        code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      },
      foreignKey: {
        name: 'SqliteError',
        message: 'FOREIGN KEY constraint failed',
        code: 'SQLITE_CONSTRAINT_FOREIGNKEY',
      },
      doubleQuoted: {
        name: 'SqliteError',
        message: 'no such column: "f1" - should this be a string literal in single-quotes?',
        code: 'SQLITE_ERROR',
      },
      values: { name: 'RangeError', message: 'Too few parameter values were provided', code: undefined },
      syntax: { name: 'SqliteError', message: 'near "SELEKT": syntax error', code: 'SQLITE_ERROR' },
      schemaWrite: { name: 'SqliteError', message: 'table sqlite_master may not be modified', code: 'SQLITE_ERROR' },
      cascaded: [],
      none: undefined,
      readerThroughRun: 'no error',
      writerThroughAll: [],
      folders: [
        { id: 'f2', kind: 'text', two: 2, half: 0.5 },
        { id: 'f3', kind: 'text', two: 2, half: 0.5 },
      ],
    });
  });
});
