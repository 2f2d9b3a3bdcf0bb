import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from './browser';
import './pages/storageApi';

// Each test opens the page in a fresh browser context, so it starts with empty storage.
// The scenarios run inside the page: the functions given to page.evaluate see only `window`.

const PAGE = '/e2e/pages/storage.html';

async function ready(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('storage-status').textContent(), { timeout: 20_000 }).toBe('ready');
}

async function storagePage(): Promise<Page> {
  const page = await openPage(PAGE);
  await ready(page);
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await ready(page);
}

describe('browser files', () => {
  const NOTE_TEXT = '\uFEFFIn the beginning – was the Word';

  it('reads back what it writes, as text, bytes, Base64 and MD5', async () => {
    const page = await storagePage();
    const result = await page.evaluate(() => {
      const { files } = window.storageTest;
      const note = files.documentDirectory().directory('notes').file('first note.txt');
      note.write('\uFEFFIn the beginning');
      note.write(' – was the Word', { append: true });
      const empty = files.cacheDirectory().file('empty.bin');
      empty.create();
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

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('gives the MD5 of %j', async (text, md5) => {
    const page = await storagePage();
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
      a.copy(files.file('/documents/deep/er/b.txt'));
      a.move(files.file('/cache/c.txt'));
      files.file('/cache/c.txt').rename('d.txt');
      // A copy over an existing file replaces it.
      files.file('/cache/d.txt').copy(files.file('/documents/deep/er/b.txt'));
      files.file('/documents/deep/er/b.txt').write('!', { append: true });
      const afterCopy = {
        aExists: a.exists(),
        b: files.file('/documents/deep/er/b.txt').text(),
        d: files.file('/cache/d.txt').text(),
        cache: files.cacheDirectory().list(),
      };
      files.file('/cache/d.txt').delete();
      files.file('/cache/d.txt').delete();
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
      for (const [id, ref, body] of rows) {
        db.run('INSERT INTO verses(id, ref, body) VALUES (?, ?, ?)', [id, ref, body]);
        db.run('INSERT INTO words(rowid, body) VALUES (?, ?)', [id, body]);
      }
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
      const doc = JSON.stringify({ anchors: ['Gen.1.1', 'John.3.16'], meta: { title: 'Light – and “dark”' } });
      return {
        each: db.all('SELECT key, value FROM json_each(?, ?) ORDER BY key', [doc, '$.anchors']),
        title: db.get("SELECT ? ->> '$.meta.title' AS title", [doc]),
        second: db.get("SELECT ? ->> '$.anchors[1]' AS ref", [doc]),
        missing: db.get("SELECT ? ->> '$.nothing' AS value", [doc]),
      };
    });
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
      main.run('ATTACH ? AS notes', [files.documentDirectory().directory('SQLite').file('my notes.db').path]);
      main.run('INSERT INTO notes.n VALUES (?)', ['through attach']);
      const seenByOwn = notes.all('SELECT x FROM n ORDER BY rowid', []);
      notes.run('INSERT INTO n VALUES (?)', ['own again']);
      const seenThroughAttach = main.all('SELECT x FROM notes.n ORDER BY rowid', []);
      // A bare name is the same file as its full path.
      const third = sqlite.open('third.db');
      third.run('ATTACH ? AS bare', ['my notes.db']);
      const seenByBareName = third.get('SELECT count(*) AS n FROM bare.n', []);
      const listed = main.all('PRAGMA database_list', []).map((row) => row.file);
      main.close();
      third.close();
      notes.close();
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
      db.exec(`
        CREATE TABLE notes(id INTEGER PRIMARY KEY, body TEXT);
        WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 3000)
        INSERT INTO notes(body) SELECT 'note ' || i || ' ' || hex(randomblob(40)) FROM c;
      `);
      const folder = files.documentDirectory().directory('backups');
      folder.create();
      const copy = folder.file('backup one.db');
      db.run('VACUUM INTO ?', [copy.path]);
      db.run('ATTACH ? AS copy', [copy.path]);
      const bytes = copy.bytes();
      let base64 = '';
      for (let i = 0; i < bytes.length; i += 0x8000) base64 += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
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
    expect(result.length).toBeGreaterThan(3 * 64 * 1024);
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
