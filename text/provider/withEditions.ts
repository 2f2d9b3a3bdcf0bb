/*
 * Lets a text provider answer for editions, which have ids of their own but hold no text: each is
 * a choice of books read from a package, some perhaps under another id. A call first looks its
 * translation id up among the editions; when none matches, it goes to the inner provider
 * unchanged. Otherwise shown book ids are turned into package ids on the way in, the inner
 * provider is asked for the package, and the ids in its answer are turned back on the way out.
 * Nothing is kept between calls.
 */
import { editionOf as findEdition, packageOf as packageIn, type Edition } from './editions';
import type { TextProvider } from './types';

/** The package's book id to read for a book the edition shows. */
function readBook(edition: Edition, shown: string): string {
  // The own-property check keeps an id that happens to match an inherited object member from being
  // taken for a mapping. With readAs { A: 'B' }, A reads B and any other id reads itself.
  return edition.readAs && Object.hasOwn(edition.readAs, shown) ? edition.readAs[shown] : shown;
}

/** The id the edition shows a package book under, or undefined when the edition hides it. */
function shownAs(edition: Edition, packageBook: string): string | undefined {
  const readAs = edition.readAs ?? {};
  // The mapping is searched by value, so if two shown ids read the same package book, the first
  // entry names the hit.
  for (const [shown, read] of Object.entries(readAs)) if (read === packageBook) return shown;
  // This id is shown, but its text comes from another package book, so the package's own book of
  // that name is hidden. With readAs { A: 'B' }, a hit in B is shown as A and a hit in A is
  // dropped.
  if (Object.hasOwn(readAs, packageBook)) return undefined;
  return edition.books.includes(packageBook) ? packageBook : undefined;
}

/** The package books a search of the edition runs over. */
function searchBooks(edition: Edition, books: readonly string[] | undefined): string[] {
  // Filtering comes before mapping because edition.books holds shown ids. When no asked book
  // belongs to the edition the list is empty rather than undefined, which the verse and heading
  // searches answer with no hits instead of searching the whole package.
  return (books ?? edition.books).filter((b) => edition.books.includes(b)).map((b) => readBook(edition, b));
}

function showHits<T extends { ref: { bookId: string } }>(edition: Edition, hits: readonly T[]): T[] {
  const shown: T[] = [];
  for (const hit of hits) {
    const bookId = shownAs(edition, hit.ref.bookId);
    // The hit and its ref are copied, so the inner provider's own objects keep their package ids.
    if (bookId !== undefined) shown.push({ ...hit, ref: { ...hit.ref, bookId } });
  }
  return shown;
}

/** A provider that reads the ids of these editions from their packages and passes every other id on. */
export function withEditions(inner: TextProvider, editions: readonly Edition[]): TextProvider {
  const editionOf = (translationId: string) => findEdition(translationId, editions);
  const packageOf = (translationId: string) => packageIn(translationId, editions);
  // The spread comes first so that the methods below replace the inner ones. It copies own
  // properties only: an inner provider with its methods on a prototype would lose those not
  // redefined here.
  return {
    ...inner,
    getChapter(translationId, bookId, chapter) {
      const edition = editionOf(translationId);
      if (!edition) return inner.getChapter(translationId, bookId, chapter);
      // Checked against the shown ids before mapping, so a package book the edition leaves out
      // cannot be reached by its package id.
      if (!edition.books.includes(bookId)) return null;
      const text = inner.getChapter(edition.packageId, readBook(edition, bookId), chapter);
      // A null chapter passes through; a found one is relabelled with the ids the caller asked
      // for.
      return text && { ...text, bookId, translationId };
    },
    booksIn(translationId) {
      const edition = editionOf(translationId);
      if (!edition) return inner.booksIn(translationId);
      const packageBooks = inner.booksIn(edition.packageId);
      // The result follows the edition's order, not the package's, and a listed book that the
      // package lacks is left out.
      return edition.books.flatMap((shown) => {
        const book = packageBooks.find((b) => b.bookId === readBook(edition, shown));
        return book ? [{ ...book, bookId: shown }] : [];
      });
    },
    versesInChapter(translationId, bookId, chapter) {
      const edition = editionOf(translationId);
      if (!edition) return inner.versesInChapter(translationId, bookId, chapter);
      if (!edition.books.includes(bookId)) return 0;
      return inner.versesInChapter(edition.packageId, readBook(edition, bookId), chapter);
    },
    verseNumbers(translationId, bookId, chapter) {
      const edition = editionOf(translationId);
      if (!edition) return inner.verseNumbers(translationId, bookId, chapter);
      if (!edition.books.includes(bookId)) return [];
      return inner.verseNumbers(edition.packageId, readBook(edition, bookId), chapter);
    },
    searchVerses(translationId, query, options) {
      const edition = editionOf(translationId);
      if (!edition) return inner.searchVerses(translationId, query, options);
      const books = searchBooks(edition, options?.books);
      // The mapped books come after the spread, so they replace the caller's list of shown ids.
      return showHits(edition, inner.searchVerses(edition.packageId, query, { ...options, books }));
    },
    countVerseMatches(translationId, query, options) {
      const edition = editionOf(translationId);
      if (!edition) return inner.countVerseMatches(translationId, query, options);
      return inner.countVerseMatches(edition.packageId, query, {
        ...options,
        books: searchBooks(edition, options?.books),
      });
    },
    searchHeadings(translationId, query, options) {
      const edition = editionOf(translationId);
      if (!edition) return inner.searchHeadings(translationId, query, options);
      const books = searchBooks(edition, options?.books);
      return showHits(edition, inner.searchHeadings(edition.packageId, query, { ...options, books }));
    },
    searchLemmas(translationId, text, bookId) {
      const edition = editionOf(translationId);
      if (!edition) return inner.searchLemmas(translationId, text, bookId);
      // An undefined book must stay undefined, since it means no restriction to one book.
      return inner.searchLemmas(edition.packageId, text, bookId === undefined ? undefined : readBook(edition, bookId));
    },
    lemmaUses(translationId, strongs) {
      return inner.lemmaUses(packageOf(translationId), strongs);
    },
    versesForLemma(translationId, strongs, bookId, options) {
      const edition = editionOf(translationId);
      if (!edition) return inner.versesForLemma(translationId, strongs, bookId, options);
      const read = bookId === undefined ? undefined : readBook(edition, bookId);
      return showHits(edition, inner.versesForLemma(edition.packageId, strongs, read, options));
    },
    lemmaVerseCount(translationId, strongs, bookId) {
      const edition = editionOf(translationId);
      if (!edition) return inner.lemmaVerseCount(translationId, strongs, bookId);
      return inner.lemmaVerseCount(
        edition.packageId,
        strongs,
        bookId === undefined ? undefined : readBook(edition, bookId),
      );
    },
    capabilities: (translationId) => inner.capabilities(packageOf(translationId)),
    packageMeta: (translationId) => inner.packageMeta(packageOf(translationId)),
  };
}
