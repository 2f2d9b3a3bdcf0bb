/*
 * Checks how a reader learns that a list has changed. The first group takes marks before and after
 * a write and compares them as plain strings: equal means the list still stands, different means
 * it must be read again. The second group runs work through `track` and looks at the list names it
 * answers with. Both rest on the same write counts, kept per connection in temporary tables.
 */
import { describe, expect, it } from 'vitest';
import { sqlite } from '../../platform/sqlite';
import { LIBRARY_FILE } from './libraryFile';
import { testLibrary } from './testLibrary';

describe('the change mark of a listed table', () => {
  it('moves with every write to its own list, a note’s anchors and tags included, and with no other', () => {
    const { repos } = testLibrary();
    const note = repos.notes.create({ title: 'a' });
    const marks = () => [repos.notes.changeMark(), repos.highlights.changeMark(), repos.folders.changeMark()];
    const before = marks();
    repos.settings.write({ amberName: 'Prayer' });
    repos.readingPosition.write({ bookId: 'Rom', chapter: 8 });
    // Neither settings nor the reading position counts towards these three lists.
    expect(marks()).toEqual(before);
    repos.notes.update(note.id, { tags: ['t'] });
    const [notes, highlights, folders] = marks();
    expect([notes === before[0], highlights, folders]).toEqual([false, before[1], before[2]]);
    // Twice within one millisecond still moves it: writes are counted, not timed.
    repos.notes.update(note.id, { title: 'b' });
    const once = repos.notes.changeMark();
    repos.notes.update(note.id, { title: 'c' });
    expect(repos.notes.changeMark()).not.toBe(once);
  });

  it('does not move for a write that is rolled back', () => {
    const { db, repos } = testLibrary();
    // Read before BEGIN, so the counting table and triggers are set up outside the transaction.
    // The rollback then undoes the count along with the row.
    const mark = repos.bookmarks.changeMark();
    db.exec('BEGIN');
    repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 16 });
    db.exec('ROLLBACK');
    expect(repos.bookmarks.changeMark()).toBe(mark);
  });

  it('moves when another connection writes the file', () => {
    const { repos } = testLibrary();
    const mark = repos.folders.changeMark();
    const other = sqlite.open(LIBRARY_FILE);
    try {
      other.run('INSERT INTO folders (id, name, created_at) VALUES (?, ?, ?)', ['fld_x', 'Elsewhere', 1]);
    } finally {
      other.close();
    }
    expect(repos.folders.changeMark()).not.toBe(mark);
  });
});

describe('the lists a piece of work wrote to', () => {
  it('names each list written, one a trigger wrote besides, and none for work that only reads', () => {
    const { repos } = testLibrary();
    const folder = repos.folders.create('Psalms');
    repos.notes.create({ title: 'a', folderId: folder.id });
    expect(repos.changes.track(() => repos.notes.all()).changed).toEqual([]);
    expect(repos.changes.track(() => repos.settings.write({ amberName: 'Prayer' })).changed).toEqual([]);
    // Deleting a folder unfiles its notes: the schema writes them, and the notes list is named too.
    expect(repos.changes.track(() => repos.folders.delete(folder.id)).changed.sort()).toEqual(['folders', 'notes']);
  });

  it('answers for work run inside other work once, with the outermost, and again after a failure', () => {
    const { repos } = testLibrary();
    const outer = repos.changes.track(() => {
      // Runs at depth 1, so it answers an empty list although it wrote a highlight; the outer call
      // names `highlights` instead.
      const inner = repos.changes.track(() => repos.highlights.set('Rom', 8, [28], 'amber'));
      repos.bookmarks.place({ bookId: 'Rom', chapter: 8, verse: 28 });
      return inner.changed;
    });
    expect([outer.result, outer.changed.sort()]).toEqual([[], ['bookmarks', 'highlights']]);
    expect(() =>
      repos.changes.track(() => {
        // The throw leaves `track` through its `finally`, which lowers the depth again. Otherwise
        // the next call would count as nested and answer nothing.
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(repos.changes.track(() => repos.folders.create('After')).changed).toEqual(['folders']);
  });
});
