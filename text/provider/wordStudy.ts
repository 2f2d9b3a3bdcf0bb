/*
 * Answers questions about Strong's numbers: which numbers a translation's tagging holds, where
 * they occur, and what the dictionary, original texts and lexicons say of them. Tagging reads go
 * straight to the driver at the places found for the translation, while study packages are read
 * through guarded, with an answer to fall back on when the package is not there. Numbers are
 * trimmed first, and a blank one gives an empty answer without a query. The number search also
 * draws on the dictionary lookup for its display texts.
 */
import type { SqlDriver, SqlValue } from '../database';
import { tableIn } from '../layouts';
import { guarded, parseBlocks, type Borrow } from './borrow';
import { containsPattern } from './likePattern';
import type { LemmaMatch, LemmaVerseHit, LexiconArticle, LexiconEntry, OriginalWord, RichBlock } from './types';
import type { TextPlaces } from './textPlaces';
import type { TextProvider } from './types';
import { boundCount } from './sqlParts';
import { ABBOTT_SCHEMA, BDB_SCHEMA, LEXICON_SCHEMA, WH_SCHEMA, WLC_SCHEMA } from '../catalogue';

type WordStudyReads = Pick<
  TextProvider,
  | 'searchLemmas'
  | 'versesForLemma'
  | 'lemmaVerseCount'
  | 'lemmaUses'
  | 'lexiconEntry'
  | 'originalWord'
  | 'lexiconArticles'
>;

const LEMMA_MATCH_LIMIT = 50;
const DEFAULT_LEMMA_VERSES = 200;

interface EntryRow {
  lemma: string | null;
  translit: string | null;
  pron: string | null;
  gloss: string | null;
  deriv: string | null;
  kjv: string | null;
}

/**
 * Empty strings become null as well, so callers can fall back with ?? on a blank column just as on
 * a missing entry.
 */
const orNull = (value: unknown): string | null => (value == null || value === '' ? null : String(value));

export function wordStudy(driver: SqlDriver, places: TextPlaces, borrow: Borrow): WordStudyReads {
  function lexiconEntry(strongs: string): LexiconEntry | null {
    const number = strongs.trim();
    if (number === '') return null;
    return guarded(
      borrow,
      LEXICON_SCHEMA,
      () => null,
      () => {
        const row = driver.get<EntryRow>(
          `SELECT lemma, translit, pron, gloss, deriv, kjv FROM ${LEXICON_SCHEMA}.entries WHERE strongs = ? LIMIT 1`,
          [number],
        );
        if (!row) return null;
        return {
          lemma: orNull(row.lemma),
          transliteration: orNull(row.translit),
          pronunciation: orNull(row.pron),
          gloss: orNull(row.gloss),
          derivation: orNull(row.deriv),
          kjvUsage: orNull(row.kjv),
        };
      },
    );
  }

  /** The join of a number's tagged words with the translation's verses, and its parameters. */
  function lemmaVerses(translationId: string, strongs: string, bookId: string | undefined) {
    // The tagging and the verses are located separately, so each table name must be built from its
    // own place. Without either of them, or with a blank number, there is nothing to join and both
    // callers give their empty answer.
    const tagging = places.taggingAt(translationId);
    const place = places.locationOf(translationId);
    const number = strongs.trim();
    if (!tagging || !place || number === '') return null;
    const params: SqlValue[] = [number];
    let sql =
      ` FROM ${tableIn(tagging, 'token_strongs')} AS s JOIN ${tableIn(tagging, 'tokens')} AS t ON t.id = s.token_id` +
      ` JOIN ${tableIn(place, 'verses')} AS v ON v.book_id = t.book_id AND v.chapter = t.chapter AND v.verse = t.verse` +
      ' WHERE s.strongs = ?';
    if (bookId !== undefined) {
      sql += ' AND t.book_id = ?';
      params.push(bookId);
    }
    // Grouping leaves one row per verse however many of its words carry the number. The text
    // starts at FROM so that each caller can put its own columns in front; a verse tagged twice
    // gives one row whose marks can still be aggregated.
    return { sql: `${sql} GROUP BY v.book_id, v.chapter, v.verse`, params };
  }

  return {
    searchLemmas(translationId, text, bookId) {
      const tagging = places.taggingAt(translationId);
      const needle = text.trim();
      if (!tagging || needle === '') return [];
      // The parameters are positional: pattern, then the book if given, then the limit, in the
      // order of the question marks in the SQL.
      const params: SqlValue[] = [containsPattern(needle)];
      let book = '';
      if (bookId !== undefined) {
        book = ' AND t.book_id = ?';
        params.push(bookId);
      }
      params.push(LEMMA_MATCH_LIMIT);
      const rows = driver.all<{ strongs: string; uses: number }>(
        `SELECT s.strongs AS strongs, COUNT(*) AS uses FROM ${tableIn(tagging, 'token_strongs')} AS s` +
          ` JOIN ${tableIn(tagging, 'tokens')} AS t ON t.id = s.token_id` +
          ` WHERE s.strongs LIKE ? ESCAPE '\\'${book} GROUP BY s.strongs ORDER BY uses DESC LIMIT ?`,
        params,
      );
      // Each row costs one dictionary lookup, at most 50 through the limit above.
      return rows.map((row): LemmaMatch => {
        const entry = lexiconEntry(row.strongs);
        return {
          strongs: row.strongs,
          surface: entry?.lemma ?? row.strongs,
          transliteration: entry?.transliteration ?? '',
          gloss: entry?.gloss ?? '',
          uses: row.uses,
        };
      });
    },

    versesForLemma(translationId, strongs, bookId, options = {}) {
      const join = lemmaVerses(translationId, strongs, bookId);
      if (!join) return [];
      // Each tagged word contributes a start:end pair, and the pairs of a verse are joined by
      // commas, as in "0:4,9:13". Limit and offset count verses, not words, because they apply
      // after the grouping.
      const rows = driver.all<{ book_id: string; chapter: number; verse: number; text: string; marks: string | null }>(
        'SELECT v.book_id AS book_id, v.chapter AS chapter, v.verse AS verse, v.text AS text,' +
          " group_concat(t.start_offset || ':' || t.end_offset) AS marks" +
          `${join.sql} ORDER BY v.book_order, v.chapter, v.verse LIMIT ? OFFSET ?`,
        [...join.params, boundCount(options.limit, DEFAULT_LEMMA_VERSES), boundCount(options.offset, 0)],
      );
      // "0:4,9:13" becomes { start: 0, end: 4 } and { start: 9, end: 13 }. Splitting an empty
      // string gives one empty piece, so the filter is what turns absent marks into an empty list.
      return rows.map(
        (row): LemmaVerseHit => ({
          ref: { bookId: row.book_id, chapter: row.chapter, verse: row.verse },
          text: row.text,
          marks: (row.marks ?? '')
            .split(',')
            .filter((piece) => piece !== '')
            .map((piece) => {
              const [start, end] = piece.split(':');
              return { start: Number(start), end: Number(end) };
            }),
        }),
      );
    },

    lemmaVerseCount(translationId, strongs, bookId) {
      const join = lemmaVerses(translationId, strongs, bookId);
      if (!join) return 0;
      // The grouped query must be wrapped: a COUNT beside its GROUP BY would give the words in
      // each verse, not the number of verses.
      const row = driver.get<{ n: number }>(`SELECT COUNT(*) AS n FROM (SELECT 1${join.sql})`, join.params);
      return row?.n ?? 0;
    },

    lemmaUses(translationId, strongs) {
      const tagging = places.taggingAt(translationId);
      const number = strongs.trim();
      if (!tagging || number === '') return 0;
      // Counts tagged words, not verses, so a number marked twice in each of five verses gives 10
      // here and 5 from lemmaVerseCount.
      const row = driver.get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM ${tableIn(tagging, 'token_strongs')} WHERE strongs = ?`,
        [number],
      );
      return row?.n ?? 0;
    },

    lexiconEntry,

    originalWord(ref, strongs) {
      const number = strongs.trim();
      if (number === '' || ref.verse === undefined) return null;
      const verse = ref.verse;
      // The number itself is in the list either way, so the IN clause below has at least one
      // placeholder even without the dictionary.
      const candidates = guarded(
        borrow,
        LEXICON_SCHEMA,
        () => [number],
        () => [
          number,
          ...driver
            .all<{ other: string }>(`SELECT other FROM ${LEXICON_SCHEMA}.related WHERE strongs = ?`, [number])
            .map((row) => String(row.other)),
        ],
      );
      // Each source is guarded by itself, so one that is absent or lacks the word gives null and
      // the next is tried. The first word found ends the search.
      for (const schema of [WLC_SCHEMA, WH_SCHEMA]) {
        const word = guarded(
          borrow,
          schema,
          () => null,
          (): OriginalWord | null => {
            // The number is bound twice, once among the candidates and last for the CASE. That
            // CASE sorts an exact match before related numbers, and ord then picks the earliest
            // word: asked for H430 with H433 at ord 0 and H430 at ord 3, it returns the one at 3.
            const row = driver.get<{ text: string; morph: string | null; language: string | null }>(
              `SELECT text, morph, language FROM ${schema}.words WHERE book_id = ? AND chapter = ? AND verse = ?` +
                ` AND strongs IN (${candidates.map(() => '?').join(', ')})` +
                ' ORDER BY CASE WHEN strongs = ? THEN 0 ELSE 1 END, ord LIMIT 1',
              [ref.bookId, ref.chapter, verse, ...candidates, number],
            );
            if (!row) return null;
            // Any other value, null included, is reported as Hebrew.
            const language = row.language === 'aramaic' || row.language === 'greek' ? row.language : 'hebrew';
            return { text: row.text, morph: row.morph ?? null, language };
          },
        );
        if (word) return word;
      }
      return null;
    },

    lexiconArticles(strongs) {
      const number = strongs.trim();
      const initial = number.charAt(0).toUpperCase();
      // The initial letter alone decides which lexicon is read; any other letter, or a blank
      // number, returns before a package is borrowed.
      const schema = initial === 'H' ? BDB_SCHEMA : initial === 'G' ? ABBOTT_SCHEMA : null;
      if (!schema) return [];
      return guarded(
        borrow,
        schema,
        () => [],
        () =>
          driver
            .all<{ lemma: string; occurrences: number | null; body: string }>(
              `SELECT lemma, occurrences, body FROM ${schema}.articles WHERE strongs = ? ORDER BY ord`,
              [number],
            )
            .map(
              (row): LexiconArticle => ({
                lemma: row.lemma,
                occurrences: row.occurrences ?? null,
                blocks: parseBlocks<RichBlock>(row.body),
              }),
            ),
      );
    },
  };
}
