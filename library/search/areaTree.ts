import {
  areaLabel,
  areaOfBooks,
  booksInArea,
  DIVISION_ORDER,
  getBook,
  TESTAMENT_LABELS,
  type Book,
  type SearchArea,
  type TextBook,
} from '../../text/canon';

export const WHOLE_BIBLE_COMMIT = 'Search the whole Bible';

/** A testament or a division of the tree, with its books in text order. */
export interface AreaGroup {
  key: string;
  name: string;
  books: readonly Book[];
}

export interface TestamentGroup extends AreaGroup {
  divisions: readonly AreaGroup[];
}

export type TickState = boolean | 'mixed';

/** The canon books of a translation, in its own order; ids the canon does not know are left out. */
export function textOrder(books: readonly TextBook[]): Book[] {
  return books.flatMap((book) => {
    const known = getBook(book.bookId);
    return known ? [known] : [];
  });
}

/** The testaments, then their divisions in canonical order, each only where the text holds books of it. */
export function areaTree(order: readonly Book[]): TestamentGroup[] {
  return (['OT', 'NT'] as const).flatMap((testament) => {
    const books = order.filter((book) => book.testament === testament);
    if (books.length === 0) return [];
    const divisions = DIVISION_ORDER.flatMap((division) => {
      const ofDivision = books.filter((book) => book.division === division);
      return ofDivision.length === 0 ? [] : [{ key: `${testament}/${division}`, name: division, books: ofDivision }];
    });
    return [{ key: testament, name: TESTAMENT_LABELS[testament], books, divisions }];
  });
}

export function tickState(books: readonly Book[], ticked: ReadonlySet<string>): TickState {
  const n = books.filter((book) => ticked.has(book.id)).length;
  if (n === 0) return false;
  return n === books.length ? true : 'mixed';
}

/** "k of n" while some but not all are ticked, else n. */
export function countLabel(books: readonly Book[], ticked: ReadonlySet<string>): string {
  const k = books.filter((book) => ticked.has(book.id)).length;
  return k > 0 && k < books.length ? `${k} of ${books.length}` : `${books.length}`;
}

/** The books ticked when the sheet opens: those of the stored area that the text holds. */
export function openingTicks(area: SearchArea, order: readonly Book[]): Set<string> {
  const ids = new Set(booksInArea(area) ?? []);
  return new Set(order.filter((book) => ids.has(book.id)).map((book) => book.id));
}

/** The groups open when the sheet opens: both testaments, and the divisions partly ticked. */
export function openingGroups(tree: readonly TestamentGroup[], ticked: ReadonlySet<string>): Set<string> {
  const open = new Set<string>();
  for (const testament of tree) {
    open.add(testament.key);
    for (const division of testament.divisions) {
      if (tickState(division.books, ticked) === 'mixed') open.add(division.key);
    }
  }
  return open;
}

/** A tap on a group or a book: all of them unticked when all were ticked, else all ticked. */
export function toggleBooks(ticked: ReadonlySet<string>, books: readonly Book[]): Set<string> {
  const next = new Set(ticked);
  const all = books.every((book) => ticked.has(book.id));
  for (const book of books) {
    if (all) next.delete(book.id);
    else next.add(book.id);
  }
  return next;
}

/** The area the ticks make, over the text order. */
export function chosenArea(ticked: ReadonlySet<string>, order: readonly Book[]): SearchArea {
  const ids = order.map((book) => book.id);
  return areaOfBooks(
    ids.filter((id) => ticked.has(id)),
    ids,
  );
}

export function fullCommitLabel(area: SearchArea, order: readonly Book[]): string {
  if (area === 'all') return WHOLE_BIBLE_COMMIT;
  return `Search ${areaLabel(
    area,
    order.map((book) => book.id),
  )}`;
}

export const shortCommitLabel = (ticked: number) => `Search ${ticked} books`;
