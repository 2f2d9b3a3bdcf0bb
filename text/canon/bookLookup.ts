import { BOOKS, OTHER_BOOKS } from './books';
import type { Book } from './types';

/** The book's name in lower case, that name without whitespace, and its aliases. */
export function bookTokens(book: Book): string[] {
  const name = book.name.toLowerCase();
  return [name, name.replace(/\s+/g, ''), ...book.aliases];
}

function tokenMap(books: readonly Book[]): Map<string, Book> {
  const map = new Map<string, Book>();
  for (const book of books) for (const token of bookTokens(book)) map.set(token, book);
  return map;
}

const tokensOf66 = tokenMap(BOOKS);
const tokensOfAll = tokenMap([...BOOKS, ...OTHER_BOOKS]);

const ROMAN_DIGITS: Record<string, string> = { i: '1', ii: '2', iii: '3', iv: '4' };

function lookup(typed: string, tokens: Map<string, Book>): Book | undefined {
  const name = typed
    .trim()
    .toLowerCase()
    .replace(/\./g, '')
    .replace(/^(iv|i{1,3})\s+/, (_, roman: string) => ROMAN_DIGITS[roman] ?? roman)
    .replace(/^([1-4])\s+/, '$1');
  return tokens.get(name) ?? tokens.get(name.replace(/\s+/g, ''));
}

/** The book of the 66 that a typed name or abbreviation names, or undefined. */
export function lookupBook(typed: string): Book | undefined {
  return lookup(typed, tokensOf66);
}

/** The book of all 86 that a typed name or abbreviation names, or undefined. */
export function lookupAnyBook(typed: string): Book | undefined {
  return lookup(typed, tokensOfAll);
}

/**
 * The books of the list that a partly typed name could mean, in list order.
 * Anything after the name (a chapter, a colon) is ignored.
 */
export function booksMatching(typed: string, books: readonly Book[] = BOOKS): Book[] {
  const text = typed.trim().toLowerCase();
  if (text === '') return [...books];
  const lead = /^([1-4]?\s*[A-Za-z.]+(?:\s+of\s+[A-Za-z]+)?)/.exec(text);
  const part = (lead?.[1] ?? text).trim().replace(/\s+/g, ' ');
  const compact = part.replace(/[\s.]/g, '');
  return books.filter((book) => {
    const name = book.name.toLowerCase();
    return (
      name.includes(part) ||
      name.replace(/[\s.]/g, '').startsWith(compact) ||
      book.aliases.some((alias) => alias.startsWith(compact))
    );
  });
}
