/*
 * Checks the rules that the verse actions and the passage picker take their layout and choices
 * from, without drawing either. The first group covers the tile row: how wide a tile must be,
 * which ends fade, which tiles appear and in what order, and how counts are shown. The second
 * follows the picker from scrolling and choosing verses to listing books and deciding whether
 * typed text is also searched for.
 */
import { describe, expect, it } from 'vitest';
import { getBook, type Book } from '../text/canon';
import { listedBooks, nextPending, scrollTargetFor } from './pickerRules';
import { searchesFor } from './pickerSearch';
import { tileFloorFor } from './tileFloor';
import { mergeRowScroll, rowFades } from './TileRow';
import { moreLine } from './typedReference';
import { badgeText, tileLabel, verseTiles, type TileInputs } from './verseTiles';

describe('the verse actions’ tile row', () => {
  it.each([
    // Six tiles need 6 × 88 + 5 × 8 = 568 points.
    [600, 6, 1, 88],
    [568, 6, 1, 88],
    [560, 6, 1, 96],
    [0, 6, 1, 96],
    [300, 3, 1, 88],
    // Larger type widens the fitting tiles, but a scrolling tile stays 96 points.
    [600, 3, 1.5, 132],
    [600, 6, 1.5, 96],
    [600, 6, 0.85, 88],
  ])('a %d-point row of %d tiles at font scale %d: each at least %d', (width, count, scale, floor) => {
    // Tiles that fit take 88 points times the font scale, but never under 88: three at scale 1.5
    // need 3 × 132 + 2 × 8 = 412 of 600. Six at that scale would need 832, so they scroll at 96. A
    // width of 0 also counts as not fitting.
    expect(tileFloorFor(width, count, scale)).toBe(floor);
  });

  it('fades the ends that hide more of the row, and keeps its state when an event changes nothing', () => {
    // Six scrolling tiles make this content: 6 × 96 + 5 × 8 = 616. The furthest scroll is 616 −
    // 300 = 316, where the right fade goes.
    const row = { x: 0, viewport: 300, content: 616 };
    expect(rowFades(row)).toEqual({ left: false, right: true });
    expect(rowFades({ ...row, x: 200 })).toEqual({ left: true, right: true });
    expect(rowFades({ ...row, x: 316 })).toEqual({ left: true, right: false });
    expect(rowFades({ x: 0, viewport: 600, content: 600 })).toEqual({ left: false, right: false });
    // `toBe` asks for the very same object, not an equal one, because React can skip an update
    // only when the state keeps its identity.
    expect(mergeRowScroll(row, { x: 0 })).toBe(row);
    expect(mergeRowScroll(row, { x: 5 })).toEqual({ ...row, x: 5 });
  });

  // The base that each case below changes in one field, so a difference in the tiles comes from
  // that field alone.
  const outside: TileInputs = {
    errand: null,
    articleErrand: false,
    linkedNotes: 0,
    crossRefsInstalled: true,
    crossRefCount: 4,
    commentaryInstalled: false,
    commentaryCount: 0,
    compareAvailable: true,
  };
  it.each([
    ['outside an errand', outside, ['Note', 'Cross-refs, 4', 'Commentary', 'Compare', 'Copy', 'Share']],
    [
      'with one translation',
      { ...outside, compareAvailable: false },
      ['Note', 'Cross-refs, 4', 'Commentary', 'Copy', 'Share', 'Compare'],
    ],
    [
      'with two linked notes',
      { ...outside, linkedNotes: 2 },
      ['Notes, 2', 'Cross-refs, 4', 'Commentary', 'Compare', 'Copy', 'Share'],
    ],
    ['choosing an anchor', { ...outside, errand: 'anchor' }, ['Cross-refs, 4', 'Commentary', 'Compare']],
    [
      'on an article errand',
      { ...outside, articleErrand: true },
      ['Cross-refs, 4', 'Commentary', 'Compare', 'Copy', 'Share'],
    ],
  ] as [string, TileInputs, string[]][])('%s', (_, inputs, labels) => {
    // A lone translation moves Compare to the end instead of dropping it, while an errand removes
    // tiles: the anchor one takes Note, Copy and Share, the article one only Note. A count of zero
    // isn't spoken, hence the plain "Commentary".
    expect(verseTiles(inputs).map((tile) => tileLabel(tile.label, tile.count))).toEqual(labels);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('badges %d as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the passage picker’s rules', () => {
  it.each([
    [400, true, 350],
    [400, false, 388],
    [30, true, 0],
  ])('brings a row at %d into view (canon order %s) at %d', (y, canon, offset) => {
    // The row is left 50 points below the top in canon order and 12 otherwise. A row at 30 would
    // give −20, so the offset stops at 0.
    expect(scrollTargetFor(y, canon)).toBe(offset);
  });

  it('pends a verse, makes a range of a second, and starts again on a third', () => {
    const first = nextPending(null, 'John', 3, 18);
    expect(first).toEqual({ bookId: 'John', chapter: 3, start: 18, end: 18 });
    // The second verse is the earlier one, so this also checks that the ends are put in order: 18
    // then 16 gives 16 to 18.
    const range = nextPending(first, 'John', 3, 16);
    expect(range).toEqual({ bookId: 'John', chapter: 3, start: 16, end: 18 });
    expect(nextPending(range, 'John', 3, 12)).toEqual({ bookId: 'John', chapter: 3, start: 12, end: 12 });
    // Tapping the pending verse again keeps it as a single verse, and a verse of another chapter
    // starts afresh, since a range stays within one chapter.
    expect(nextPending(first, 'John', 3, 18)).toEqual(first);
    expect(nextPending(first, 'John', 4, 2)).toEqual({ bookId: 'John', chapter: 4, start: 2, end: 2 });
  });

  // Romans stands last here, out of its canon place, so the "xy" case also shows that `order`
  // keeps the order of the list it is given.
  const books = ['Gen', 'Exod', 'Ruth', 'John', '1John', '2John', '3John', 'Rom'].map((id) => getBook(id)!) as Book[];
  const ids = (list: Book[]) => list.map((book) => book.id);
  it('lists the matching books, every book when none match, and always the expanded one', () => {
    expect(ids(listedBooks(books, 'john 3:16', 'order', null))).toEqual(['John', '1John', '2John', '3John']);
    expect(ids(listedBooks(books, 'xy', 'order', null))).toEqual(ids(books));
    expect(ids(listedBooks(books, 'john', 'order', 'Ruth'))).toEqual(['Ruth', 'John', '1John', '2John', '3John']);
    expect(ids(listedBooks(books, '', 'az', null)).slice(0, 4)).toEqual(['1John', '2John', '3John', 'Exod']);
  });

  it.each([
    ['gen', true, false],
    ['genesis', true, false],
    ['love', false, true],
    ['lo', false, false],
    ['love one', true, true],
  ])('searches %j when a book matches (%s): %s', (text, bookMatches, searched) => {
    // A matching book holds back the search for a single word, but not for "love one". "lo" is too
    // short and "love" is long enough.
    expect(searchesFor(text, bookMatches)).toBe(searched);
  });

  it.each([
    [1, '1 more text has it'],
    [2, '2 more texts have it'],
  ])('folds %d more translations under %j', (count, line) => {
    expect(moreLine(count)).toBe(line);
  });
});
