/*
 * Checks that a write which throws leaves the library exactly as it was. A table of bad writes
 * runs one by one against a small filled library, with a snapshot of all rows taken before and
 * compared after. A second test makes a write fail inside a transaction the caller opened, where
 * only the failed write may be undone.
 */
import { describe, expect, it } from 'vitest';
import type { Passage } from '../../text/refs';
import type { SqlDriver } from '../../text/database';
import type { Repositories, Settings } from './index';
import { testLibrary } from './testLibrary';

/** Every row of every table, so a test can tell that a refused write left nothing behind. */
function everyRow(db: SqlDriver): Record<string, unknown[]> {
  const tables = db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  // A table name cannot be a bound parameter, so it is quoted into the text. Ordering by rowid
  // keeps two snapshots comparable row by row.
  return Object.fromEntries(tables.map(({ name }) => [name, db.all(`SELECT * FROM "${name}" ORDER BY rowid`)]));
}

const NO_SPANS = { bookId: 'Gen', spans: [] } as Passage;
/**
 * NaN has the type number, so this compiles without a cast and only a check at run time can stop
 * it.
 */
const NAN_CHAPTER: Passage = { bookId: 'Gen', spans: [{ chapter: Number.NaN, verse: 1 }] };
const JOHN_3_16: Passage = { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] };

type Refused = [name: string, write: (repos: Repositories, noteId: string) => unknown, message: RegExp];

/**
 * The message pattern ties each failure to its cause, so a write that throws for another reason
 * does not pass. The last case gets through the anchor check and fails at its second tag, when the
 * note's row and the tag 'ok' are already written; there only the rollback in `asOneWrite` can
 * leave nothing.
 */
const REFUSED: Refused[] = [
  ['a highlight on verses [1, NaN, 3]', (r) => r.highlights.set('Gen', 1, [1, Number.NaN, 3], 'sky'), /verse.*NaN/],
  ['a highlight in chapter NaN', (r) => r.highlights.set('Gen', Number.NaN, [1], 'sky'), /chapter.*NaN/],
  [
    'a highlight restored with a verse 0',
    (r) =>
      r.highlights.restore(
        'Gen',
        1,
        [1],
        [{ id: 'hl_x', ref: { bookId: 'Gen', chapter: 1, verse: 0 }, colorKey: 'sky', createdAt: 1 }],
      ),
    /verse.*0/,
  ],
  [
    'settings with a value that has no JSON form',
    (r) => r.settings.write({ redLetter: true, typeSize: 10n as unknown as number }),
    /typeSize/,
  ],
  [
    'settings with a function for a value',
    (r) => r.settings.write({ redLetter: true, amberName: (() => 'x') as unknown as string }),
    /amberName/,
  ],
  ['a note anchored to a passage without spans', (r) => r.notes.create({ title: 'x', anchors: [NO_SPANS] }), /anchor/],
  ['a note anchored to chapter NaN', (r) => r.notes.create({ anchors: [JOHN_3_16, NAN_CHAPTER] }), /anchor/],
  [
    'a note change with a bad anchor',
    (r, id) => r.notes.update(id, { title: 'changed', tags: ['new'], anchors: [NAN_CHAPTER] }),
    /anchor/,
  ],
  [
    'a restored note with a bad anchor',
    (r, id) => r.notes.restore({ ...r.notes.get(id)!, body: 'restored', anchors: [NO_SPANS] }),
    /anchor/,
  ],
  // A fault the checks do not foresee still leaves nothing: the statements run as one.
  [
    'a note whose second tag cannot be bound',
    (r) => r.notes.create({ title: 'x', tags: ['ok', {} as unknown as string] }),
    /parameter/,
  ],
];

describe('a refused write', () => {
  it.each(REFUSED)('writes nothing and says why: %s', (_name, write, message) => {
    const { db, repos } = testLibrary();
    // These rows give the update and restore cases a note to work on, and let the comparison catch
    // old data lost as well as new data left behind.
    const note = repos.notes.create({ title: 'kept', tags: ['old'], anchors: [JOHN_3_16] });
    repos.highlights.set('Gen', 1, [1], 'rose');
    repos.settings.write({ theme: 'paper' });
    const before = everyRow(db);

    expect(() => write(repos, note.id)).toThrow(message);

    expect(everyRow(db)).toEqual(before);
  });

  it('leaves the caller’s own transaction and its earlier writes standing', () => {
    const { db, repos } = testLibrary();
    db.exec('BEGIN IMMEDIATE');
    repos.highlights.set('Gen', 1, [2], 'amber');
    // Verse 3 is valid but must not be kept without its neighbour: after the commit the chapter
    // holds verse 2 alone.
    expect(() => repos.highlights.set('Gen', 1, [3, Number.NaN], 'sky')).toThrow(/verse/);
    // The transaction must still be open and usable after the failure, or this write and the
    // COMMIT would not go through.
    repos.settings.write({ redLetter: true } satisfies Partial<Settings>);
    db.exec('COMMIT');
    expect([...repos.highlights.forChapter('Gen', 1)]).toEqual([[2, 'amber']]);
    expect(repos.settings.read().redLetter).toBe(true);
  });
});
