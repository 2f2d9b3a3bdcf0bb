/*
 * Builds a per-book lookup of verse text and Strong's-tagged tokens from two attached schemas, so
 * that an imported file's numbers can be compared with it. The `tagged` flag is checked once, when
 * the lookup is made; after that each `book` call runs its own two queries. Failures of any kind
 * come back as undefined rather than as an exception.
 */
import type { ReferenceTagging, ReferenceVerse } from '../../text/imports';
import type { SqlDriver } from '../../text/database';
import { TAGS_SCHEMA } from '../../text/catalogue';

/**
 * The subquery joins a token's numbers in `seq` order, giving for example "H430,H853", and gives
 * null for a token without any.
 */
const TOKENS_SQL =
  `SELECT t.chapter AS chapter, t.verse AS verse, t.start_offset AS start, t.end_offset AS end,` +
  ` (SELECT group_concat(s.strongs, ',' ORDER BY s.seq) FROM ${TAGS_SCHEMA}.token_strongs AS s WHERE s.token_id = t.id) AS strongs` +
  ` FROM ${TAGS_SCHEMA}.tokens AS t WHERE t.book_id = ? ORDER BY t.id`;

/**
 * The shipped KJV with its Strong's tagging, read one book per call, as the yardstick for a file's own numbers;
 * nothing without a connection or when the tagging does not say it carries numbers.
 */
export function kjvReferenceTagging(db: SqlDriver | undefined): ReferenceTagging | undefined {
  if (!db) return undefined;
  try {
    const row = db.get<{ value: unknown }>(`SELECT value FROM ${TAGS_SCHEMA}.meta WHERE key = 'tagged'`);
    if (row?.value !== 'true') return undefined;
  } catch {
    return undefined;
  }
  return {
    book(bookId) {
      try {
        const verses = db.all<{ chapter: number; verse: number; text: string }>(
          'SELECT chapter, verse, text FROM main.verses WHERE book_id = ?',
          [bookId],
        );
        // A book without verses is reported as undefined, not as an empty map.
        if (verses.length === 0) return undefined;
        const book = new Map<string, ReferenceVerse>();
        for (const v of verses) book.set(`${v.chapter}.${v.verse}`, { text: v.text, tokens: [] });
        const tokens = db.all<{ chapter: number; verse: number; start: number; end: number; strongs: string | null }>(
          TOKENS_SQL,
          [bookId],
        );
        for (const t of tokens) {
          // A token whose verse has no row in `main.verses` is dropped by the optional call.
          book.get(`${t.chapter}.${t.verse}`)?.tokens.push({
            start: t.start,
            end: t.end,
            strongs: t.strongs ? t.strongs.split(',') : [],
          });
        }
        return book;
      } catch {
        return undefined;
      }
    },
  };
}
