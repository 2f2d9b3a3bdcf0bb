// OpenSong Bibles (root "bible" with named "b" books): plain verse text, books placed by name or by their order.
import { loneGreekBooks } from '../../text/canon';
import type { ImportBook } from '../../text/imports';
import { BookCollector } from './bookCollector';
import { WHITE_SPACE, attribute, elementsNamed, leadingNumber, plainText, trimWhite, cdataAsText } from './markupText';
import { placeBooks } from './placeBooks';
import type { ReaderTally } from './readerTally';
import { booksOf, type Steps } from './steps';
import type { FormatReader } from './types';
import { checkVerseLength } from './verseLimit';
import { zefaniaMetadata } from './zefania';

export const openSongMetadata = zefaniaMetadata;

// Made for each use: a pattern that finds every match keeps its place in itself.
const bookTags = () => new RegExp(`<b[${WHITE_SPACE}]([^>]*)>`, 'gi');
/**
 * The lookahead rules out longer element names that begin with c, and a closing tag has its slash
 * in the way, so the matches count chapters opened.
 */
const chapterTags = () => /<c(?![A-Za-z0-9_])/gi;
/**
 * Takes the digits at the very end, so an n of "Psalm 23" gives 23, while "23a" gives no match.
 */
const TRAILING_NUMBER = new RegExp(`([0-9]+)[${WHITE_SPACE}]*$`);

interface SongBook {
  name: string;
  content: string;
  chapters: number;
}

/** The file's books with their chapter counts, a step after each: all are placed before the first is read. */
function* songBooks(markup: string): Steps<SongBook[]> {
  const tags = [...markup.matchAll(bookTags())];
  yield;
  const books: SongBook[] = [];
  for (const [i, tag] of tags.entries()) {
    // The tag pattern captures everything up to the angle bracket, so the slash of an empty
    // element arrives with the attributes and has to be cut off.
    const selfClosing = tag[1].endsWith('/');
    const attributes = selfClosing ? tag[1].slice(0, -1) : tag[1];
    const from = tag.index + tag[0].length;
    // A book runs to the next book tag, or to the end of the markup for the last one; its closing
    // tag is not looked for.
    const content = selfClosing ? '' : markup.slice(from, i + 1 < tags.length ? tags[i + 1].index : markup.length);
    books.push({
      name: trimWhite(attribute(attributes, 'n') ?? ''),
      content,
      chapters: content.match(chapterTags())?.length ?? 0,
    });
    yield;
  }
  return books;
}

export function openSongBooks(text: string, tally: ReaderTally): Generator<ImportBook> {
  return booksOf(openSongBookSteps(text, tally));
}

/** `openSongBooks` with a step after every verse. */
export function* openSongBookSteps(text: string, tally: ReaderTally): Generator<ImportBook | undefined> {
  const markup = cdataAsText(text, true);
  yield;
  const books = yield* songBooks(markup);
  const placed = placeBooks(books);
  // Takes the ids of all the placed books at once, because whether Greek Esther stands alone
  // depends on the whole file.
  const greek = loneGreekBooks(placed.flatMap((p) => (p.bookId ? [p.bookId] : [])));
  for (const [i, book] of books.entries()) {
    const placement = placed[i];
    if (!placement.bookId) {
      // A skipped book without a name is reported by its position, counted from 1: the third
      // becomes "Book 3".
      tally.skippedBooks.push(book.name || `Book ${i + 1}`);
      continue;
    }
    if (!placement.byName) tally.booksPlacedByOrder += 1;
    const bookId = greek.get(placement.bookId) ?? placement.bookId;
    const collector = new BookCollector(bookId, book.name || undefined, tally);
    let chapterNumber = 0;
    for (const chapter of elementsNamed(book.content, 'c')) {
      const digits = TRAILING_NUMBER.exec(attribute(chapter.attributes, 'n') ?? '');
      // Without a number the count goes on from the chapter before: after 5 comes 6, and a book's
      // first chapter is 1.
      chapterNumber = digits ? Number(digits[1]) : chapterNumber + 1;
      let verseNumber = 0;
      for (const verse of elementsNamed(chapter.content, 'v')) {
        const given = leadingNumber(attribute(verse.attributes, 'n'));
        verseNumber = Number.isNaN(given) ? verseNumber + 1 : given;
        // The length is that of the raw markup, checked before plainText has to work through it.
        checkVerseLength(verse.content.length, bookId, chapterNumber, verseNumber);
        collector.add(chapterNumber, verseNumber, { text: plainText(verse.content) });
        yield;
      }
    }
    // The yields after each verse carry undefined; this one hands over the finished book, even if
    // it has no verses.
    yield collector.build();
  }
}

export const OPEN_SONG_READER: FormatReader = { metadata: openSongMetadata, books: openSongBookSteps };
