import type { SqlDriver, SqlValue } from '../database';
import { booksCondition, boundCount } from './sqlParts';
import { tableIn, type TextLocation } from '../layouts';
import { commonTerms } from './commonTerms';
import { ftsString, matchExpression, SHORTEST_SEARCH, searchTerms, searchText } from './matchExpression';
import type { HeadingHit, SearchHit, SearchOptions } from './types';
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
  score?: number;
}

/** A term of an any-term search, as an FTS5 string, with the verses that hold it. */
interface AnyTerm {
  term: string;
  rows: number;
  /** In so many verses that the ranking gives it its least weight. */
  common: boolean;
}

// The most a term of the least weight adds to a verse's score: that weight times the ranking's k1 + 1.
const COMMON_TERM_MOST = 1e-6 * 2.2;

/**
 * Whether a text's index rows are numbered in reading order: one row per verse, numbered in turn through each
 * chapter, each book in one stretch, the books in the text's own order. Then the rowid order of a match is its
 * canonical order, which the index gives without sorting every match, and each index row has its verse.
 */
function readInOrder(driver: SqlDriver, place: TextLocation): boolean {
  const map = tableIn(place, 'fts_map');
  const verses = tableIn(place, 'verses');
  const row = driver.get<{
    pairs: number;
    back: number;
    starts: string | null;
    first: string | null;
    mapped: number;
    held: number;
  }>(
    'SELECT COUNT(*) AS pairs,' +
      ' COUNT(*) FILTER (WHERE a.book_id = b.book_id AND (b.chapter < a.chapter OR (b.chapter = a.chapter AND b.verse <= a.verse))) AS back,' +
      ' group_concat(CASE WHEN a.book_id <> b.book_id THEN b.book_id END) AS starts,' +
      ` (SELECT book_id FROM ${map} ORDER BY rowid LIMIT 1) AS first,` +
      ` (SELECT COUNT(*) FROM ${map}) AS mapped, (SELECT COUNT(*) FROM ${verses}) AS held` +
      ` FROM ${map} AS a JOIN ${map} AS b ON b.rowid = a.rowid + 1`,
  );
  if (!row || row.first === null || row.back > 0 || row.mapped !== row.held || row.pairs !== row.mapped - 1)
    return false;
  const books = [row.first, ...(row.starts === null ? [] : row.starts.split(','))];
  if (new Set(books).size !== books.length) return false;
  const orders = books.map(
    (bookId) =>
      driver.get<{ o: number }>(`SELECT book_order AS o FROM ${verses} WHERE book_id = ? LIMIT 1`, [bookId])?.o,
  );
  let last = Number.NEGATIVE_INFINITY;
  for (const order of orders) {
    if (order === undefined || order <= last) return false;
    last = order;
  }
  return true;
}

/** Any-term searches kept, newest last: typing a word's letters one by one asks the same search again. */
const KEPT_ANY_SEARCHES = 8;

/**
 * Whether each row of a text's index has a verse row beside it, so a ranking over the whole text can skip
 * the join that would only confirm it. Needs the index's own size table, one row per indexed row.
 */
function indexRowsMapped(driver: SqlDriver, place: TextLocation): boolean {
  const sizes = tableIn(place, 'verses_fts_docsize');
  const map = tableIn(place, 'fts_map');
  const held = driver.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM ${place.schema}.sqlite_master WHERE type = 'table' AND name = ?`,
    [`${place.tables}verses_fts_docsize`],
  );
  if (held?.n !== 1) return false;
  const row = driver.get<{ same: number }>(
    `SELECT (SELECT COUNT(*) FROM ${sizes}) = (SELECT COUNT(*) FROM ${map})` +
      ` AND (SELECT MIN(id) FROM ${sizes}) = (SELECT MIN(rowid) FROM ${map})` +
      ` AND (SELECT MAX(id) FROM ${sizes}) = (SELECT MAX(rowid) FROM ${map}) AS same`,
  );
  return row?.same === 1;
}

export function verseSearch(driver: SqlDriver, places: TextPlaces): SearchReads {
  // Asked once per text for the life of the provider, which is made anew whenever what is attached changes.
  const inOrder = new Map<string, boolean>();
  function ordered(place: TextLocation): boolean {
    const key = `${place.schema}.${place.tables}`;
    const known = inOrder.get(key);
    if (known !== undefined) return known;
    const found = readInOrder(driver, place);
    inOrder.set(key, found);
    return found;
  }
  // In reading order the map's rows run unbroken, so an index of as many rows within the same first and last
  // has a verse for each of its rows.
  const wholeIndex = new Map<string, boolean>();
  function mapped(place: TextLocation): boolean {
    const key = `${place.schema}.${place.tables}`;
    const known = wholeIndex.get(key);
    if (known !== undefined) return known;
    const found = ordered(place) && indexRowsMapped(driver, place);
    wholeIndex.set(key, found);
    return found;
  }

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
    const counted =
      `FROM ${tableIn(place, 'verses_fts')} AS f JOIN ${tableIn(place, 'fts_map')} AS m ON m.rowid = f.rowid` +
      ` WHERE ${fts} MATCH ?`;
    // The best matches found on the index alone, their verses read after: only those shown are read.
    const verseOf =
      ` JOIN ${tableIn(place, 'fts_map')} AS m ON m.rowid = hit.r` +
      ` JOIN ${tableIn(place, 'verses')} AS v ON v.book_id = m.book_id AND v.chapter = m.chapter AND v.verse = m.verse`;
    const onIndex = `FROM ${tableIn(place, 'verses_fts')} AS f WHERE ${fts} MATCH ?`;
    return {
      fts,
      table: tableIn(place, 'verses_fts'),
      from,
      counted,
      verseOf,
      ordered: ordered(place),
      whole: () => (mapped(place) ? onIndex : counted),
    };
  }

  const termCounts = new Map<string, ReturnType<typeof commonTerms>>();
  function countsIn(translationId: string): ReturnType<typeof commonTerms> | null {
    const place = places.locationOf(translationId);
    if (!place) return null;
    const key = `${place.schema}.${place.tables}`;
    let counts = termCounts.get(key);
    if (counts === undefined) {
      counts = commonTerms(driver, place);
      termCounts.set(key, counts);
    }
    return counts;
  }
  function anyTerms(translationId: string, needle: string): AnyTerm[] | null {
    const counts = countsIn(translationId);
    if (counts === null) return null;
    return searchTerms(needle)
      .map(ftsString)
      .map((term) => {
        const rows = counts.count(term);
        return { term, rows, common: counts.isCommon(rows) };
      });
  }

  /**
   * What decides a ranked any-term search: the terms the text holds, in the query's order. A term found in no
   * verse adds no verse and adds nothing to any verse's score (its frequency is nought in every row), so
   * "the p", "the pe" and "the peo" rank the same verses the same way, and the second and third can reuse the
   * first one's rows.
   */
  function anyKey(translationId: string, terms: readonly AnyTerm[], options: SearchOptions): string {
    return JSON.stringify([
      translationId,
      options.books ?? null,
      boundCount(options.limit, DEFAULT_VERSE_LIMIT),
      boundCount(options.offset, 0),
      terms.filter((term) => term.rows > 0).map((term) => term.term),
    ]);
  }
  const anyRows = new Map<string, HitRow[]>();

  /**
   * A ranked any-term search that scores only the verses holding a term other than the common ones: a verse
   * with common terms alone scores under `bound`, so when the asked page is full of verses scoring more, those
   * are the page the whole ranking gives, in its order. Null when no such split helps, or when the verses with
   * the other terms are too few to fill the page.
   */
  function rareFilter(terms: readonly AnyTerm[], upTo: number): { expression: string; bound: number } | null {
    const rare = terms.filter((term) => term.rows > 0 && !term.common);
    const common = terms.filter((term) => term.common).length;
    if (rare.length === 0 || common === 0) return null;
    if (rare.reduce((sum, term) => sum + term.rows, 0) < upTo) return null;
    return { expression: rare.map((term) => term.term).join(' OR '), bound: common * COMMON_TERM_MOST };
  }

  return {
    searchVerses(translationId, query, options = {}) {
      // What needs no text is asked first: a keystroke too short to search reads nothing.
      const needle = searchText(query);
      if (needle.length < SHORTEST_SEARCH) return [];
      const expression = matchExpression(needle, options.match ?? 'phrase', options.prefix ?? false);
      if (expression === null) return [];
      if (options.books && options.books.length === 0) return [];
      const join = ftsJoin(translationId);
      if (!join) return [];
      const relevance = options.rank === 'relevance';
      const limit = boundCount(options.limit, DEFAULT_VERSE_LIMIT);
      const offset = boundCount(options.offset, 0);
      const read = (filter: string | null): HitRow[] => {
        const params: SqlValue[] = [expression];
        const books = booksCondition(relevance && join.ordered ? 'm.book_id' : 'v.book_id', options.books, params);
        let only = '';
        if (filter !== null) {
          only = ` AND +f.rowid IN (SELECT g.rowid FROM ${join.table} AS g WHERE g.${join.fts} MATCH ?)`;
          params.push(filter);
        }
        params.push(limit, offset);
        const columns = 'SELECT m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse, v.text AS text';
        if (relevance && join.ordered) {
          return driver.all<HitRow>(
            `${columns}, hit.score AS score FROM (SELECT f.rowid AS r, bm25(${join.fts}) AS score` +
              ` ${books === '' ? join.whole() : join.counted}${books}${only}` +
              ` ORDER BY score LIMIT ? OFFSET ?) AS hit${join.verseOf} ORDER BY hit.score`,
            params,
          );
        }
        const canonical = join.ordered ? 'f.rowid' : 'v.book_order, v.chapter, v.verse';
        const score = relevance ? `, bm25(${join.fts}) AS score` : '';
        return driver.all<HitRow>(
          `${columns}${score} ${join.from}${books}${only} ORDER BY ${relevance ? 'score' : canonical} LIMIT ? OFFSET ?`,
          params,
        );
      };

      const terms = options.match === 'any' && relevance ? anyTerms(translationId, needle) : null;
      const key = terms === null ? null : anyKey(translationId, terms, options);
      let rows = key === null ? undefined : anyRows.get(key);
      if (rows === undefined && terms !== null) {
        const filter = rareFilter(terms, offset + limit);
        if (filter !== null) {
          const some = read(filter.expression);
          const last = some[some.length - 1]?.score;
          if (some.length === limit && last !== undefined && last < -2 * filter.bound) rows = some;
        }
      }
      if (rows === undefined) rows = read(null);
      if (key !== null) {
        anyRows.delete(key);
        anyRows.set(key, rows);
        if (anyRows.size > KEPT_ANY_SEARCHES) anyRows.delete(anyRows.keys().next().value as string);
      }
      return rows.map(
        (row): SearchHit => ({ ref: { bookId: row.book_id, chapter: row.chapter, verse: row.verse }, text: row.text }),
      );
    },

    countVerseMatches(translationId, query, options = {}) {
      const needle = searchText(query);
      if (needle.length < SHORTEST_SEARCH) return 0;
      if (options.books && options.books.length === 0) return 0;
      const join = ftsJoin(translationId);
      if (!join) return 0;
      const params: SqlValue[] = [ftsString(needle) + (options.prefix ? '*' : '')];
      // A text in reading order has a verse for each index row: the count needs no verse read.
      const books = booksCondition(join.ordered ? 'm.book_id' : 'v.book_id', options.books, params);
      const from = join.ordered ? join.counted : join.from;
      const row = driver.get<{ n: number }>(`SELECT COUNT(*) AS n ${from}${books}`, params);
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
