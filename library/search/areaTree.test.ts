/*
 * Checks the rules of the search area tree over the real canon, without rendering anything. A list
 * of books gives the tree, a set of book ids gives the ticks, and the two together give tick
 * states, labels and the stored area. The tests go both ways: from ticks to the area they make,
 * and from a stored area back to the ticks and open groups. Whole-canon and New Testament lists
 * are both used, since the results depend on the books a translation holds.
 */
import { describe, expect, it } from 'vitest';
import { BOOKS, booksMatching, type Book } from '../../text/canon';
import {
  areaTree,
  chosenArea,
  countLabel,
  fullCommitLabel,
  openingGroups,
  openingTicks,
  shortCommitLabel,
  textOrder,
  tickState,
  toggleBooks,
} from './areaTree';

const ALL = BOOKS as readonly Book[];
/**
 * Plays the part of a translation that holds the New Testament alone.
 */
const NT = ALL.filter((book) => book.testament === 'NT');
const ids = (books: readonly Book[]) => books.map((book) => book.id);
const ticks = (...books: string[]) => new Set(books);
/**
 * Acts belongs to this division, so the four Gospels alone do not fill it.
 */
const GOSPELS_AND_ACTS = ['Matt', 'Mark', 'Luke', 'John', 'Acts'];

describe('the area tree', () => {
  it('has the testaments and, under each, the divisions the text holds, in canonical order', () => {
    const tree = areaTree(ALL);
    expect(tree.map((group) => [group.key, group.name, group.books.length])).toEqual([
      ['OT', 'Old Testament', 39],
      ['NT', 'New Testament', 27],
    ]);
    // Division keys carry their testament before a slash, which lets them share one set of open
    // groups with the plain testament keys.
    expect(tree[1]!.divisions.map((d) => d.key)).toEqual([
      'NT/Gospels & Acts',
      "NT/Paul's Letters",
      'NT/General Letters',
      'NT/Prophecy',
    ]);
    // No Old Testament book is in the list, so that group is left out and not shown empty.
    expect(areaTree(NT).map((group) => group.key)).toEqual(['NT']);
  });

  it('leaves out books the canon does not know', () => {
    expect(
      ids(
        textOrder([
          { bookId: 'John', chapters: [] },
          { bookId: 'Xyz', chapters: [] },
        ]),
      ),
    ).toEqual(['John']);
  });

  it('counts and ticks a group: none, some, all', () => {
    const gospels = areaTree(ALL)[1]!.divisions[0]!.books;
    // The label is "5" both for none ticked and for all ticked; only the tick state tells these
    // apart.
    expect([tickState(gospels, ticks()), countLabel(gospels, ticks())]).toEqual([false, '5']);
    expect([tickState(gospels, ticks('John')), countLabel(gospels, ticks('John'))]).toEqual(['mixed', '1 of 5']);
    expect([tickState(gospels, ticks(...GOSPELS_AND_ACTS)), countLabel(gospels, ticks(...GOSPELS_AND_ACTS))]).toEqual([
      true,
      '5',
    ]);
  });

  it('ticks a mixed group wholly at the first tap and unticks it at the second', () => {
    const gospels = areaTree(ALL)[1]!.divisions[0]!.books;
    // Genesis lies outside the group and has to survive both taps. John alone is ticked in the
    // group, so the first tap adds the other four; then all five are ticked and the second tap
    // removes them.
    const once = toggleBooks(ticks('John', 'Gen'), gospels);
    // A set keeps insertion order, John and Gen first here, so the ids are sorted before
    // comparing.
    expect([...once].sort()).toEqual(['Acts', 'Gen', 'John', 'Luke', 'Mark', 'Matt']);
    expect([...toggleBooks(once, gospels)]).toEqual(['Gen']);
  });
});

describe('the area the ticks make', () => {
  // A full set of ticks and an empty one both make 'all'. A division ticked whole is stored by its
  // name, except that a single book, such as Revelation, stays a book set and is labelled as a
  // book.
  it.each([
    ['nothing ticked', [], 'all', 'Search the whole Bible'],
    ['the Old Testament', ids(ALL.filter((b) => b.testament === 'OT')), 'OT', 'Search Old Testament'],
    ['both testaments', ids(ALL), 'all', 'Search the whole Bible'],
    ['the five books of Gospels & Acts', GOSPELS_AND_ACTS, 'Gospels & Acts', 'Search Gospels & Acts'],
    ['the four Gospels', ['Matt', 'Mark', 'Luke', 'John'], 'books:Matt,Mark,Luke,John', 'Search Matthew – John'],
    ['Prophecy, which holds Revelation alone', ['Rev'], 'books:Rev', 'Search Revelation'],
  ])('%s', (_, ticked, area, label) => {
    const made = chosenArea(new Set(ticked), ALL);
    expect(made).toBe(area);
    expect(fullCommitLabel(made, ALL)).toBe(label);
  });

  it('names the whole testament of a New Testament alone as the whole Bible', () => {
    // The area is judged against the books the translation holds: 27 of 27 ticked is 'all', not
    // 'NT'.
    expect(chosenArea(new Set(ids(NT)), NT)).toBe('all');
  });

  it('has a short label by the number of books ticked', () => {
    expect(shortCommitLabel(7)).toBe('Search 7 books');
  });
});

describe('opening the sheet', () => {
  it('ticks the stored area’s books and opens the testaments and the mixed divisions', () => {
    const ticked = openingTicks('books:John,Rom', ALL);
    expect([...ticked]).toEqual(['John', 'Rom']);
    // Both testaments open even though nothing in the Old is ticked; the two divisions open
    // because each has one ticked book among several.
    expect([...openingGroups(areaTree(ALL), ticked)]).toEqual(['OT', 'NT', 'NT/Gospels & Acts', "NT/Paul's Letters"]);
    // The whole Bible opens with no ticks, the counterpart of no ticks making 'all'.
    expect([...openingTicks('all', ALL)]).toEqual([]);
  });

  it('ticks nothing of a stored book set the translation lacks', () => {
    // Neither Genesis nor Exodus is in the list, so the stored ids are filtered away to an empty
    // set.
    expect([...openingTicks('books:Gen,Exod', NT)]).toEqual([]);
  });

  it('finds “john” as John and the three letters of John, in text order', () => {
    expect(ids(booksMatching('john', ALL))).toEqual(['John', '1John', '2John', '3John']);
  });
});
