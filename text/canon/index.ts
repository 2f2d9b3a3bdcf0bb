export type { Book, BookSection, ChapterPlace, NamedPart, SearchArea, Testament, TextBook } from './types';
export { BOOKS, DIVISION_ORDER, OTHER_BOOKS } from './books';
export { ALL_BOOKS, CANON_ORDER, bookIndex, getBook, isOfThe66, loneGreekBooks } from './canon';
export { bookTokens, booksMatching, lookupAnyBook, lookupBook } from './bookLookup';
export {
  BOOK_SET_PREFIX,
  TESTAMENT_LABELS,
  WHOLE_BIBLE_LABEL,
  areaLabel,
  areaOfBooks,
  bookSetArea,
  bookSetLabel,
  booksCountLabel,
  booksInArea,
  namedParts,
} from './areas';
export { SUPERSCRIBED_PSALMS, VERSE_COUNTS, versesInCanon } from './verseCounts';
export type { AdjacentChapters } from './chapters';
export { adjacentChapters, canonTextBooks, chapterNumbers, lastChapterIn, textBook } from './chapters';
export { APOCRYPHA_SECTION, bookSections, sectionNames } from './sections';
