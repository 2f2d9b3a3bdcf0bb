/*
 * Runs the notes repository against a library built by testLibrary, calling its methods and then
 * often reading the tables with plain SQL to see what was stored. Each test opens its own library,
 * so no rows pass from one to the next. Time stands at T0 until a test moves the clock, which is
 * why exact times can be asserted. The groups go from writing, through undo and seeding, to lists
 * and batched reads, and end with text that holds broken surrogate pairs.
 */
import { describe, expect, it } from 'vitest';
import type { Passage } from '../../text/refs';
import type { SqlDriver, SqlValue } from '../../text/database';
import { NoteRepository, type NoteRow } from './index';
import { T0, testLibrary } from './testLibrary';

const COL_1_4_5: Passage = { bookId: 'Col', spans: [{ chapter: 1, verse: 4, endVerse: 5 }] };
const GEN_1: Passage = { bookId: 'Gen', spans: [{ chapter: 1 }] };
/**
 * One span that crosses a chapter boundary, 3:16 to 4:2, so it touches chapters 3 and 4 without
 * being anchored twice.
 */
const JOHN_3_16_4_2: Passage = { bookId: 'John', spans: [{ chapter: 3, verse: 16, endChapter: 4, endVerse: 2 }] };
const JOHN_6_1: Passage = { bookId: 'John', spans: [{ chapter: 6, verse: 1 }] };

/**
 * Reads the stored keys and times directly, because the passages the repository returns do not
 * show added_at, the column that carries the anchor order.
 */
function anchorRows(db: SqlDriver, noteId: string) {
  return db.all('SELECT anchor, added_at FROM note_anchors WHERE note_id = ? ORDER BY added_at', [noteId]);
}

describe('NoteRepository writing notes', () => {
  it('creates an empty note from nothing', () => {
    const { repos } = testLibrary();
    expect(repos.notes.create()).toEqual({
      id: expect.stringMatching(/^note_/),
      title: '',
      body: '',
      folderId: null,
      anchors: [],
      tags: [],
      createdAt: T0,
      updatedAt: T0,
    });
  });

  it('round-trips every field, storing a repeated tag once and reading tags in text order', () => {
    const { repos } = testLibrary();
    const folder = repos.folders.create('Letters');
    // Three tags go in and two come out: the second 'love' is dropped, and 'faith' sorts ahead of
    // 'love'.
    const note = repos.notes.create({
      title: 'Love',
      body: 'Faith **and** love',
      folderId: folder.id,
      tags: ['love', 'faith', 'love'],
      anchors: [COL_1_4_5, GEN_1],
    });
    expect(note).toMatchObject({
      title: 'Love',
      body: 'Faith **and** love',
      folderId: folder.id,
      tags: ['faith', 'love'],
    });
    // Anchors, unlike tags, are not sorted: Colossians stays ahead of Genesis because it was given
    // first.
    expect(note.anchors).toEqual([COL_1_4_5, GEN_1]);
    expect(repos.notes.get(note.id)).toEqual(note);
  });

  it('fails on a folder that does not exist and writes nothing', () => {
    const { db, repos } = testLibrary();
    // The error is SQLite's own, so this also relies on foreign keys being enforced on the
    // connection.
    expect(() => repos.notes.create({ folderId: 'fld_gone', tags: ['x'] })).toThrow(/FOREIGN KEY/);
    expect(db.all('SELECT id FROM notes')).toEqual([]);
  });

  it('moves the edit time past the creation time, even within the same millisecond', () => {
    const { clock, repos } = testLibrary();
    const note = repos.notes.create({ title: 'a' });
    // The clock still reads T0, so the edit time is pushed to T0 + 1 to stay later than the
    // creation time.
    expect(repos.notes.update(note.id, { body: 'b' })?.updatedAt).toBe(T0 + 1);
    clock.move(5_000);
    // An empty patch still counts as an edit and takes the clock's time, which is now well past T0
    // + 1.
    expect(repos.notes.update(note.id, {})?.updatedAt).toBe(T0 + 5_000);
  });

  it('changes only the fields given', () => {
    const { clock, repos } = testLibrary();
    const folder = repos.folders.create('Psalms');
    const note = repos.notes.create({ title: 'T', body: 'B', folderId: folder.id, tags: ['old'], anchors: [GEN_1] });
    clock.move(10);
    // A tag list replaces the whole set, so 'old' goes, while the fields left out of the patch
    // keep their values.
    const tagged = repos.notes.update(note.id, { tags: ['new', 'newer'] })!;
    expect(tagged).toMatchObject({
      title: 'T',
      body: 'B',
      folderId: folder.id,
      tags: ['new', 'newer'],
      anchors: [GEN_1],
    });
    expect(tagged.updatedAt).toBe(T0 + 10);
    // Null takes the note out of its folder, which differs from leaving folderId out of the patch.
    expect(repos.notes.update(note.id, { folderId: null })?.folderId).toBeNull();
  });

  it('gives null for an unknown note and writes nothing', () => {
    const { db, repos } = testLibrary();
    // The patch carries a tag so that the look at note_tags below would reveal a row written for a
    // note that does not exist.
    expect(repos.notes.update('note_none', { title: 'x', tags: ['y'] })).toBeNull();
    expect(repos.notes.get('note_none')).toBeNull();
    expect(db.all('SELECT * FROM note_tags')).toEqual([]);
  });

  it('keeps the order anchors are written in, the first keeping the earliest anchor time', () => {
    const { db, clock, repos } = testLibrary();
    const note = repos.notes.create({ anchors: [COL_1_4_5, GEN_1] });
    expect(repos.notes.anchorsFor(note.id)).toEqual([COL_1_4_5, GEN_1]);
    clock.move(60_000);
    repos.notes.update(note.id, { anchors: [GEN_1, COL_1_4_5] });
    // The clock reads T0 + 60,000 here, yet the times start at T0: the rewrite hands the earliest
    // anchor time to whichever anchor now comes first and puts the next one a millisecond later.
    // Sorting by added_at therefore gives back the new order.
    expect(anchorRows(db, note.id)).toEqual([
      { anchor: 'Gen.1', added_at: T0 },
      { anchor: 'Col.1:4-5', added_at: T0 + 1 },
    ]);
    expect(repos.notes.get(note.id)?.anchors).toEqual([GEN_1, COL_1_4_5]);
  });

  it('stores a passage given twice once, at its first place', () => {
    const { repos } = testLibrary();
    // The third passage is a separate object with the same content as GEN_1, so duplicates must be
    // found by value, not by identity.
    const note = repos.notes.create({ anchors: [GEN_1, COL_1_4_5, { bookId: 'Gen', spans: [{ chapter: 1 }] }] });
    expect(note.anchors).toEqual([GEN_1, COL_1_4_5]);
  });

  it('leaves out an anchor key that no longer reads as a passage', () => {
    const { db, repos } = testLibrary();
    const note = repos.notes.create({ anchors: [GEN_1] });
    // The row goes in by SQL with added_at 0, which sorts it ahead of the valid anchor. Reading
    // has to skip it and still return the one behind it.
    db.run(
      "INSERT INTO note_anchors (note_id, anchor, book_id, first_chapter, last_chapter, added_at) VALUES (?, 'Nope.1', 'Nope', 1, 1, 0)",
      [note.id],
    );
    expect(repos.notes.get(note.id)?.anchors).toEqual([GEN_1]);
    expect(repos.notes.all()[0].anchors).toEqual([GEN_1]);
  });

  it('deletes a note with its tags and anchors, leaving its headstone', () => {
    const { db, repos } = testLibrary();
    const note = repos.notes.create({ tags: ['a'], anchors: [GEN_1] });
    repos.notes.delete(note.id);
    expect(repos.notes.get(note.id)).toBeNull();
    expect(db.all('SELECT note_id FROM note_tags UNION ALL SELECT note_id FROM note_anchors')).toEqual([]);
    // The exact match also shows that the removed tag and anchor leave no headstones of their own.
    expect(db.all('SELECT table_name, row_key FROM deletions')).toEqual([{ table_name: 'notes', row_key: note.id }]);
    expect(() => repos.notes.delete('note_none')).not.toThrow();
  });
});

describe('NoteRepository undo and seed', () => {
  it('restores a deleted note whole, unfiled when its folder went meanwhile', () => {
    const { db, clock, repos } = testLibrary();
    const folder = repos.folders.create('Gone soon');
    const note = repos.notes.create({
      title: 'Kept',
      folderId: folder.id,
      tags: ['b', 'a'],
      anchors: [COL_1_4_5, GEN_1],
    });
    clock.move(1_000);
    const edited = repos.notes.update(note.id, { body: 'edited' })!;
    repos.notes.delete(note.id);
    // With the folder gone, putting the old folderId back would break the foreign key, so the
    // restore has to unfile the note.
    repos.folders.delete(folder.id);
    clock.move(1_000);

    const back = repos.notes.restore(edited);
    expect(back).toEqual({ ...edited, folderId: null });
    // The clock is at T0 + 2,000 by now, so a restore brings back the old edit time and does not
    // count as a new edit.
    expect(back.updatedAt).toBe(T0 + 1_000);
    // The headstone has to go with the restore, or the library would record the same note as both
    // present and deleted.
    expect(db.all("SELECT row_key FROM deletions WHERE table_name = 'notes'")).toEqual([]);
    expect(db.get('SELECT changed_by FROM notes')).toEqual({ changed_by: '' });
  });

  it('restores a note over its current version, keeping its folder when that still exists', () => {
    const { repos } = testLibrary();
    const folder = repos.folders.create('Stays');
    const before = repos.notes.create({ title: 'Before', folderId: folder.id, tags: ['x'], anchors: [GEN_1] });
    repos.notes.update(before.id, { title: 'After', tags: [], anchors: [COL_1_4_5] });
    // The match covers updatedAt too: the update moved it to T0 + 1 and the restore takes it back
    // to T0.
    expect(repos.notes.restore(before)).toEqual(before);
  });

  it('seeds a note once, with a stamp that loses to any other version', () => {
    const { db, repos } = testLibrary();
    const seedNote = { id: 'note_how-notes-work', title: 'How notes work', body: 'Hello' };
    const seeded = repos.notes.seed(seedNote);
    expect(seeded).toMatchObject({ ...seedNote, folderId: null, createdAt: T0, updatedAt: T0 });
    // The visible times are T0 but the change stamp is 0, lower than the stamp of any real edit.
    expect(db.get('SELECT changed_at, changed_by FROM notes')).toEqual({ changed_at: 0, changed_by: '' });
    const edited = repos.notes.update(seedNote.id, { body: 'Mine now' })!;
    // Seeding the same id again returns the edited note, so repeated seeding does not overwrite
    // the user's text.
    expect(repos.notes.seed(seedNote)).toEqual(edited);
  });
});

describe('NoteRepository reading lists', () => {
  it('lists every note last edited first', () => {
    const { clock, repos } = testLibrary();
    const a = repos.notes.create({ title: 'a' });
    clock.move(10);
    const b = repos.notes.create({ title: 'b' });
    clock.move(10);
    // The older note is edited at T0 + 20, after b was created at T0 + 10, so sorting by creation
    // time would fail here.
    repos.notes.update(a.id, { title: 'a2' });
    expect(repos.notes.all().map((n) => n.title)).toEqual(['a2', 'b']);
    expect(b.id).not.toBe(a.id);
  });

  it('finds the notes touching a chapter through anchors that span chapters', () => {
    const { clock, repos } = testLibrary();
    const across = repos.notes.create({ title: 'across', anchors: [JOHN_3_16_4_2] });
    clock.move(10);
    repos.notes.create({ title: 'later', anchors: [JOHN_6_1, GEN_1] });
    clock.move(10);
    repos.notes.create({ title: 'elsewhere', anchors: [COL_1_4_5] });
    const titles = (chapter: number) => repos.notes.touchingChapter('John', chapter).map((n) => n.title);
    // Chapters 2 and 5 lie just outside the 3:16 to 4:2 span and catch a range test that is off by
    // one at either end.
    expect([titles(2), titles(3), titles(4), titles(5), titles(6)]).toEqual([
      [],
      ['across'],
      ['across'],
      [],
      ['later'],
    ]);
    expect(repos.notes.touchingChapter('John', 3)[0]).toEqual(across);
    // The span counts for both its chapters, and the Genesis anchor on the 'later' note adds
    // nothing to John.
    expect(repos.notes.chaptersWithAnchors('John')).toEqual([3, 4, 6]);
    expect(repos.notes.chaptersWithAnchors('Rev')).toEqual([]);
  });

  it('hydrates 1,201 notes in three tag queries and three anchor queries, keeping the rows order', () => {
    const { db, repos } = testLibrary();
    // One transaction around the 2,203 inserts saves a commit for each.
    db.exec('BEGIN');
    for (let i = 0; i < 1201; i++) {
      // Padding to four digits makes text order equal number order, which ORDER BY id below
      // depends on.
      const id = `note_${String(i).padStart(4, '0')}`;
      db.run('INSERT INTO notes (id, created_at, updated_at) VALUES (?, ?, ?)', [id, i, i]);
      if (i % 2 === 0) db.run("INSERT INTO note_tags (note_id, tag) VALUES (?, 'even')", [id]);
      if (i % 3 === 0) {
        db.run(
          "INSERT INTO note_anchors (note_id, anchor, book_id, first_chapter, last_chapter, added_at) VALUES (?, 'Gen.1', 'Gen', 1, 1, 0)",
          [id],
        );
      }
    }
    db.exec('COMMIT');
    // Descending ids are the reverse of insertion order, so a hydrate that returned notes in table
    // order would be noticed.
    const rows = db.all<NoteRow>(
      'SELECT id, title, body, folder_id, created_at, updated_at FROM notes ORDER BY id DESC',
    );

    const queries: string[] = [];
    // Passes everything through to the real driver but records the SQL of each read, so the
    // queries can be counted.
    const counted: SqlDriver = {
      ...db,
      all: <Row>(sql: string, params?: readonly SqlValue[]) => {
        queries.push(sql);
        return db.all<Row>(sql, params);
      },
      get: <Row>(sql: string, params?: readonly SqlValue[]) => {
        queries.push(sql);
        return db.get<Row>(sql, params);
      },
    };
    const notes = new NoteRepository(counted).hydrate(rows);

    // Ids are looked up in batches: a batch size of 500, for example, would split 1,201 into 500,
    // 500 and 201.
    expect(queries.filter((q) => q.includes('note_tags'))).toHaveLength(3);
    expect(queries.filter((q) => q.includes('note_anchors'))).toHaveLength(3);
    expect(queries).toHaveLength(6);
    expect(notes.map((n) => n.id)).toEqual(rows.map((r) => r.id));
    // 1200 divides by both 2 and 3, so this note has a tag and an anchor; note 1 has neither and
    // must get empty lists.
    const sample = notes.find((n) => n.id === 'note_1200')!;
    expect(sample).toMatchObject({ tags: ['even'], anchors: [GEN_1], createdAt: 1200 });
    expect(notes.find((n) => n.id === 'note_0001')).toMatchObject({ tags: [], anchors: [] });

    // Empties the same array the wrapped driver pushes to, so the next check sees only the queries
    // of the empty call.
    queries.length = 0;
    expect(new NoteRepository(counted).hydrate([])).toEqual([]);
    expect(queries).toEqual([]);
    expect(repos.notes.all()).toHaveLength(1201);
  });
});

describe('NoteRepository with lone surrogate halves', () => {
  it('stores title, body and tags well formed, and two different lone halves as the one tag they read as', () => {
    const { db, repos } = testLibrary();
    // Each escape is half of a surrogate pair, which UTF-8 cannot encode. Each becomes U+FFFD, so
    // the two tags turn into the same text and are kept once.
    const note = repos.notes.create({ title: 'x\uDE00', body: 'ab\uD83Dcd', tags: ['t\uD83D', 't\uD83E'] });
    const read = repos.notes.get(note.id)!;
    expect(read.body).toBe('ab\uFFFDcd');
    // One code unit replaces one code unit, so positions later in the text do not shift.
    expect(read.body).toHaveLength(5);
    expect(read.title).toBe('x\uFFFD');
    expect(read.tags).toEqual(['t\uFFFD']);
    // Comparing the bytes in hex proves that the replacement is in the stored text and was not
    // made while reading it back.
    expect(db.get('SELECT hex(body) AS bytes FROM notes WHERE id = ?', [note.id])).toEqual({
      bytes: Buffer.from('ab\uFFFDcd').toString('hex').toUpperCase(),
    });
    repos.searchHistory.record('light\uD83D');
    expect(repos.searchHistory.list()).toEqual(['light\uFFFD']);
  });
});
