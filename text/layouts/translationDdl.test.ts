/*
 * Runs the generated layout SQL on in-memory SQLite databases and looks at what the database then
 * holds, not at the SQL text. The later cases cover the names spliced into SQL: the layout
 * functions throw on a bad prefix, while `checkedLocation` answers null for a bad place. Each
 * database case opens its own connection, so no rows or tables pass between them.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { checkedLocation, tableIn } from './textLocation';
import { headingsDdl, headingsIndexSql, tablesDdl, taggingDdl } from './translationDdl';

/**
 * Has the accepted form: "u", eight lower-case hex digits and an underscore.
 */
const PREFIX = 'u0123abcd_';

/**
 * Leaves out what SQLite adds by itself: its `sqlite_` indexes for primary keys and the shadow
 * tables behind each FTS5 table. `verses_fts` stays in the list, `verses_fts_data` does not.
 */
function names(db: Database.Database): string[] {
  return (db.prepare('SELECT name FROM sqlite_master ORDER BY name').all() as { name: string }[])
    .map((r) => r.name)
    .filter((n) => !n.startsWith('sqlite_') && !/_fts_(data|idx|content|docsize|config)$/.test(n));
}

describe('translation layout DDL', () => {
  it('creates every table and index under the prefix, and two texts side by side', () => {
    const db = new Database(':memory:');
    db.exec(tablesDdl(PREFIX) + taggingDdl(PREFIX) + headingsDdl(PREFIX));
    // A table that missed its prefix in the first run would already exist here, and this second
    // run would throw.
    db.exec(tablesDdl() + headingsDdl());
    const prefixed = names(db).filter((n) => n.startsWith(PREFIX));
    // Both sides are sorted by JavaScript, so the database's own ordering does not matter.
    expect(prefixed.map((n) => n.slice(PREFIX.length)).sort()).toEqual(
      [
        'fts_map',
        'headings',
        'headings_fts',
        'meta',
        'red_letter',
        'red_letter_verse',
        'token_strongs',
        'token_strongs_lemma',
        'tokens',
        'tokens_verse',
        'verses',
        'verses_fts',
        'verses_order',
      ].sort(),
    );
    // SQLite accepts a reference to a table that does not exist, so a missing prefix on it would
    // pass at creation. The stored foreign key has to be read to see it.
    const fk = db.prepare(`SELECT "table" AS t FROM pragma_foreign_key_list('${PREFIX}token_strongs')`).get() as {
      t: string;
    };
    expect(fk.t).toBe(`${PREFIX}tokens`);
  });

  it('indexes headings from their own table and keeps a number once per token', () => {
    const db = new Database(':memory:');
    db.exec(headingsDdl(PREFIX) + taggingDdl(PREFIX));
    const insert = db.prepare(
      `INSERT INTO ${PREFIX}headings (book_id, chapter, verse, seq, kind, text, end_chapter, end_verse) VALUES ('John', 1, 1, ?, ?, ?, 1, 5)`,
    );
    // Inserted with seq 1 before seq 0, so the order expected below can only come from sorting by
    // seq.
    insert.run(1, 'sub', 'The Light');
    insert.run(0, 'section', 'The Word Became Flesh');
    db.exec(headingsIndexSql(PREFIX));
    const found = db
      .prepare(`SELECT rowid FROM ${PREFIX}headings_fts WHERE ${PREFIX}headings_fts MATCH '"flesh"'`)
      .all();
    expect(found).toHaveLength(1);
    const order = db.prepare(`SELECT text FROM ${PREFIX}headings WHERE verse = 1 ORDER BY seq`).all() as {
      text: string;
    }[];
    expect(order.map((r) => r.text)).toEqual(['The Word Became Flesh', 'The Light']);

    db.exec(
      `INSERT INTO ${PREFIX}tokens (id, book_id, chapter, verse, ord, start_offset, end_offset) VALUES (1, 'John', 1, 1, 0, 0, 2)`,
    );
    db.exec(`INSERT INTO ${PREFIX}token_strongs (token_id, strongs, seq) VALUES (1, 'G1722', 0)`);
    // The key is token and number together, so a different seq does not let G1722 in a second
    // time.
    expect(() =>
      db.exec(`INSERT INTO ${PREFIX}token_strongs (token_id, strongs, seq) VALUES (1, 'G1722', 1)`),
    ).toThrow();
  });

  // Near misses of the accepted form: no closing underscore, upper case, and a valid prefix with
  // more text after it, which only a pattern anchored at both ends refuses.
  it.each(['x', 'u0123abcd', 'U0123ABCD_', 'u0123abcd_; DROP TABLE meta; --', 'main.'])(
    'refuses the prefix %j',
    (prefix) => {
      expect(() => tablesDdl(prefix)).toThrow();
      expect(() => taggingDdl(prefix)).toThrow();
      expect(() => headingsDdl(prefix)).toThrow();
      expect(() => headingsIndexSql(prefix)).toThrow();
    },
  );
});

describe('checkedLocation', () => {
  it.each([
    ['bsb', { schema: 'bsb', tables: '' }],
    [
      { schema: 'imports', tables: PREFIX },
      { schema: 'imports', tables: PREFIX },
    ],
    ['main', { schema: 'main', tables: '' }],
    ['evil; DROP TABLE verses', null],
    ['nosuchschema', null],
    [{ schema: 'imports', tables: 'u123_' }, null],
    [{ schema: 'imports; --', tables: PREFIX }, null],
    [undefined, null],
  ] as const)('%j gives %j', (input, expected) => {
    expect(checkedLocation(input)).toEqual(expected);
  });

  it('names a table by schema, prefix and name', () => {
    expect(tableIn({ schema: 'imports', tables: PREFIX }, 'verses')).toBe(`imports.${PREFIX}verses`);
  });
});
