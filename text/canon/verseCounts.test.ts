/*
 * Guards the table of verse counts from several sides: its shape against the book list, its totals
 * per testament, and each chapter against a count of the verses in the King James source. The
 * lookup by book and chapter is then tried with known chapters and with input that must give 0,
 * and the list of psalms with a superscription is checked through the psalms it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { readSourceVerses } from '../../tools/kjv/kjvSource';
import { BOOKS } from './books';
import { SUPERSCRIBED_PSALMS, VERSE_COUNTS, versesInCanon } from './verseCounts';

const sum = (ns: readonly number[]) => ns.reduce((a, b) => a + b, 0);

describe('VERSE_COUNTS', () => {
  it('has one entry per book of the 66, as long as its chapter count', () => {
    // Comparing arrays also fixes the order of the keys, so the table must follow the order of
    // BOOKS.
    expect(Object.keys(VERSE_COUNTS)).toEqual(BOOKS.map((b) => b.id));
    // A book without a chapter count is compared with -1, a length no array has, so it fails
    // instead of passing unnoticed.
    for (const book of BOOKS) expect(VERSE_COUNTS[book.id], book.id).toHaveLength(book.chapters ?? -1);
  });

  it('totals the King James chapters and verses, per testament', () => {
    const of = (t: string) => BOOKS.filter((b) => b.testament === t).map((b) => VERSE_COUNTS[b.id] ?? []);
    const ot = of('OT');
    const nt = of('NT');
    // The first number counts chapters, the second adds up the verses in them.
    expect([sum(ot.map((c) => c.length)), sum(ot.map(sum))]).toEqual([929, 23145]);
    expect([sum(nt.map((c) => c.length)), sum(nt.map(sum))]).toEqual([260, 7957]);
  });

  // The shipped KJV text, from which the bundled database is built.
  it('matches the King James text chapter by chapter', () => {
    const counts: Record<string, number[]> = {};
    for (const v of readSourceVerses()) {
      counts[v.bookId] ??= [];
      const chapters = counts[v.bookId];
      // Chapter 1 goes to index 0, as in the table. The first verse met in a chapter finds no
      // number there and starts from 0.
      chapters[v.chapter - 1] = (chapters[v.chapter - 1] ?? 0) + 1;
    }
    expect(counts).toEqual(VERSE_COUNTS);
  });
});

describe('versesInCanon', () => {
  // The rows giving 0 cover a chapter past the end, chapters 0 and -1, a book outside the 66, an
  // id in the wrong case, and "toString", a name that plain objects inherit and that must not pass
  // for a book.
  it.each([
    ['Gen', 1, 31],
    ['Num', 7, 89],
    ['Num', 16, 50],
    ['1Kgs', 4, 34],
    ['Esth', 8, 17],
    ['Ps', 3, 8],
    ['Ps', 51, 19],
    ['Ps', 117, 2],
    ['Ps', 119, 176],
    ['Isa', 64, 12],
    ['Dan', 3, 30],
    ['Joel', 2, 32],
    ['Jonah', 1, 17],
    ['Mal', 4, 6],
    ['Acts', 19, 41],
    ['Rom', 16, 27],
    ['2Cor', 13, 14],
    ['3John', 1, 14],
    ['Rev', 12, 17],
    ['Ps', 151, 0],
    ['Gen', 0, 0],
    ['Gen', -1, 0],
    ['Tob', 1, 0],
    ['gen', 1, 0],
    ['toString', 1, 0],
  ])('%s %i has %i verses', (id, chapter, verses) => {
    expect(versesInCanon(id, chapter)).toBe(verses);
  });
});

describe('SUPERSCRIBED_PSALMS', () => {
  it('lists the 116 psalms with a superscription, ascending', () => {
    expect(SUPERSCRIBED_PSALMS).toHaveLength(116);
    // The list is copied before sorting because sort works in place; sorting the list itself would
    // make it equal to itself whatever its order.
    expect([...SUPERSCRIBED_PSALMS].sort((a, b) => a - b)).toEqual(SUPERSCRIBED_PSALMS);
    // The two lists hold 17 psalms each, and 150 - 34 gives the 116 expected above.
    const without = [1, 2, 10, 33, 43, 71, 91, 93, 94, 95, 96, 97, 99, 104, 105, 106, 107];
    const without2 = [111, 112, 113, 114, 115, 116, 117, 118, 119, 135, 136, 137, 146, 147, 148, 149, 150];
    const rest = Array.from({ length: 150 }, (_, i) => i + 1).filter((n) => !SUPERSCRIBED_PSALMS.includes(n));
    expect(rest).toEqual([...without, ...without2]);
  });
});
