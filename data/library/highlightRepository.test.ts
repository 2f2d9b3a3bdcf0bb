/*
 * Exercises highlights one verse at a time: colouring, recolouring, clearing and undoing. The
 * clock is moved between writes, so the creation times show whether a row was kept or made anew.
 * Some tests read the `deletions` table directly to see the headstones that the repository does
 * not expose.
 */
import { describe, expect, it } from 'vitest';
import { T0, testLibrary } from './testLibrary';

describe('HighlightRepository', () => {
  it('colours new verses and recolours a highlighted one in place, keeping when it was first highlighted', () => {
    const { clock, repos } = testLibrary();
    repos.highlights.set('John', 3, [16], 'sky');
    const [old] = repos.highlights.inVerses('John', 3, [16]);
    clock.move(100);
    repos.highlights.set('John', 3, [15, 16, 17], 'rose');
    // `inVerses` promises no order, so the rows are sorted before they are compared.
    const now = repos.highlights.inVerses('John', 3, [15, 16, 17]).sort((a, b) => a.ref.verse - b.ref.verse);
    expect(now.map((h) => [h.ref.verse, h.colorKey, h.createdAt])).toEqual([
      [15, 'rose', T0 + 100],
      [16, 'rose', T0],
      [17, 'rose', T0 + 100],
    ]);
    // Verse 16 was updated in place, so the id made for the second call was dropped.
    expect(now[1].id).toBe(old.id);
    expect(new Set(now.map((h) => h.id)).size).toBe(3);
  });

  it('undoes a change through restore: exactly the old highlights, with their ids and times', () => {
    const { clock, repos } = testLibrary();
    repos.highlights.set('Ps', 23, [1], 'amber');
    clock.move(10);
    repos.highlights.set('Ps', 23, [2], 'sage');
    const verses = [1, 2, 3];
    // The state an undo needs: two highlights, made at T0 and T0 + 10, and nothing on verse 3.
    const before = repos.highlights.inVerses('Ps', 23, verses);
    clock.move(10);
    repos.highlights.set('Ps', 23, verses, 'lilac');
    // Verse 3 gained a highlight after `before` was taken, so undoing must remove it as well as
    // put back the other two.
    repos.highlights.restore('Ps', 23, verses, before);
    const sortByVerse = (list: typeof before) => [...list].sort((a, b) => a.ref.verse - b.ref.verse);
    expect(sortByVerse(repos.highlights.inVerses('Ps', 23, verses))).toEqual(sortByVerse(before));
    expect(repos.highlights.forChapter('Ps', 23)).toEqual(
      new Map([
        [1, 'amber'],
        [2, 'sage'],
      ]),
    );
  });

  it('clears verses, leaving headstones keyed by the verse, and ignores verses without one', () => {
    const { db, repos } = testLibrary();
    repos.highlights.set('John', 3, [16], 'sky');
    // Verse 17 has no highlight: its delete matches no row and so leaves no headstone.
    repos.highlights.clear('John', 3, [16, 17]);
    expect(repos.highlights.all()).toEqual([]);
    expect(db.all('SELECT table_name, row_key FROM deletions')).toEqual([
      { table_name: 'highlights', row_key: 'John.3.16' },
    ]);
    // Highlighting the verse again takes its headstone away, so a verse is not both present and
    // recorded as deleted.
    repos.highlights.set('John', 3, [16], 'amber');
    expect(db.all('SELECT * FROM deletions')).toEqual([]);
  });

  it('recolours by id and lists chapters and all highlights', () => {
    const { clock, repos } = testLibrary();
    repos.highlights.set('Rom', 8, [28], 'sky');
    clock.move(10);
    repos.highlights.set('Rom', 12, [1, 2], 'sage');
    repos.highlights.set('Gen', 1, [1], 'rose');
    const ids = repos.highlights.inVerses('Rom', 12, [1, 2]).map((h) => h.id);
    repos.highlights.recolour(ids, 'amber');
    expect(repos.highlights.forChapter('Rom', 12)).toEqual(
      new Map([
        [1, 'amber'],
        [2, 'amber'],
      ]),
    );
    expect(repos.highlights.chaptersWithHighlights('Rom')).toEqual([8, 12]);
    const all = repos.highlights.all();
    expect(all).toHaveLength(4);
    // The other three highlights share the time T0 + 10, so their order among themselves is open.
    // The last place is certain: Rom 8:28 is the oldest.
    expect(all.at(-1)).toMatchObject({ ref: { bookId: 'Rom', chapter: 8, verse: 28 }, colorKey: 'sky', createdAt: T0 });
  });
});
