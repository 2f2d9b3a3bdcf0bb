/*
 * Checks that an import build merges its full-text index only in separate steps, and that the
 * merged index still finds every word. Generated books give each verse one shared and one unique
 * word, so both hit counts and row ids can be predicted. The first test records the build's
 * statements through a wrapped driver, the second searches the finished index, and the last drives
 * the hold, step and release functions directly on a small table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDataRoot } from '../database/testing.node';
import type { SqlDriver } from '../database';
import { buildImport } from './importBuild';
import { testSource } from './testing';
import { importsBuilder } from './importsFile';
import type { ImportBook } from './types';
import { holdWordIndexMerges, mergeWordIndexStep, releaseWordIndexMerges } from './wordIndexMerges';

/**
 * Contains the digest that testSource supplies, so the two must change together.
 */
const FTS = 'uabcdef01_verses_fts';

/** Every verse holds the word "common" and a word of its own, "w<book>x<chapter>x<verse>". */
function books(count: number, chapters: number, verses: number): ImportBook[] {
  return ['Gen', 'Exod', 'Lev', 'Num', 'Deut', 'Josh'].slice(0, count).map((bookId, b) => ({
    bookId,
    chapters: Array.from({ length: chapters }, (_, c) => ({
      chapter: c + 1,
      verses: Array.from({ length: verses }, (_, v) => ({
        verse: v + 1,
        text: `In common speech w${b}x${c + 1}x${v + 1} stands alone`,
      })),
    })),
  }));
}

/**
 * FTS5 keeps its settings in a companion table ending in _config; the result is undefined while no
 * automerge row has been written.
 */
const automerge = (db: SqlDriver) => db.get<{ v: number }>(`SELECT v FROM ${FTS}_config WHERE k = 'automerge'`)?.v;

let db: SqlDriver;
beforeEach(() => {
  freshDataRoot();
  db = importsBuilder();
});

describe('merging the word index of a build', () => {
  it('merges only in transactions of its own, never inside a chapter’s, and merges on its own again after the build', async () => {
    // Each transaction's statements, to tell the merge steps from the chapters.
    const transactions: string[][] = [];
    // Undefined outside a transaction, so statements run there are not recorded.
    let open: string[] | undefined;
    const note = (sql: string) => {
      if (sql === 'BEGIN IMMEDIATE') open = [];
      else if (sql === 'COMMIT' && open) {
        transactions.push(open);
        open = undefined;
      } else open?.push(sql);
    };
    // Only exec and run are recorded. Reads through get, such as the change counts around a merge
    // step, stay out of the lists, so a step shows up as a single statement.
    const spy: SqlDriver = {
      ...db,
      exec: (sql) => {
        note(sql);
        db.exec(sql);
      },
      run: (sql, params) => {
        note(sql);
        db.run(sql, params);
      },
    };
    const during = new Set<number | undefined>();
    await buildImport(spy, books(4, 6, 3), testSource(), {
      pause: async () => {
        // A pause may come before the index exists, when reading its settings would fail.
        if (db.get(`SELECT 1 AS one FROM sqlite_schema WHERE name = '${FTS}_config'`)) during.add(automerge(db));
      },
    });
    // The quotes matter: they keep the 'automerge' setting from passing as a 'merge' command.
    const merges = transactions.filter((t) => t.some((sql) => sql.includes("'merge'")));
    // Without this, the loop below would pass with no merges at all.
    expect(merges.length).toBeGreaterThan(0);
    for (const t of merges) expect(t).toHaveLength(1);
    expect(during).toEqual(new Set([0]));
    expect(automerge(db)).toBe(4);
  });

  it('finds every word once the build has merged its index in steps', async () => {
    await buildImport(db, books(6, 8, 4), testSource());
    const match = (word: string) =>
      db.all<{ rowid: number }>(`SELECT rowid FROM ${FTS} WHERE ${FTS} MATCH ? ORDER BY rowid`, [word]);
    expect(match('common')).toHaveLength(6 * 8 * 4);
    // Verses are numbered across books in the order built: book, chapter, verse.
    expect(match('w0x1x1')).toEqual([{ rowid: 1 }]);
    // Book numbers in the words start at 0, chapters and verses at 1. Three books of 32 verses,
    // four chapters of 4 and two verses give 96 + 16 + 2 = 114.
    expect(match('w3x5x2')).toEqual([{ rowid: 3 * 32 + 4 * 4 + 2 }]);
    expect(match('w5x8x4')).toEqual([{ rowid: 6 * 32 }]);
    // Needs no expectation: FTS5 answers an inconsistent index with an SQL error.
    db.run(`INSERT INTO ${FTS} (${FTS}, rank) VALUES ('integrity-check', 0)`);
  });

  it('tells whether a step found anything to merge', () => {
    db.exec(`CREATE VIRTUAL TABLE ${FTS} USING fts5(text, content='')`);
    holdWordIndexMerges(db, FTS);
    // On an empty index the command's own single change is all that is counted, which is not more
    // than 1.
    expect(mergeWordIndexStep(db, FTS)).toBe(false);
    // One segment per transaction: enough of them make a level worth merging.
    for (let i = 1; i <= 6; i += 1) db.run(`INSERT INTO ${FTS} (rowid, text) VALUES (?, ?)`, [i, `word ${i}`]);
    expect(mergeWordIndexStep(db, FTS)).toBe(true);
    while (mergeWordIndexStep(db, FTS));
    expect(mergeWordIndexStep(db, FTS)).toBe(false);
    releaseWordIndexMerges(db, FTS);
    expect(automerge(db)).toBe(4);
  });
});
