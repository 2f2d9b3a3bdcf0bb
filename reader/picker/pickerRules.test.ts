/*
 * Checks the picker's pure rules with plain values, without rendering anything: scroll offsets,
 * pending verses, the book list, when a text is searched, and the wording for further
 * translations. The pending cases feed each result into the next call, as successive taps would.
 */
import { describe, expect, it } from 'vitest';
import { getBook, type Book } from '../../text/canon';
import { listedBooks, nextPending, scrollTargetFor } from './pickerRules';
import { searchesFor } from './pickerSearch';
import { moreLine } from './typedReference';

describe('the passage picker’s rules', () => {
  // With the label, 400 - 12 - 38 = 350; without it, 400 - 12 = 388. For 30 the sum is -20, which
  // is held at 0.
  it.each([
    [400, true, 350],
    [400, false, 388],
    [30, true, 0],
  ])('brings a row at %d into view (canon order %s) at %d', (y, canon, offset) => {
    expect(scrollTargetFor(y, canon)).toBe(offset);
  });

  it('pends a verse, makes a range of a second, and starts again on a third', () => {
    const first = nextPending(null, 'John', 3, 18);
    expect(first).toEqual({ bookId: 'John', chapter: 3, start: 18, end: 18 });
    const range = nextPending(first, 'John', 3, 16);
    expect(range).toEqual({ bookId: 'John', chapter: 3, start: 16, end: 18 });
    expect(nextPending(range, 'John', 3, 12)).toEqual({ bookId: 'John', chapter: 3, start: 12, end: 12 });
    // The same verse again gives start and end 18, still a single verse, so another tap can make a
    // range.
    expect(nextPending(first, 'John', 3, 18)).toEqual(first);
    expect(nextPending(first, 'John', 4, 2)).toEqual({ bookId: 'John', chapter: 4, start: 2, end: 2 });
  });

  const books = ['Gen', 'Exod', 'Ruth', 'John', '1John', '2John', '3John', 'Rom'].map((id) => getBook(id)!) as Book[];
  const ids = (list: Book[]) => list.map((book) => book.id);
  it('lists the matching books, every book when none match, and always the expanded one', () => {
    expect(ids(listedBooks(books, 'john 3:16', 'order', null))).toEqual(['John', '1John', '2John', '3John']);
    expect(ids(listedBooks(books, 'xy', 'order', null))).toEqual(ids(books));
    // Ruth matches nothing but is expanded: it is appended, then sorted back to its place before
    // John.
    expect(ids(listedBooks(books, 'john', 'order', 'Ruth'))).toEqual(['Ruth', 'John', '1John', '2John', '3John']);
    expect(ids(listedBooks(books, '', 'az', null)).slice(0, 4)).toEqual(['1John', '2John', '3John', 'Exod']);
  });

  // Under three characters nothing is searched; a space allows the search even when a book
  // matches.
  it.each([
    ['gen', true, false],
    ['genesis', true, false],
    ['love', false, true],
    ['lo', false, false],
    ['love one', true, true],
  ])('searches %j when a book matches (%s): %s', (text, bookMatches, searched) => {
    expect(searchesFor(text, bookMatches)).toBe(searched);
  });

  it.each([
    [1, '1 more text has it'],
    [2, '2 more texts have it'],
  ])('folds %d more translations under %j', (count, line) => {
    expect(moreLine(count)).toBe(line);
  });
});
