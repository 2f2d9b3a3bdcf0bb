/*
 * Pins the book tables and the canonical order built from them, then the lookups by id that depend
 * on both. The order is compared with a list written out in full, so a changed `after` that moves
 * a book shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { BOOKS, OTHER_BOOKS } from './books';
import { ALL_BOOKS, CANON_ORDER, bookIndex, buildCanonOrder, getBook, isOfThe66, loneGreekBooks } from './canon';
import { bookTokens } from './bookLookup';
import type { Book } from './types';

const EXPECTED_ORDER =
  'Gen Exod Lev Num Deut Josh Judg Ruth 1Sam 2Sam 1Kgs 2Kgs 1Chr 2Chr 1Esd Ezra Neh Tob Jdt Esth ' +
  'AddEsth EsthGr 1Macc 2Macc 3Macc 4Macc Job Ps PrMan AddPs Prov Eccl Song Wis Sir Isa Jer Lam Bar ' +
  'EpJer Ezek Dan DanGr PrAzar Sus Bel Hos Joel Amos Obad Jonah Mic Nah Hab Zeph Hag Zech Mal 2Esd ' +
  'Matt Mark Luke John Acts Rom 1Cor 2Cor Gal Eph Phil Col 1Thess 2Thess 1Tim 2Tim Titus Phlm Heb ' +
  'Jas 1Pet 2Pet 1John 2John 3John Jude Rev';

describe('canon tables', () => {
  it('holds 66 books with chapters and 20 further books without', () => {
    expect(BOOKS).toHaveLength(66);
    expect(OTHER_BOOKS).toHaveLength(20);
    expect(BOOKS.every(isOfThe66)).toBe(true);
    expect(OTHER_BOOKS.some(isOfThe66)).toBe(false);
    expect(BOOKS.filter((b) => b.testament === 'OT')).toHaveLength(39);
    // `after` is required of each further book, since `buildCanonOrder` throws when it is
    // undefined.
    expect(OTHER_BOOKS.every((b) => b.testament === 'OT' && b.after !== undefined)).toBe(true);
  });

  it('places every further book in the canonical order', () => {
    expect(CANON_ORDER.join(' ')).toBe(EXPECTED_ORDER);
  });

  it("lists each book's lower-case id among its aliases, and gives no token to two books", () => {
    const owner = new Map<string, string>();
    for (const book of ALL_BOOKS) {
      expect(book.aliases).toContain(book.id.toLowerCase());
      for (const token of new Set(bookTokens(book))) {
        // The first book to use a token becomes its owner, and a second book with the same token
        // fails. Such a clash would otherwise pass unseen, as the token map of the lookup just
        // overwrites.
        expect(owner.get(token) ?? book.id, token).toBe(book.id);
        owner.set(token, book.id);
      }
    }
  });

  // Tob is a real id, but the early book is listed ahead of it, so only the 66 are placed when it
  // is looked for. The order of the further books therefore matters.
  it('refuses a further book whose book to follow is not placed yet', () => {
    const early: Book = { id: 'X', name: 'X', testament: 'OT', division: 'History', after: 'Tob', aliases: ['x'] };
    expect(() => buildCanonOrder(BOOKS, [early, ...OTHER_BOOKS])).toThrow('X follows Tob, which is not placed yet.');
  });
});

// The indexes count all 86 books: 1Esd takes 14, right after 2Chr, and 2Esd falls between Mal and
// Matt.
describe('getBook and bookIndex', () => {
  it.each([
    ['Gen', 0],
    ['1Esd', 14],
    ['Tob', 17],
    ['Mal', 57],
    ['2Esd', 58],
    ['Matt', 59],
    ['Rev', 85],
  ])('%s stands at %i', (id, index) => {
    expect(bookIndex(id)).toBe(index);
    expect(getBook(id)?.id).toBe(id);
  });

  // Typed names belong to the lookups that ignore case; ids must match exactly.
  it('takes ids exactly as they are', () => {
    expect(getBook('gen')).toBeUndefined();
    expect(bookIndex('gen')).toBe(-1);
    expect(getBook('Tob')?.name).toBe('Tobit');
  });
});

describe('loneGreekBooks', () => {
  it.each<[string[], [string, string][]]>([
    [['EsthGr', 'Dan', 'DanGr'], [['EsthGr', 'Esth']]],
    [['Esth', 'EsthGr', 'DanGr'], [['DanGr', 'Dan']]],
    [['Gen', 'Esth', 'Dan'], []],
  ])('%j', (ids, entries) => {
    // Each entry maps a Greek book to the id it is stored under. DanGr has none in the first row
    // because Dan is held too.
    expect([...loneGreekBooks(ids)]).toEqual(entries);
  });
});
