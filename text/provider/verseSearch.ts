import type { SqlDriver, SqlValue } from '../database';
import { booksCondition, boundCount } from './sqlParts';
import { tableIn, type TextLocation } from '../layouts';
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
}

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
 * After a phrase search the any-term ranking of its words is worked out ahead, in idle tasks: the next word's
 * first letters are seldom a word of the text, so that ranking is what the search falls back to next. It is
 * kept to this many best rows, enough for the fallback's first page.
 */
const AHEAD_ROWS = 101;
/** Each idle task ranks one of this many stretches of the index, so a key pressed meanwhile waits for one alone. */
const AHEAD_STRETCHES = 8;
/** Fewer matching verses than this rank quickly enough at the keystroke itself. */
const AHEAD_FROM = 2000;
const KEPT_AHEAD = 4;

interface Ranked {
  r: number;
  score: number;
}

/** An any-term ranking being worked out a stretch of rowids at a time. */
interface Ahead {
  /** The best rows of the stretches ranked so far, by score, then rowid. */
  best: Ranked[];
  /** The first rowid not yet ranked; past `last` once every stretch is. */
  next: number;
  last: number;
  width: number;
  rank(from: number, to: number): Ranked[];
}

const byRank = (a: Ranked, b: Ranked) => a.score - b.score || a.r - b.r;

/** Ranks the stretches not yet ranked, `stretches` of them at most (all when absent). */
function rankOn(ahead: Ahead, stretches = Number.POSITIVE_INFINITY): void {
  for (let done = 0; done < stretches && ahead.next <= ahead.last; done++) {
    const to = stretches === Number.POSITIVE_INFINITY ? ahead.last : Math.min(ahead.last, ahead.next + ahead.width - 1);
    // The best of the whole are among the best of each stretch: the merge keeps the order of one ranking.
    ahead.best = [...ahead.best, ...ahead.rank(ahead.next, to)].sort(byRank).slice(0, AHEAD_ROWS);
    ahead.next = to + 1;
  }
}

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
    const span = () =>
      driver.get<{ first: number | null; last: number | null }>(
        `SELECT MIN(rowid) AS first, MAX(rowid) AS last FROM ${tableIn(place, 'fts_map')}`,
      );
    return {
      fts,
      from,
      counted,
      verseOf,
      span,
      ordered: ordered(place),
      whole: () => (mapped(place) ? onIndex : counted),
    };
  }

  /**
   * What decides a ranked any-term search: the terms the text holds, in the query's order. A term found in no
   * verse adds no verse and adds nothing to any verse's score (its frequency is nought in every row), so
   * "the p", "the pe" and "the peo" rank the same verses the same way, and the second and third can reuse the
   * first one's rows. Null when the query is not such a search.
   */
  function heldTerms(needle: string, counted: string): string[] {
    return searchTerms(needle)
      .map(ftsString)
      .filter((term) => driver.get(`SELECT 1 AS found ${counted} LIMIT 1`, [term]) !== undefined);
  }
  const rankingKey = (translationId: string, books: readonly string[] | undefined, held: readonly string[]) =>
    JSON.stringify([translationId, books ?? null, held]);
  function anyKey(translationId: string, held: readonly string[], options: SearchOptions): string {
    return JSON.stringify([
      rankingKey(translationId, options.books, held),
      boundCount(options.limit, DEFAULT_VERSE_LIMIT),
      boundCount(options.offset, 0),
    ]);
  }
  const anyRows = new Map<string, HitRow[]>();

  // The rankings worked out ahead, newest last; only the newest is still being worked on.
  const aheads = new Map<string, Ahead>();
  const ahead = { asked: 0 };

  function ranker(translationId: string, held: readonly string[], books: readonly string[] | undefined) {
    const join = ftsJoin(translationId);
    if (!join?.ordered || held.length === 0) return null;
    const expression = held.join(' OR ');
    const params: SqlValue[] = [expression];
    const inBooks = booksCondition('m.book_id', books, params);
    const from = inBooks === '' ? join.whole() : join.counted;
    return {
      join,
      count: () => driver.get<{ n: number }>(`SELECT COUNT(*) AS n ${from}${inBooks}`, params)?.n ?? 0,
      rank: (first: number, last: number) =>
        driver.all<Ranked>(
          `SELECT f.rowid AS r, bm25(${join.fts}) AS score ${from}${inBooks} AND f.rowid BETWEEN ? AND ?` +
            ` ORDER BY score, f.rowid LIMIT ${AHEAD_ROWS}`,
          [...params, first, last],
        ),
    };
  }

  /** Starts ranking ahead, in idle tasks, the words of a phrase just searched, as an any-term search ranks them. */
  function rankAhead(translationId: string, needle: string, books: readonly string[] | undefined): void {
    const asked = ++ahead.asked;
    // Work ahead only warms what a keystroke would rank itself: a failure leaves the ranking to it.
    const step = (work: () => void) =>
      setTimeout(() => {
        if (asked !== ahead.asked) return;
        try {
          work();
        } catch {
          ahead.asked++;
        }
      }, 0);
    step(() => {
      const join = ftsJoin(translationId);
      if (!join?.ordered) return;
      const held = heldTerms(needle, join.counted);
      const key = rankingKey(translationId, books, held);
      if (aheads.has(key)) return;
      const ranking = ranker(translationId, held, books);
      if (!ranking || ranking.count() < AHEAD_FROM) return;
      const range = join.span();
      if (range?.first == null || range.last == null) return;
      const work: Ahead = {
        best: [],
        next: range.first,
        last: range.last,
        width: Math.ceil((range.last - range.first + 1) / AHEAD_STRETCHES),
        rank: ranking.rank,
      };
      aheads.set(key, work);
      if (aheads.size > KEPT_AHEAD) aheads.delete(aheads.keys().next().value as string);
      const more = () => {
        rankOn(work, 1);
        if (work.next <= work.last) step(more);
      };
      step(more);
    });
  }

  /** The any-term rows of a ranking worked out ahead, its stretches left ranked now; null when none was. */
  function rankedAhead(key: string, options: SearchOptions, verseOf: string): HitRow[] | null {
    const work = aheads.get(key);
    const limit = boundCount(options.limit, DEFAULT_VERSE_LIMIT);
    const offset = boundCount(options.offset, 0);
    if (!work || offset + limit > AHEAD_ROWS) return null;
    rankOn(work);
    const page = work.best.slice(offset, offset + limit);
    if (page.length === 0) return [];
    const rows = driver.all<HitRow & { r: number }>(
      `SELECT hit.r AS r, m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse, v.text AS text` +
        ` FROM (SELECT value AS r FROM json_each(?)) AS hit${verseOf}`,
      [JSON.stringify(page.map((row) => row.r))],
    );
    const byRow = new Map(rows.map((row) => [row.r, row]));
    return page.flatMap((row) => {
      const hit = byRow.get(row.r);
      return hit ? [{ book_id: hit.book_id, chapter: hit.chapter, verse: hit.verse, text: hit.text }] : [];
    });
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
      const params: SqlValue[] = [expression];
      const relevance = options.rank === 'relevance';
      const books = booksCondition(relevance && join.ordered ? 'm.book_id' : 'v.book_id', options.books, params);
      params.push(boundCount(options.limit, DEFAULT_VERSE_LIMIT), boundCount(options.offset, 0));
      const columns = 'SELECT m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse, v.text AS text';
      let sql: string;
      if (relevance && join.ordered) {
        sql =
          `${columns} FROM (SELECT f.rowid AS r, bm25(${join.fts}) AS score ${books === '' ? join.whole() : join.counted}${books}` +
          ` ORDER BY score LIMIT ? OFFSET ?) AS hit${join.verseOf} ORDER BY hit.score`;
      } else {
        const canonical = join.ordered ? 'f.rowid' : 'v.book_order, v.chapter, v.verse';
        sql = `${columns} ${join.from}${books} ORDER BY ${relevance ? `bm25(${join.fts})` : canonical} LIMIT ? OFFSET ?`;
      }
      const anyTerms = options.match === 'any' && options.rank === 'relevance';
      const held = anyTerms ? heldTerms(needle, join.counted) : [];
      const key = anyTerms ? anyKey(translationId, held, options) : null;
      let rows = key === null ? undefined : anyRows.get(key);
      if (rows === undefined && key !== null && join.ordered)
        rows = rankedAhead(rankingKey(translationId, options.books, held), options, join.verseOf) ?? undefined;
      if (rows === undefined) rows = driver.all<HitRow>(sql, params);
      if ((options.match ?? 'phrase') === 'phrase' && !options.prefix && boundCount(options.offset, 0) === 0)
        rankAhead(translationId, needle, options.books);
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
