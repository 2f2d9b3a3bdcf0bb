import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { STUDY_PACKAGE_DDL, tablesDdl, type StudyPackageKind } from '../../layouts';

export interface FixtureFile {
  bytes: Uint8Array;
  md5: string;
}

const scratch = mkdtempSync(join(tmpdir(), 'orvelle-fixtures-'));
let made = 0;

function build(fill: (db: Database.Database) => void): FixtureFile {
  made += 1;
  const path = join(scratch, `fixture-${made}.db`);
  const db = new Database(path);
  // One transaction and no syncing: fixtures are scratch files, made many times per run.
  db.pragma('synchronous = OFF');
  db.transaction(() => fill(db))();
  db.close();
  const bytes = new Uint8Array(readFileSync(path));
  return { bytes, md5: createHash('md5').update(bytes).digest('hex') };
}

function putMeta(db: Database.Database, meta: Record<string, string>): void {
  const insert = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(meta)) insert.run(key, value);
}

export interface TranslationFixture {
  /** Verse texts of Genesis 1, from verse 1; none gives an empty `verses` table. */
  verses?: readonly string[];
  meta?: Record<string, string>;
}

/** A translation (or shipped text) in the translation layout. */
export function translationFixture({
  verses = ['In the beginning.', 'And the earth.'],
  meta = {},
}: TranslationFixture = {}): FixtureFile {
  return build((db) => {
    db.exec(tablesDdl(''));
    putMeta(db, meta);
    const insert = db.prepare('INSERT INTO verses (book_id, chapter, verse, book_order, text) VALUES (?, 1, ?, 1, ?)');
    verses.forEach((text, i) => {
      insert.run('Gen', i + 1, text);
    });
  });
}

export interface TaggingFixture {
  appliesToTextDigest?: string;
  /** Whether the tagging carries Strong's links; default true. */
  links?: boolean;
}

export function taggingFixture({ appliesToTextDigest, links = true }: TaggingFixture = {}): FixtureFile {
  return build((db) => {
    db.exec(STUDY_PACKAGE_DDL.tagging);
    putMeta(db, { tagged: 'true', ...(appliesToTextDigest ? { appliesToTextDigest } : {}) });
    db.prepare(
      "INSERT INTO tokens (id, book_id, chapter, verse, ord, start_offset, end_offset) VALUES (1, 'Gen', 1, 1, 0, 0, 2)",
    ).run();
    if (links) db.prepare("INSERT INTO token_strongs (token_id, strongs, seq) VALUES (1, 'H7225', 0)").run();
  });
}

const STUDY_ROWS: Record<Exclude<StudyPackageKind, 'tagging'>, string> = {
  lexicon: "INSERT INTO entries (strongs, lemma, gloss) VALUES ('H7225', 'רֵאשִׁית', 'beginning')",
  original:
    "INSERT INTO words (book_id, chapter, verse, ord, strongs, text) VALUES ('Gen', 1, 1, 0, 'H7225', 'בְּרֵאשִׁית')",
  reference: "INSERT INTO articles (strongs, ord, lemma, body) VALUES ('H7225', 0, 'רֵאשִׁית', '[]')",
  crossrefs:
    "INSERT INTO crossrefs (book_id, chapter, verse, ord, anchor, refs) VALUES ('Gen', 1, 1, 0, 'beginning', '[]')",
  commentary:
    "INSERT INTO notes (id, book_id, chapter, verse, end_chapter, end_verse, ord, blocks) VALUES ('n1', 'Gen', 1, 1, 1, 1, 0, '[]')",
};

/** A study package of one kind, with one row in its main table unless `empty`. */
export function studyFixture(
  kind: Exclude<StudyPackageKind, 'tagging'>,
  options: { empty?: boolean; extraSql?: string } = {},
): FixtureFile {
  return build((db) => {
    db.exec(STUDY_PACKAGE_DDL[kind]);
    putMeta(db, { name: `test ${kind}` });
    if (!options.empty) db.exec(STUDY_ROWS[kind]);
    if (options.extraSql) db.exec(options.extraSql);
  });
}

/** A database made by these statements alone: for packages laid out as the app does not read them. */
export function sqlFixture(sql: string): FixtureFile {
  return build((db) => db.exec(sql));
}

/** Ways a package file can arrive broken while its MD5 still matches what the server published. */
export type Damage = 'not SQLite' | 'truncated' | 'an impossible page count';

export const DAMAGES: readonly Damage[] = ['not SQLite', 'truncated', 'an impossible page count'];

/** The fixture's bytes broken one way, with the MD5 of the broken bytes. */
export function damaged(fixture: FixtureFile, damage: Damage): FixtureFile {
  let bytes: Uint8Array;
  if (damage === 'not SQLite') bytes = new TextEncoder().encode('These bytes are not an SQLite database. '.repeat(200));
  else if (damage === 'truncated') bytes = fixture.bytes.slice(0, 2 * 4096);
  else {
    bytes = fixture.bytes.slice();
    // The header's page count, trusted while its change counter matches the one beside it.
    new DataView(bytes.buffer).setUint32(28, 1_000_000);
  }
  return { bytes, md5: createHash('md5').update(bytes).digest('hex') };
}
