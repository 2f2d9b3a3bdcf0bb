import { BOOKS } from './books';
import type { ChapterPlace, TextBook } from './types';
import { VERSE_COUNTS } from './verseCounts';

let canonBooks: TextBook[] | undefined;

/** The 66 books with the canon's chapters and verse counts; one shared list, not to be changed. */
export function canonTextBooks(): TextBook[] {
  canonBooks ??= BOOKS.map((book) => ({
    bookId: book.id,
    chapters: (VERSE_COUNTS[book.id] ?? []).map((verses, i) => ({ chapter: i + 1, verses })),
  }));
  return canonBooks;
}

/** The first entry of the book in the list, or undefined. */
export function textBook(books: readonly TextBook[], bookId: string): TextBook | undefined {
  return books.find((b) => b.bookId === bookId);
}

/** The book's chapter numbers in list order; empty when the book is absent. */
export function chapterNumbers(books: readonly TextBook[], bookId: string): number[] {
  return textBook(books, bookId)?.chapters.map((c) => c.chapter) ?? [];
}

/** A function giving the last chapter listed for a book, or undefined when it has none. */
export function lastChapterIn(books: readonly TextBook[]): (bookId: string) => number | undefined {
  return (bookId) => textBook(books, bookId)?.chapters.at(-1)?.chapter;
}

export interface AdjacentChapters {
  previous: ChapterPlace | null;
  next: ChapterPlace | null;
}

/**
 * The chapters before and after a chapter, stepping across books (and over
 * books without chapters) but never wrapping. The chapter itself need not be
 * listed, since translations may lack chapters.
 */
export function adjacentChapters(books: readonly TextBook[], bookId: string, chapter: number): AdjacentChapters {
  const at = books.findIndex((b) => b.bookId === bookId);
  const here = books[at];
  if (!here) return { previous: null, next: null };
  let previous: ChapterPlace | null = null;
  let next: ChapterPlace | null = null;
  for (const c of here.chapters) {
    if (c.chapter < chapter) previous = { bookId, chapter: c.chapter };
    else if (c.chapter > chapter && !next) next = { bookId, chapter: c.chapter };
  }
  for (let i = at - 1; !previous && i >= 0; i--) {
    const book = books[i];
    const last = book?.chapters.at(-1);
    if (book && last) previous = { bookId: book.bookId, chapter: last.chapter };
  }
  for (let i = at + 1; !next && i < books.length; i++) {
    const book = books[i];
    const first = book?.chapters[0];
    if (book && first) next = { bookId: book.bookId, chapter: first.chapter };
  }
  return { previous, next };
}
