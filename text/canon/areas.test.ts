/*
 * Checks how a set of book ids becomes a search area and a label, and how an area turns back into
 * ids. The main table feeds each row to both `areaOfBooks` and `bookSetLabel`, so the stored form
 * and the shown form are tested on the same input. Most cases pass the 66 as the choosable books;
 * the others pass a New Testament list, all 86 ids or nothing, since what counts as a whole
 * depends on that list.
 */
import { describe, expect, it } from 'vitest';
import { areaLabel, areaOfBooks, bookSetArea, bookSetLabel, booksInArea, namedParts } from './areas';
import { BOOKS } from './books';
import { CANON_ORDER, getBook } from './canon';
import type { Book } from './types';

const IDS_66 = BOOKS.map((b) => b.id);
const ot = BOOKS.filter((b) => b.testament === 'OT').map((b) => b.id);
const nt = BOOKS.filter((b) => b.testament === 'NT').map((b) => b.id);
const LAW = ['Gen', 'Exod', 'Lev', 'Num', 'Deut'];
const GOSPELS_ACTS = ['Matt', 'Mark', 'Luke', 'John', 'Acts'];
const GENERAL = ['Heb', 'Jas', '1Pet', '2Pet', '1John', '2John', '3John', 'Jude'];

describe('areaOfBooks and bookSetLabel', () => {
  it.each<[string, string[], string[], string, string]>([
    ['the Law', LAW, IDS_66, 'Law', 'Law'],
    ['the Law and Ruth', [...LAW, 'Ruth'], IDS_66, 'books:Gen,Exod,Lev,Num,Deut,Ruth', 'Law & Ruth'],
    [
      'Law, Gospels & Acts',
      [...LAW, ...GOSPELS_ACTS],
      IDS_66,
      `books:${[...LAW, ...GOSPELS_ACTS].join(',')}`,
      'Law, Gospels & Acts',
    ],
    ['the Law, Ruth and Matthew', [...LAW, 'Ruth', 'Matt'], IDS_66, 'books:Gen,Exod,Lev,Num,Deut,Ruth,Matt', '7 books'],
    ['a run of three', ['Gen', 'Exod', 'Lev'], IDS_66, 'books:Gen,Exod,Lev', 'Genesis – Leviticus'],
    ['three with a gap', ['Gen', 'Exod', 'Num'], IDS_66, 'books:Gen,Exod,Num', '3 books'],
    ['two apart', ['Gen', 'Lev'], IDS_66, 'books:Gen,Lev', 'Genesis & Leviticus'],
    [
      'Poetry & Wisdom and Isaiah',
      ['Job', 'Ps', 'Prov', 'Eccl', 'Song', 'Isa'],
      IDS_66,
      'books:Job,Ps,Prov,Eccl,Song,Isa',
      'Poetry & Wisdom, Isaiah',
    ],
    ['the Old Testament', ot, IDS_66, 'OT', 'Old Testament'],
    [
      'the Old Testament and Matthew',
      [...ot, 'Matt'],
      IDS_66,
      `books:${[...ot, 'Matt'].join(',')}`,
      'Old Testament & Matthew',
    ],
    ['the New Testament', nt, IDS_66, 'NT', 'New Testament'],
    ['all 66', IDS_66, IDS_66, 'all', 'Whole Bible'],
    ['the four Gospels', ['Matt', 'Mark', 'Luke', 'John'], IDS_66, 'books:Matt,Mark,Luke,John', 'Matthew – John'],
    ['Gospels & Acts', GOSPELS_ACTS, IDS_66, 'Gospels & Acts', 'Gospels & Acts'],
    ['the General Letters', GENERAL, IDS_66, 'General Letters', 'General Letters'],
    ['Revelation', ['Rev'], IDS_66, 'books:Rev', 'Revelation'],
    ['2 Kings then 1 Kings', ['2Kgs', '1Kgs'], IDS_66, 'books:1Kgs,2Kgs', '2 & 1 Kings'],
    ['1, 2 and 3 John', ['1John', '2John', '3John'], IDS_66, 'books:1John,2John,3John', '1, 2 & 3 John'],
    ['1 and 2 Kings', ['1Kgs', '2Kgs'], IDS_66, 'books:1Kgs,2Kgs', '1 & 2 Kings'],
    [
      '1 to 4 Maccabees',
      ['1Macc', '2Macc', '3Macc', '4Macc'],
      [...CANON_ORDER],
      'books:1Macc,2Macc,3Macc,4Macc',
      '1, 2, 3 & 4 Maccabees',
    ],
    ['Tobit and Judith', ['Tob', 'Jdt'], [...CANON_ORDER], 'books:Tob,Jdt', 'Tobit & Judith'],
    ['Esther between', ['Tob', 'Jdt', 'AddEsth'], [...CANON_ORDER], 'books:Tob,Jdt,AddEsth', '3 books'],
    ['no known book', ['Xyz'], IDS_66, 'all', 'Whole Bible'],
    ['nothing', [], IDS_66, 'all', 'Whole Bible'],
    ['all of a New Testament translation', nt, nt, 'all', 'Whole Bible'],
  ])('%s', (_, chosen, choosable, area, label) => {
    // The two results may order books differently. The area is sorted canonically while the label
    // keeps the given order of numbered books, so 2Kgs then 1Kgs gives `books:1Kgs,2Kgs` but "2 &
    // 1 Kings".
    expect(areaOfBooks(chosen, choosable)).toBe(area);
    // Rows with three or more parts fall back to a count: the Law, Ruth and Matthew are three
    // parts, hence "7 books". Two parts are joined by a comma once either name holds an ampersand.
    expect(bookSetLabel(chosen, choosable)).toBe(label);
  });

  // The ids are given out of order on purpose: a run is found from sorted places, not from the
  // order of choice. The escape pins the exact dash, which is easily confused with a hyphen.
  it('joins a run with an en dash between blanks', () => {
    expect(bookSetLabel(['Exod', 'Gen', 'Lev'], IDS_66)).toBe('Genesis \u2013 Leviticus');
  });

  // One further book among the ids switches the universe to all 86, which changes what counts as
  // adjacent.
  it('picks the 66 or all 86 as universe when none is given', () => {
    expect(bookSetLabel(['Gen', 'Exod', 'Lev'])).toBe('Genesis – Leviticus');
    // Esth stands between Jdt and AddEsth in the canonical order, so these three span four places
    // and are counted instead of named as a run.
    expect(bookSetLabel(['Tob', 'Jdt', 'AddEsth'])).toBe('3 books');
    expect(bookSetLabel(['Jdt', 'Tob'])).toBe('Judith & Tobit');
    // Over all 86 the further books break the run of the History books.
    expect(bookSetLabel(['2Chr', 'Ezra'])).toBe('2 Chronicles & Ezra');
    // 1Esd fills the place between 2Chr and Ezra (13, 14, 15), so the three form a run whose ends
    // are named, though Ezra was not given last.
    expect(bookSetLabel(['2Chr', 'Ezra', '1Esd'])).toBe('2 Chronicles – Ezra');
    expect(bookSetLabel(['2Chr', 'Ezra', 'Neh'])).toBe('2 Chronicles – Nehemiah');
    // Tob brings in the 86-book order, where the places are 13, 15, 16 and 17. The missing 1Esd at
    // 14 breaks the run.
    expect(bookSetLabel(['2Chr', 'Ezra', 'Neh', 'Tob'])).toBe('4 books');
  });

  // Rev is alone in its division, so the division name is not used. Rom shares its division with
  // 1Cor here, and choosing only one of the two doesn't make a whole.
  it('never names a division of a single book', () => {
    expect(areaOfBooks(['Rev'], IDS_66)).toBe('books:Rev');
    expect(areaOfBooks(['Rom'], ['Matt', 'Rom', '1Cor'])).toBe('books:Rom');
  });

  // Repeats must not inflate the size that is compared with a whole, and an unknown choosable id
  // must not keep a complete choice from being "all".
  it('counts distinct chosen ids, ignores unknown choosable ids', () => {
    expect(areaOfBooks([...LAW, 'Gen'], IDS_66)).toBe('Law');
    expect(areaOfBooks(nt, ['Xyz', ...nt])).toBe('all');
    expect(areaOfBooks(['Gen', 'Xyz'], IDS_66)).toBe('books:Gen');
    // Without removing repeats, this would number a book twice, and the next case would count four
    // books over three places and miss the run.
    expect(bookSetLabel(['1Kgs', '2Kgs', '1Kgs'], IDS_66)).toBe('1 & 2 Kings');
    expect(bookSetLabel(['Gen', 'Exod', 'Gen', 'Lev'], IDS_66)).toBe('Genesis – Leviticus');
  });
});

describe('namedParts', () => {
  // The cast holds only for ids that `getBook` knows; a mistyped id would put undefined in the
  // list.
  const of = (ids: string[]) => ids.map((id) => getBook(id) as Book);
  // Tob is given first but comes out last, because parts follow the universe's order and books
  // outside it are added afterwards.
  it('names wholes and leaves books outside the universe to the end', () => {
    expect(namedParts(of(['Tob', ...LAW, 'Ruth']), IDS_66)).toEqual([
      { name: 'Law', whole: true },
      { name: 'Ruth', whole: false },
      { name: 'Tobit', whole: false },
    ]);
  });

  // A complete New Testament is the whole Bible when nothing else can be chosen. The empty
  // universe needs its own case, as a check that every one of no books is chosen would pass.
  it('gives one part for the whole universe, none for an empty one', () => {
    expect(namedParts(of(nt), nt)).toEqual([{ name: 'Whole Bible', whole: true }]);
    expect(namedParts(of(['Gen']), [])).toEqual([{ name: 'Genesis', whole: false }]);
  });
});

// No universe is involved here, so Tob stays although it is outside the 66. Only unknown ids and
// repeats are dropped.
describe('bookSetArea', () => {
  it.each([
    [['Rev', 'Gen', 'Gen', 'Xyz', 'Tob'], 'books:Gen,Tob,Rev'],
    [['Xyz'], 'all'],
    [[], 'all'],
  ])('%j gives %s', (ids, area) => {
    expect(bookSetArea(ids)).toBe(area);
  });
});

describe('booksInArea', () => {
  // Undefined and the empty list mean different things: undefined sets no restriction, while an
  // empty list names no book. A name that fits no division gives the empty list.
  it('gives no restriction for all and passes book sets through unchecked', () => {
    expect(booksInArea('all')).toBeUndefined();
    expect(booksInArea('books:')).toEqual([]);
    expect(booksInArea('books:Gen,,Xyz')).toEqual(['Gen', 'Xyz']);
    expect(booksInArea('Unknown')).toEqual([]);
  });

  // The order is that of the tables, not the canon: 1Esd comes after Esth here, although it stands
  // between 2Chr and Ezra in `CANON_ORDER`.
  it('lists the 66 before the further books', () => {
    expect(booksInArea('History')).toEqual([
      'Josh',
      'Judg',
      'Ruth',
      '1Sam',
      '2Sam',
      '1Kgs',
      '2Kgs',
      '1Chr',
      '2Chr',
      'Ezra',
      'Neh',
      'Esth',
      '1Esd',
      'Tob',
      'Jdt',
      'AddEsth',
      'EsthGr',
      '1Macc',
      '2Macc',
      '3Macc',
      '4Macc',
    ]);
    // 39 books of the 66 plus the 20 further books, which all belong to the Old Testament.
    expect(booksInArea('OT')).toHaveLength(59);
    expect(booksInArea('NT')).toEqual(nt);
  });
});

// Rom is among the choosable books of the Gospels & Acts row so that the five chosen are a whole
// division but not the whole universe, which would read "Whole Bible".
describe('areaLabel', () => {
  it.each<[string, string[] | undefined, string]>([
    ['all', undefined, 'Whole Bible'],
    ['OT', undefined, 'Old Testament'],
    ['NT', undefined, 'New Testament'],
    ["Paul's Letters", undefined, "Paul's Letters"],
    ['books:Gen,Exod,Lev', undefined, 'Genesis – Leviticus'],
    ['books:Matt,Mark', nt, 'Matthew & Mark'],
    ['books:Matt,Mark,Luke,John,Acts', ['Matt', 'Mark', 'Luke', 'John', 'Acts', 'Rom'], 'Gospels & Acts'],
    ['books:', undefined, 'Whole Bible'],
  ])('%s', (area, choosable, label) => {
    expect(areaLabel(area, choosable)).toBe(label);
  });
});
