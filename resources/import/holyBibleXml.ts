// Holy Bible XML (root "bible" with numbered "book" elements): plain verse text, books by their place in the 66.
import type { ImportBook, ImportMetadata } from '../../text/imports';
import { BOOKS } from '../../text/canon';
import { BookCollector } from './bookCollector';
import {
  attribute,
  collapseWhite,
  decodeEntities,
  elementsNamed,
  leadingNumber,
  plainText,
  cdataAsText,
} from './markupText';
import type { ReaderTally } from './readerTally';
import { booksOf } from './steps';
import type { FormatReader } from './types';
import { checkVerseLength } from './verseLimit';

/**
 * The lookahead keeps longer names such as "bibles" from matching; the group holds the root's
 * attributes for the metadata.
 */
const ROOT_TAG = /<bible(?![A-Za-z0-9_])([^>]*)>/i;
/**
 * Tried in this order: a filled "bible" wins over "title", and "language" serves as the name only
 * when the other four are blank or absent.
 */
const NAME_ATTRIBUTES = ['bible', 'translation', 'name', 'title', 'language'];
const LICENCE_ATTRIBUTES = ['status', 'info', 'copyright'];
// Values such files use to say they know nothing of the licence.
const NO_LICENCE = /^(?:copyright )?(?:no data|no info|cant find)$/i;
const WEB_ADDRESS = /^https?:\/\//i;

export function holyBibleXmlMetadata(text: string): ImportMetadata {
  const root = ROOT_TAG.exec(text)?.[1] ?? '';
  const cleaned = (name: string) => collapseWhite(decodeEntities(attribute(root, name) ?? ''));
  const meta: ImportMetadata = {};
  const name = NAME_ATTRIBUTES.map(cleaned).find((v) => v !== '');
  if (name) meta.name = name;
  const licence = LICENCE_ATTRIBUTES.map(cleaned).find((v) => v !== '' && !NO_LICENCE.test(v) && !WEB_ADDRESS.test(v));
  if (licence) meta.licence = licence;
  return meta;
}

export function holyBibleXmlBooks(text: string, tally: ReaderTally): Generator<ImportBook> {
  return booksOf(holyBibleXmlBookSteps(text, tally));
}

/** `holyBibleXmlBooks` with a step after every verse. */
export function* holyBibleXmlBookSteps(text: string, tally: ReaderTally): Generator<ImportBook | undefined> {
  // Must come before the search for elements: a book inside a comment is then not read, and a "<"
  // inside a CDATA section is already escaped, so it is not taken for a tag.
  const markup = cdataAsText(text, true);
  yield;
  for (const book of elementsNamed(markup, 'book')) {
    const value = attribute(book.attributes, 'number');
    const number = leadingNumber(value);
    // Negated because a missing number is NaN, which fails both comparisons; "number < 1 || number
    // > BOOKS.length" would let it through to the lookup.
    if (!(number >= 1 && number <= BOOKS.length)) {
      tally.skippedBooks.push(`Book ${value ?? '(unnumbered)'}`);
      continue;
    }
    const bookId = BOOKS[number - 1].id;
    const collector = new BookCollector(bookId, undefined, tally);
    for (const chapter of elementsNamed(book.content, 'chapter')) {
      const chapterNumber = leadingNumber(attribute(chapter.attributes, 'number'));
      for (const verse of elementsNamed(chapter.content, 'verse')) {
        const verseNumber = leadingNumber(attribute(verse.attributes, 'number'));
        // Measured before plainText runs, so tags and undecoded references count towards the
        // length.
        checkVerseLength(verse.content.length, bookId, chapterNumber, verseNumber);
        collector.add(chapterNumber, verseNumber, { text: plainText(verse.content) });
        yield;
      }
    }
    yield collector.build();
  }
}

export const HOLY_BIBLE_XML_READER: FormatReader = { metadata: holyBibleXmlMetadata, books: holyBibleXmlBookSteps };
