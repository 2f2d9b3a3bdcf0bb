import { BOOKS, OTHER_BOOKS } from './books';
import type { Book } from './types';

/**
 * Places each further book right after its `after` book, in the order the
 * further books are listed, so one may follow another placed before it.
 */
export function buildCanonOrder(books: readonly Book[], others: readonly Book[]): string[] {
  const order = books.map((b) => b.id);
  for (const book of others) {
    const at = book.after === undefined ? -1 : order.indexOf(book.after);
    if (at < 0) throw new Error(`${book.id} follows ${book.after}, which is not placed yet.`);
    order.splice(at + 1, 0, book.id);
  }
  return order;
}

/** All 86 book ids in canonical order. */
export const CANON_ORDER: readonly string[] = buildCanonOrder(BOOKS, OTHER_BOOKS);

/** All 86 books in table order: the 66 first, then the further books. */
export const ALL_BOOKS: readonly Book[] = [...BOOKS, ...OTHER_BOOKS];

const byId = new Map<string, Book>(ALL_BOOKS.map((b) => [b.id, b]));
const positions = new Map<string, number>(CANON_ORDER.map((id, i) => [id, i]));

/** The book with exactly this id (case matters), or undefined. */
export function getBook(id: string): Book | undefined {
  return byId.get(id);
}

/** The 0-based place of the id in the canonical order, or -1 for an unknown id. */
export function bookIndex(id: string): number {
  return positions.get(id) ?? -1;
}

export function isOfThe66(book: Book): boolean {
  return book.chapters !== undefined;
}

/**
 * For a text that holds Greek Esther or Greek Daniel without the Hebrew book,
 * the id to store the Greek book under.
 */
export function loneGreekBooks(ids: readonly string[]): Map<string, string> {
  const held = new Set(ids);
  const map = new Map<string, string>();
  if (held.has('EsthGr') && !held.has('Esth')) map.set('EsthGr', 'Esth');
  if (held.has('DanGr') && !held.has('Dan')) map.set('DanGr', 'Dan');
  return map;
}
