import { isOfThe66 } from './canon';
import type { Book, BookSection } from './types';

export const APOCRYPHA_SECTION = 'Apocrypha';

/**
 * Each book's section: its division, except that a further book standing
 * after the translation's last Old Testament book of the 66 is "Apocrypha".
 */
export function sectionNames(books: readonly Book[]): Map<string, string> {
  let lastOld = -1;
  books.forEach((b, i) => {
    if (isOfThe66(b) && b.testament === 'OT') lastOld = i;
  });
  const names = new Map<string, string>();
  books.forEach((b, i) => {
    names.set(b.id, isOfThe66(b) || i <= lastOld ? b.division : APOCRYPHA_SECTION);
  });
  return names;
}

/** Runs of consecutive books sharing a section name (a book missing from the map takes its division). */
export function bookSections(books: readonly Book[], names: ReadonlyMap<string, string>): BookSection[] {
  const sections: BookSection[] = [];
  for (const book of books) {
    const name = names.get(book.id) ?? book.division;
    const last = sections.at(-1);
    if (last && last.name === name) last.books.push(book);
    else sections.push({ name, books: [book] });
  }
  return sections;
}
