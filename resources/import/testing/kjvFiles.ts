// The whole KJV written out as import files, from the shipped copy of the text (assets/kjv).
import { BOOKS } from '../../../text/canon';
import { readSourceVerses, SOURCE_DIR } from '../../../tools/kjv/kjvSource';

/**
 * The text is held as the source gives it; escaping is left to the writers below.
 */
export interface KjvVerse {
  bookId: string;
  chapter: number;
  verse: number;
  text: string;
}

/** Every verse of the source, in reading order, book by book. */
export function kjvSourceBooks(dir = SOURCE_DIR): { bookId: string; name: string; verses: KjvVerse[] }[] {
  const byBook = new Map<string, KjvVerse[]>();
  for (const { bookId, chapter, verse, text } of readSourceVerses(dir)) {
    const verses = byBook.get(bookId) ?? [];
    verses.push({ bookId, chapter, verse, text });
    byBook.set(bookId, verses);
  }
  // Books follow the canon's order, whatever order the source has. A canon book without verses in
  // the source stays, with an empty list, so that later books keep their numbers.
  return BOOKS.map((book) => ({ bookId: book.id, name: book.name, verses: byBook.get(book.id) ?? [] }));
}

/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again, into
 * "&amp;lt;".
 */
const escaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
/**
 * Values are written between double quotes, so those must be escaped too.
 */
const attribute = (text: string) => escaped(text).replaceAll('"', '&quot;');

/**
 * A Map keeps the order in which keys were first set, so chapters come out as first met in the
 * verses.
 */
function byChapter(verses: readonly KjvVerse[]): Map<number, KjvVerse[]> {
  const chapters = new Map<number, KjvVerse[]>();
  for (const v of verses) {
    const list = chapters.get(v.chapter) ?? [];
    list.push(v);
    chapters.set(v.chapter, list);
  }
  return chapters;
}

export function kjvAsZefania(books = kjvSourceBooks()): string {
  const out = [
    '<?xml version="1.0" encoding="utf-8"?>\n<XMLBIBLE biblename="King James Version">\n',
    '<INFORMATION><title>King James Version</title><identifier>KJV</identifier><language>en</language></INFORMATION>\n',
  ];
  books.forEach((book, i) => {
    // The number is the place in the list given, not in the canon: a list of Exodus alone would
    // number it 1.
    out.push(`<BIBLEBOOK bnumber="${i + 1}" bname="${attribute(book.name)}">\n`);
    for (const [chapter, verses] of byChapter(book.verses)) {
      out.push(`<CHAPTER cnumber="${chapter}">\n`);
      for (const v of verses) out.push(`<VERS vnumber="${v.verse}">${escaped(v.text)}</VERS>\n`);
      out.push('</CHAPTER>\n');
    }
    out.push('</BIBLEBOOK>\n');
  });
  out.push('</XMLBIBLE>\n');
  return out.join('');
}

/**
 * Writes books and chapters as enclosing elements, but each verse as a pair of empty elements
 * around its text.
 */
export function kjvAsOsis(books = kjvSourceBooks()): string {
  const out = [
    '<?xml version="1.0" encoding="UTF-8"?>\n<osis xmlns="http://www.bibletechnologies.net/2003/OSIS/namespace">\n',
    '<osisText osisIDWork="KJV" xml:lang="en"><header><work osisWork="KJV"><title>King James Version</title></work></header>\n',
  ];
  for (const book of books) {
    out.push(
      `<div type="book" osisID="${book.bookId}"><title type="main" short="${attribute(book.name)}">${escaped(book.name)}</title>\n`,
    );
    for (const [chapter, verses] of byChapter(book.verses)) {
      out.push(`<chapter osisID="${book.bookId}.${chapter}">\n`);
      for (const v of verses) {
        // The start and end elements are paired by this id, such as Gen.1.1, so both must carry
        // the same one.
        const id = `${book.bookId}.${chapter}.${v.verse}`;
        out.push(`<verse osisID="${id}" sID="${id}"/>${escaped(v.text)}<verse eID="${id}"/>\n`);
      }
      out.push('</chapter>\n');
    }
    out.push('</div>\n');
  }
  out.push('</osisText>\n</osis>\n');
  return out.join('');
}
