/*
 * Translates between sets of book ids, the search-area strings that stand for them, and the labels
 * shown to a reader. `areaOfBooks` looks for a named whole that equals the choice and otherwise
 * falls back to an explicit list from `bookSetArea`, which `booksInArea` can split again. Labels
 * take a separate path: `bookSetLabel` asks `namedParts` which wholes the set contains, then tries
 * a pair, a run and finally a count. What counts as whole is judged against the choosable books,
 * so a division is complete once all of its choosable books are chosen.
 */
import { BOOKS, DIVISION_ORDER } from './books';
import { ALL_BOOKS, CANON_ORDER, bookIndex, getBook, isOfThe66 } from './canon';
import type { Book, NamedPart, SearchArea, Testament } from './types';

export const WHOLE_BIBLE_LABEL = 'Whole Bible';
export const TESTAMENT_LABELS: Readonly<Record<Testament, string>> = {
  OT: 'Old Testament',
  NT: 'New Testament',
};
/**
 * Marks an area that lists its ids, separated by commas. It is tested before division names, so no
 * division may begin with it.
 */
export const BOOK_SET_PREFIX = 'books:';

export function booksCountLabel(n: number): string {
  return `${n} books`;
}

const IDS_OF_66 = BOOKS.map((b) => b.id);

/**
 * Keeps the order and any repeats of the ids. The books are the same objects on each call, which
 * lets `bookSetLabel` find them with `indexOf`.
 */
function knownBooks(ids: readonly string[]): Book[] {
  const books: Book[] = [];
  for (const id of ids) {
    const book = getBook(id);
    if (book) books.push(book);
  }
  return books;
}

/** The book ids of the area, or undefined for "all" (no restriction). Ids of a book set pass unchecked. */
export function booksInArea(area: SearchArea): string[] | undefined {
  if (area === 'all') return undefined;
  if (area.startsWith(BOOK_SET_PREFIX)) {
    return area
      .slice(BOOK_SET_PREFIX.length)
      .split(',')
      .filter((id) => id !== '');
  }
  if (area === 'OT' || area === 'NT') {
    return ALL_BOOKS.filter((b) => b.testament === area).map((b) => b.id);
  }
  // A name that is no division matches nothing and gives an empty list, not undefined, so it never
  // reads as "no restriction".
  return ALL_BOOKS.filter((b) => b.division === area).map((b) => b.id);
}

/** The book-set area of the known ids, in canonical order; "all" when none is known. */
export function bookSetArea(ids: readonly string[]): SearchArea {
  // Unknown ids must go before the sort, since `bookIndex` gives them -1 and they would come
  // first.
  const known = [...new Set(ids)].filter((id) => getBook(id) !== undefined);
  if (known.length === 0) return 'all';
  known.sort((a, b) => bookIndex(a) - bookIndex(b));
  return BOOK_SET_PREFIX + known.join(',');
}

/**
 * The narrowest area naming exactly the chosen books, given the books that
 * can be chosen (a translation's books, in its order).
 */
export function areaOfBooks(chosen: readonly string[], choosable: readonly string[]): SearchArea {
  const picked = new Set(chosen);
  const universe = knownBooks(choosable);
  // Equal size plus every member picked means equal sets, provided the universe has no repeats. An
  // unknown id among the chosen raises the size and so rules out each whole.
  const matches = (books: Book[]) => books.length === picked.size && books.every((b) => picked.has(b.id));
  // The empty choice must leave here, or it would match a testament that has no choosable books.
  if (picked.size === 0 || matches(universe)) return 'all';
  // Wider wholes are tried first: a testament before its own divisions.
  for (const testament of ['OT', 'NT'] as const) {
    const ofTestament = universe.filter((b) => b.testament === testament);
    if (matches(ofTestament)) return testament;
    for (const division of DIVISION_ORDER) {
      const ofDivision = ofTestament.filter((b) => b.division === division);
      // A division of one book (Prophecy) is named by its book instead.
      if (ofDivision.length > 1 && matches(ofDivision)) return division;
    }
  }
  return bookSetArea([...picked]);
}

/** The wholes (Bible, testaments, divisions) and single books that describe the set. */
export function namedParts(books: readonly Book[], choosable: readonly string[]): NamedPart[] {
  const inSet = new Set(books.map((b) => b.id));
  const universe = knownBooks(choosable);
  // The length check matters because `every` is true for an empty list, which would make any set
  // the whole Bible.
  if (universe.length > 0 && universe.every((b) => inSet.has(b.id))) {
    return [{ name: WHOLE_BIBLE_LABEL, whole: true }];
  }
  const parts: NamedPart[] = [];
  const covered = new Set<string>();
  // Walking the universe puts parts in its order. For the Law and Ruth, Gen yields the part "Law"
  // and covers all five books, the next four are skipped, and Ruth yields a part of its own.
  for (const book of universe) {
    if (!inSet.has(book.id) || covered.has(book.id)) continue;
    const ofTestament = universe.filter((b) => b.testament === book.testament);
    const ofDivision = universe.filter((b) => b.division === book.division);
    let group: Book[];
    // Unlike a division, a testament is named as a whole even when only one of its books can be
    // chosen.
    if (ofTestament.every((b) => inSet.has(b.id))) {
      parts.push({ name: TESTAMENT_LABELS[book.testament], whole: true });
      group = ofTestament;
    } else if (ofDivision.length > 1 && ofDivision.every((b) => inSet.has(b.id))) {
      parts.push({ name: book.division, whole: true });
      group = ofDivision;
    } else {
      parts.push({ name: book.name, whole: false });
      group = [book];
    }
    for (const b of group) covered.add(b.id);
  }
  // Books outside the universe are still uncovered here. They follow in the given order, and
  // marking them covered drops repeats.
  for (const book of books) {
    if (covered.has(book.id)) continue;
    parts.push({ name: book.name, whole: false });
    covered.add(book.id);
  }
  return parts;
}

/**
 * Joins "1", "2", "3" as "1, 2 & 3". The list must not be empty.
 */
function joinNumbers(digits: string[]): string {
  if (digits.length === 1) return digits[0] ?? '';
  return `${digits.slice(0, -1).join(', ')} & ${digits[digits.length - 1]}`;
}

/** The label of a set of books, e.g. "Law & Ruth", "1, 2 & 3 John", "Genesis – Leviticus", "7 books". */
export function bookSetLabel(ids: readonly string[], choosable?: readonly string[]): string {
  const books = knownBooks([...new Set(ids)]);
  const first = books[0];
  if (!first) return WHOLE_BIBLE_LABEL;
  if (books.length === 1) return first.name;

  const numbered = books.map((b) => /^([1-4]) (.+)$/.exec(b.name));
  const rest = numbered[0]?.[2];
  // Holds only when all names share the text after the number, so 1 Samuel with 1 Kings goes on to
  // the later steps.
  if (numbered.every((m) => m !== null && m[2] === rest)) {
    return `${joinNumbers(numbered.map((m) => m?.[1] ?? ''))} ${rest}`;
  }

  // Without a given universe, a single further book widens it to the full canon, where books
  // adjacent among the 66 may be apart.
  const universeIds = choosable ?? (books.every(isOfThe66) ? IDS_OF_66 : CANON_ORDER);
  const parts = namedParts(books, universeIds);
  if (parts.some((p) => p.whole)) {
    if (parts.length === 1 && parts[0]?.name === WHOLE_BIBLE_LABEL) return WHOLE_BIBLE_LABEL;
    if (parts.length > 2) return booksCountLabel(books.length);
    const names = parts.map((p) => p.name);
    // A comma replaces the ampersand when a name already has one: "Law, Gospels & Acts".
    return names.join(names.some((n) => n.includes('&')) ? ', ' : ' & ');
  }
  // Comes before the run check, so two neighbours are both named instead of shown as a range.
  if (books.length === 2) return `${first.name} & ${books[1]?.name}`;

  const universe = knownBooks(universeIds);
  const places = books.map((b) => universe.indexOf(b)).sort((a, b) => a - b);
  const low = places[0] ?? -1;
  const high = places.at(-1) ?? -1;
  // The books are distinct, so they form a run exactly when their span equals their count less
  // one: places 0, 1, 2 do, 0, 1, 3 don't. A book outside the universe has place -1, which sorts
  // first and fails the check on `low`.
  if (low >= 0 && high - low === books.length - 1) {
    return `${universe[low]?.name} – ${universe[high]?.name}`;
  }
  return booksCountLabel(books.length);
}

/** The label shown for a search area; a division is labelled by its name. */
export function areaLabel(area: SearchArea, choosable?: readonly string[]): string {
  if (area === 'all') return WHOLE_BIBLE_LABEL;
  if (area === 'OT' || area === 'NT') return TESTAMENT_LABELS[area];
  if (area.startsWith(BOOK_SET_PREFIX)) return bookSetLabel(booksInArea(area) ?? [], choosable);
  return area;
}
