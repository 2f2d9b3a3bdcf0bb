// Fills a translation in the app's translation layout: verses, the word index, and headings when any.
import { headingRows, headingsDdl, headingsIndexSql, tablesDdl, type HeadingInput } from '../../text/layouts';
import { putMeta, type Db } from './sqliteFile';

/**
 * Optional fields are left off when they do not apply, so a consumer must read a missing one as
 * "no"; fillTranslation stores null for a missing title and 0 for the others.
 */
export interface TranslationVerse {
  bookId: string;
  /** The book's place in the text; lower comes first. */
  bookOrder: number;
  chapter: number;
  verse: number;
  text: string;
  title?: string;
  paragraphStart?: boolean;
  indent?: number;
  stanza?: boolean;
  headings?: readonly HeadingInput[];
}

/** Writes the verses, given in reading order, with the meta; row ids of the index count the verses from 1. */
export function fillTranslation(db: Db, verses: readonly TranslationVerse[], meta: Record<string, string>): void {
  db.exec(tablesDdl(''));
  putMeta(db, meta);
  const insertVerse = db.prepare(
    'INSERT INTO verses (book_id, chapter, verse, book_order, text, title, paragraph_start, indent, stanza)' +
      ' VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertMap = db.prepare('INSERT INTO fts_map (rowid, book_id, chapter, verse) VALUES (?, ?, ?, ?)');
  const insertIndex = db.prepare('INSERT INTO verses_fts (rowid, text) VALUES (?, ?)');
  // The three inserts share one position: the first verse goes to rowid 1 of both fts_map and
  // verses_fts, so a hit in the index leads back to its book, chapter and verse. Change one rowid
  // and the other must follow.
  verses.forEach((v, i) => {
    insertVerse.run(
      v.bookId,
      v.chapter,
      v.verse,
      v.bookOrder,
      v.text,
      v.title ?? null,
      v.paragraphStart ? 1 : 0,
      v.indent ?? 0,
      v.stanza ? 1 : 0,
    );
    insertMap.run(i + 1, v.bookId, v.chapter, v.verse);
    insertIndex.run(i + 1, v.text);
  });

  if (!verses.some((v) => v.headings?.length)) return;
  db.exec(headingsDdl(''));
  const insertHeading = db.prepare(
    'INSERT INTO headings (id, book_id, chapter, verse, seq, kind, text, end_chapter, end_verse)' +
      ' VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  let id = 0;
  for (const book of byBook(verses)) {
    // Verses without headings go in too, with an empty list, and the rows come back with an end
    // chapter and verse. The id runs on over all books, since headingRows starts afresh for each.
    const rows = headingRows(book.map((v) => ({ chapter: v.chapter, verse: v.verse, headings: v.headings ?? [] })));
    const bookId = book[0]!.bookId;
    for (const row of rows) {
      id += 1;
      insertHeading.run(id, bookId, row.chapter, row.verse, row.seq, row.kind, row.text, row.endChapter, row.endVerse);
    }
  }
  db.exec(headingsIndexSql(''));
}

/**
 * Groups neighbours only: Gen, Gen, Exod gives two groups, but Gen, Exod, Gen gives three, which
 * is why the verses must come in reading order. A group is never empty, so its first verse can be
 * read without a check.
 */
function byBook(verses: readonly TranslationVerse[]): TranslationVerse[][] {
  const books: TranslationVerse[][] = [];
  for (const v of verses) {
    const last = books.at(-1);
    if (last && last[0]!.bookId === v.bookId) last.push(v);
    else books.push([v]);
  }
  return books;
}
