/*
 * Builds small KJV databases from made-up source folders and checks what comes out: identical
 * bytes for identical source, the tables a reader and a search use, and the record beside the
 * file. The staleness tests build first and then disturb one thing, a source time or the record,
 * to see that a rebuild is asked for. The digest is also tested by itself against a fixed value.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kjvIsStale, writeKjv, type KjvBuildPaths } from './buildKjv';
import { textDigest } from './textDigest';

function fixtureSource(books: Record<string, string>): KjvBuildPaths {
  const dir = mkdtempSync(join(tmpdir(), 'kjv-src-'));
  mkdirSync(join(dir, 'books'));
  for (const [name, body] of Object.entries(books)) writeFileSync(join(dir, 'books', name), body);
  writeFileSync(join(dir, 'meta.json'), JSON.stringify({ name: 'Test', licence: 'Public domain' }));
  // Neither output exists yet, so a new fixture counts as stale until writeKjv has run on it.
  return { sourceDir: dir, database: join(dir, 'out', 'kjv.db'), record: join(dir, 'out', 'kjv.json') };
}

/**
 * The number in the file name becomes book_order, so John is 43 here although it is the second
 * file. Place and text must be parted by a tab.
 */
const BOOKS = {
  '01-Gen.txt': '1:1\tIn the beginning God created the heaven and the earth.\n1:2\tAnd the earth was without form.\n',
  '43-John.txt': '3:16\tFor God so loved the world.\n13:34\tThat ye love one another.\n',
};

describe('the KJV build', () => {
  it('writes the same bytes and record from the same source', () => {
    const a = fixtureSource(BOOKS);
    // A second folder with the same contents: a path or a build time that found its way into the
    // database would make the bytes differ.
    const b = fixtureSource(BOOKS);
    const first = writeKjv(a);
    const second = writeKjv(b);
    expect(second).toEqual(first);
    expect(readFileSync(a.database).equals(readFileSync(b.database))).toBe(true);
    // The version is written out, so raising KJV_VERSION means changing it here and in the broken
    // records below.
    expect(JSON.parse(readFileSync(a.record, 'utf8'))).toEqual({ version: 5, md5: first.md5, bytes: first.bytes });
    expect(first.md5).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lays the text out for reading and searching, with its meta and digest', () => {
    const paths = fixtureSource(BOOKS);
    writeKjv(paths);
    const db = new Database(paths.database, { readonly: true });
    expect(db.pragma('page_size', { simple: true })).toBe(4096);
    // SQLite keeps WAL mode in the file itself, and such a file normally needs side files next to
    // it when opened; 'delete' is the plain rollback journal.
    expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
    const meta = Object.fromEntries(
      (db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[]).map((r) => [
        r.key,
        r.value,
      ]),
    );
    expect(meta).toEqual({
      name: 'Test',
      licence: 'Public domain',
      textDigest: textDigest([
        { bookId: 'Gen', chapter: 1, verse: 1, text: 'In the beginning God created the heaven and the earth.' },
        { bookId: 'Gen', chapter: 1, verse: 2, text: 'And the earth was without form.' },
        { bookId: 'John', chapter: 3, verse: 16, text: 'For God so loved the world.' },
        { bookId: 'John', chapter: 13, verse: 34, text: 'That ye love one another.' },
      ]),
    });
    expect(
      db.prepare('SELECT book_id, book_order, chapter, verse FROM verses ORDER BY book_order, chapter, verse').all(),
    ).toEqual([
      { book_id: 'Gen', book_order: 1, chapter: 1, verse: 1 },
      { book_id: 'Gen', book_order: 1, chapter: 1, verse: 2 },
      { book_id: 'John', book_order: 43, chapter: 3, verse: 16 },
      { book_id: 'John', book_order: 43, chapter: 13, verse: 34 },
    ]);
    // The inner quotes make this a phrase search: the words must stand together in that order.
    // fts_map leads from the matching row back to its verse, and John 3:16, which has only
    // "loved", must not turn up.
    const hit = db
      .prepare(
        'SELECT m.book_id AS b, m.verse AS v FROM verses_fts AS f JOIN fts_map AS m ON m.rowid = f.rowid WHERE verses_fts MATCH ?',
      )
      .all('"love one another"');
    expect(hit).toEqual([{ b: 'John', v: 34 }]);
    db.close();
  });

  it('is stale when missing or older than its source, and fresh after a build', () => {
    const paths = fixtureSource(BOOKS);
    expect(kjvIsStale(paths)).toBe(true);
    writeKjv(paths);
    expect(kjvIsStale(paths)).toBe(false);
    // A minute ahead puts the source clearly after both outputs, however coarse the file system's
    // times are.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(paths.sourceDir, 'books', '43-John.txt'), later, later);
    expect(kjvIsStale(paths)).toBe(true);
  });

  it.each(['{"version":5,', 'null', '{"version":4,"md5":"x","bytes":1}'])(
    'is stale when its record reads %j',
    (record) => {
      const paths = fixtureSource(BOOKS);
      writeKjv(paths);
      // Rewriting the record makes it newer, so only its contents can make the build stale: the
      // first fails to parse, the second parses to null, and the third has version 4 where 5 is
      // wanted.
      writeFileSync(paths.record, record);
      expect(kjvIsStale(paths)).toBe(true);
    },
  );

  it('refuses a malformed source line', () => {
    // A blank stands where the tab belongs; the error names the file and the line, counted from 1.
    expect(() => writeKjv(fixtureSource({ '01-Gen.txt': '1:1 In the beginning\n' }))).toThrow('01-Gen.txt:1');
  });
});

describe('textDigest', () => {
  it('is SHA-256 over "<book> <chapter>:<verse>\\t<text>\\n" lines in order', () => {
    // Reference value: printf 'Gen 1:1\tIn the beginning.\n' | sha256sum
    expect(textDigest([{ bookId: 'Gen', chapter: 1, verse: 1, text: 'In the beginning.' }])).toBe(
      '1a42c6da4cd49dcd89666156f6206359b90131f72d22b3c497d73a5421f7477c',
    );
    // The same text at another verse must give another digest, since the place is hashed along
    // with the words.
    const one = textDigest([{ bookId: 'Gen', chapter: 1, verse: 1, text: 'a' }]);
    expect(textDigest([{ bookId: 'Gen', chapter: 1, verse: 2, text: 'a' }])).not.toBe(one);
  });
});
