import type { SqlDriver, SqlValue } from '../database';
import { booksCondition, boundCount } from './sqlParts';
import { tableIn } from '../layouts';
import { ftsString, matchExpression, SHORTEST_SEARCH, searchText } from './matchExpression';
import type { HeadingHit, SearchHit } from './types';
import type { TextPlaces } from './textPlaces';
import type { TextProvider } from './types';

type SearchReads = Pick<TextProvider, 'searchVerses' | 'countVerseMatches' | 'searchHeadings'>;

const DEFAULT_VERSE_LIMIT = 200;
const DEFAULT_HEADING_LIMIT = 50;

interface HitRow {
  book_id: string;
  chapter: number;
  verse: number;
  text: string;
}

export function verseSearch(driver: SqlDriver, places: TextPlaces): SearchReads {
  function ftsJoin(translationId: string) {
    const place = places.locationOf(translationId);
    if (!place) return null;
    const fts = `${place.tables}verses_fts`;
    const from =
      `FROM ${tableIn(place, 'verses_fts')} AS f` +
      ` JOIN ${tableIn(place, 'fts_map')} AS m ON m.rowid = f.rowid` +
      ` JOIN ${tableIn(place, 'verses')} AS v ON v.book_id = m.book_id AND v.chapter = m.chapter AND v.verse = m.verse` +
      // MATCH takes the bare table name, which refers to this query's own FROM table.
      ` WHERE ${fts} MATCH ?`;
    return { fts, from };
  }

  return {
    searchVerses(translationId, query, options = {}) {
      const join = ftsJoin(translationId);
      if (!join) return [];
      const needle = searchText(query);
      if (needle.length < SHORTEST_SEARCH) return [];
      const expression = matchExpression(needle, options.match ?? 'phrase', options.prefix ?? false);
      if (expression === null) return [];
      if (options.books && options.books.length === 0) return [];
      const params: SqlValue[] = [expression];
      const books = booksCondition('v.book_id', options.books, params);
      const order = options.rank === 'relevance' ? `bm25(${join.fts})` : 'v.book_order, v.chapter, v.verse';
      params.push(boundCount(options.limit, DEFAULT_VERSE_LIMIT), boundCount(options.offset, 0));
      const rows = driver.all<HitRow>(
        `SELECT m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse, v.text AS text ${join.from}${books}` +
          ` ORDER BY ${order} LIMIT ? OFFSET ?`,
        params,
      );
      return rows.map(
        (row): SearchHit => ({ ref: { bookId: row.book_id, chapter: row.chapter, verse: row.verse }, text: row.text }),
      );
    },

    countVerseMatches(translationId, query, options = {}) {
      const join = ftsJoin(translationId);
      if (!join) return 0;
      const needle = searchText(query);
      if (needle.length < SHORTEST_SEARCH) return 0;
      if (options.books && options.books.length === 0) return 0;
      const params: SqlValue[] = [ftsString(needle) + (options.prefix ? '*' : '')];
      const books = booksCondition('v.book_id', options.books, params);
      const row = driver.get<{ n: number }>(`SELECT COUNT(*) AS n ${join.from}${books}`, params);
      return row?.n ?? 0;
    },

    searchHeadings(translationId, query, options = {}) {
      const place = places.locationOf(translationId);
      if (!place || !places.hasHeadings(translationId)) return [];
      const needle = searchText(query);
      if (needle.length < SHORTEST_SEARCH) return [];
      const expression = matchExpression(needle, options.match ?? 'phrase', options.prefix ?? false);
      if (expression === null) return [];
      if (options.books && options.books.length === 0) return [];
      const params: SqlValue[] = [expression];
      const books = booksCondition('h.book_id', options.books, params);
      params.push(boundCount(options.limit, DEFAULT_HEADING_LIMIT));
      const rows = driver.all<HitRow & { end_chapter: number; end_verse: number }>(
        'SELECT h.book_id AS book_id, h.chapter AS chapter, h.verse AS verse, h.end_chapter AS end_chapter,' +
          ' h.end_verse AS end_verse, h.text AS text' +
          ` FROM ${tableIn(place, 'headings_fts')} AS f` +
          ` JOIN ${tableIn(place, 'headings')} AS h ON h.id = f.rowid` +
          ` JOIN ${tableIn(place, 'verses')} AS v ON v.book_id = h.book_id AND v.chapter = h.chapter AND v.verse = h.verse` +
          ` WHERE ${place.tables}headings_fts MATCH ? AND h.kind IN ('section', 'sub')${books}` +
          ' ORDER BY v.book_order, h.chapter, h.verse, h.seq LIMIT ?',
        params,
      );
      return rows.map(
        (row): HeadingHit => ({
          ref: { bookId: row.book_id, chapter: row.chapter, verse: row.verse },
          end: { chapter: row.end_chapter, verse: row.end_verse },
          text: row.text,
        }),
      );
    },
  };
}
