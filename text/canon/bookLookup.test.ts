/*
 * Checks the two ways of resolving typed book names: exact lookup of one book, among the 66 or all
 * 86, and loose matching that returns each candidate. The lookup cases also rely on `bookTokens`,
 * whose entries are the keys the lookups search.
 */
import { describe, expect, it } from 'vitest';
import { ALL_BOOKS } from './canon';
import { bookTokens, booksMatching, lookupAnyBook, lookupBook } from './bookLookup';
import { BOOKS, OTHER_BOOKS } from './books';

describe('lookupBook and lookupAnyBook', () => {
  it.each([
    ['I Kings', '1 Kings', '1 Kings'],
    ['1  sam', '1 Samuel', '1 Samuel'],
    ['iii john', '3 John', '3 John'],
    ['IV Kings', undefined, undefined],
    [' GEN ', 'Genesis', 'Genesis'],
    ['gen.', 'Genesis', 'Genesis'],
    ['J', undefined, undefined],
    ['Tobit', undefined, 'Tobit'],
    ['Ps 151', undefined, 'Psalm 151'],
    ['Song  of  Songs', 'Song of Solomon', 'Song of Solomon'],
    ['Esther (Greek)', undefined, 'Esther (Greek)'],
    ['ii kgs', '2 Kings', '2 Kings'],
    ['1 Cor.', '1 Corinthians', '1 Corinthians'],
  ])('%j', (typed, of66, ofAll) => {
    // An undefined second column with a name in the third marks a further book, which only the
    // wider lookup may find. "IV Kings" becomes "4kings", which no book has.
    expect(lookupBook(typed)?.name).toBe(of66);
    expect(lookupAnyBook(typed)?.name).toBe(ofAll);
  });

  // A token shared by two books would fail here, because the later book replaces the earlier one
  // in the token map.
  it('finds every book by each of its tokens, the further books only among all 86', () => {
    for (const book of BOOKS) {
      for (const token of bookTokens(book)) {
        expect(lookupBook(token)?.id, token).toBe(book.id);
        expect(lookupAnyBook(token)?.id, token).toBe(book.id);
      }
    }
    for (const book of OTHER_BOOKS) {
      for (const token of bookTokens(book)) {
        expect(lookupAnyBook(token)?.id, token).toBe(book.id);
        expect(lookupBook(token), token).toBeUndefined();
      }
    }
  });

  it('gives tokens as name, name without whitespace, then aliases', () => {
    const song = ALL_BOOKS.find((b) => b.id === 'Song');
    expect(song && bookTokens(song).slice(0, 3)).toEqual(['song of solomon', 'songofsolomon', 'song']);
  });
});

describe('booksMatching', () => {
  it.each([
    ['john', ['John', '1 John', '2 John', '3 John']],
    ['1 jo', ['1 John']],
    ['ma', ['Malachi', 'Matthew', 'Mark', 'Romans']],
    ['cor 13', ['1 Corinthians', '2 Corinthians']],
    ['song of', ['Song of Solomon']],
    ['1 cor. 13:4', ['1 Corinthians']],
  ])('%j', (typed, names) => {
    // Matches may fall inside a name, so "ma" also finds Romans. In "1 cor. 13:4" the dot defeats
    // the plain match, and the form "1cor" without dots and blanks finds the book.
    expect(booksMatching(typed).map((b) => b.name)).toEqual(names);
  });

  // A caller may then sort or change the result without altering `BOOKS`.
  it('gives a copy of the whole list for a blank text', () => {
    const all = booksMatching('  ');
    expect(all).toHaveLength(66);
    expect(all).not.toBe(BOOKS);
  });

  it("searches only the list it is given, in that list's order", () => {
    const list = [...ALL_BOOKS].reverse();
    expect(booksMatching('mac', list).map((b) => b.id)).toEqual(['4Macc', '3Macc', '2Macc', '1Macc']);
  });
});
