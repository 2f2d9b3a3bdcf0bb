/*
 * Checks how a list of books is cut into headed sections. sectionNames first gives each book id a
 * name that depends on where the book stands in the list, and bookSections then gathers neighbours
 * whose names are equal. The lists are made from ids in a chosen order, because that order decides
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { BOOKS, OTHER_BOOKS } from './books';
import { getBook } from './canon';
import { bookSections, sectionNames } from './sections';
import type { Book } from './types';

const books = (...ids: string[]): Book[] => ids.map((id) => getBook(id) as Book);
const oldTestament = BOOKS.filter((b) => b.testament === 'OT');
const newTestament = BOOKS.filter((b) => b.testament === 'NT');

describe('sectionNames', () => {
  it('names further books after Malachi Apocrypha', () => {
    const names = sectionNames([...oldTestament, ...books('Tob', 'Jdt'), ...newTestament]);
    expect(names.get('Tob')).toBe('Apocrypha');
    expect(names.get('Jdt')).toBe('Apocrypha');
    expect(names.get('Mal')).toBe('Minor Prophets');
    expect(names.get('Matt')).toBe('Gospels & Acts');
  });

  it('names further books among the Old Testament by their division', () => {
    // Mal at index 4 is the last Old Testament book of the 66 here. Tob at index 2 stands before
    // it and keeps its division, while Sir at index 5 stands after it.
    const names = sectionNames(books('Ezra', 'Neh', 'Tob', 'Esth', 'Mal', 'Sir'));
    expect(names.get('Tob')).toBe('History');
    expect(names.get('Sir')).toBe('Apocrypha');
  });

  it('names a list of further books only Apocrypha', () => {
    // With none of the 66 in the list, the last Old Testament index stays -1, so even the book at
    // index 0 counts as standing after it.
    expect(new Set(sectionNames(OTHER_BOOKS).values())).toEqual(new Set(['Apocrypha']));
  });
});

describe('bookSections', () => {
  it('groups runs of consecutive books under their names', () => {
    const list = [...books('Job', 'Ps', 'Prov'), ...books('Tob'), ...books('Matt')];
    // Only Tob is in the map, so the other books show the fallback to their own division.
    const names = new Map([['Tob', 'Apocrypha']]);
    expect(bookSections(list, names).map((s) => [s.name, s.books.map((b) => b.id)])).toEqual([
      ['Poetry & Wisdom', ['Job', 'Ps', 'Prov']],
      ['Apocrypha', ['Tob']],
      ['Gospels & Acts', ['Matt']],
    ]);
  });

  it('opens a section again when its books are not adjacent', () => {
    const sorted = books('Acts', 'Amos', 'Col', 'Dan');
    expect(bookSections(sorted, sectionNames(sorted)).map((s) => s.name)).toEqual([
      'Gospels & Acts',
      'Minor Prophets',
      "Paul's Letters",
      'Major Prophets',
    ]);
  });
});
