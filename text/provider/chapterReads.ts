/*
 * Answers chapter and book reads with SQL over the tables that `places` locates for a translation
 * id. The table reads ask for that location first and give an empty answer of their own kind when
 * there is none: null, an empty list, 0 or an empty map. A chapter is built in passes: the verse
 * rows come first, then tokens, red-letter ranges and headings are hung on those verses by verse
 * number. Only the book lists are kept between calls.
 */
import type { SqlDriver } from '../database';
import { tableIn } from '../layouts';
import type { ChapterText, ChapterVerse, MetaMap, OffsetRange, TextBook, VerseHeading, VerseToken } from './types';
import { readMeta } from './readMeta';
import type { TextPlaces } from './textPlaces';
import type { TextProvider } from './types';

type ChapterReads = Pick<
  TextProvider,
  'getChapter' | 'booksIn' | 'versesInChapter' | 'verseNumbers' | 'capabilities' | 'packageMeta'
>;

/**
 * `indent` and `stanza` are absent from the row, not null, when the text's table has no poetry
 * columns.
 */
interface VerseRow {
  verse: number;
  text: string;
  title: string | null;
  paragraph_start: number;
  indent?: number;
  stanza?: number;
}

/** A token as the chapter's one token cell lists it: verse, start, end, morph, morph codeset, Strong's numbers. */
type TokenCell = [number, number, number, string | null, string | null, string | null];

interface SpanRow {
  verse: number;
  start_offset: number;
  end_offset: number;
}

interface HeadingRow {
  verse: number;
  kind: string;
  text: string;
}

/** Reads of chapters and books of the translations a provider can place. */
export function chapterReads(driver: SqlDriver, places: TextPlaces): ChapterReads {
  // Book lists by translation id, kept as long as the returned object and never dropped. Callers
  // get the kept array itself, so changing it would change later answers.
  const books = new Map<string, TextBook[]>();

  function getChapter(translationId: string, bookId: string, chapter: number): ChapterText | null {
    const place = places.locationOf(translationId);
    if (!place) return null;
    // The poetry columns are optional in a text's table, and naming a missing column would fail
    // the whole statement, so they are selected only when present.
    const poetry = places.carriesPoetry(translationId);
    const rows = driver.all<VerseRow>(
      `SELECT verse, text, title, paragraph_start${poetry ? ', indent, stanza' : ''} FROM ${tableIn(place, 'verses')}` +
        ' WHERE book_id = ? AND chapter = ? ORDER BY verse',
      [bookId, chapter],
    );
    // A chapter without verse rows answers null, as an unplaced translation does, and the later
    // reads are spared.
    if (rows.length === 0) return null;

    const verses: ChapterVerse[] = [];
    // Holds the same objects as `verses`, so what is added through the map shows up in the
    // returned list.
    const byNumber = new Map<number, ChapterVerse>();
    for (const row of rows) {
      const verse: ChapterVerse = { number: row.verse, text: row.text };
      // Optional fields are set only for truthy values: a null title or a 0 flag leaves the key
      // out, and a plain verse has just `number` and `text`.
      if (row.title) verse.title = row.title;
      if (row.paragraph_start) verse.paragraphStart = true;
      if (row.indent) verse.indent = row.indent;
      if (row.stanza) verse.stanza = true;
      verses.push(verse);
      byNumber.set(row.verse, verse);
    }

    // Tagging has a location of its own, so the tokens need not lie beside the verses in `place`.
    const tagging = places.taggingAt(translationId);
    if (tagging) {
      // The chapter's tokens come as one cell: a densely tagged chapter holds thousands, and each row and
      // column read through the driver costs far more than SQLite's building of the list.
      const cell = driver.get<{ tokens: string | null }>(
        'SELECT json_group_array(json_array(verse, start_offset, end_offset, morph, morph_codeset, strongs)' +
          ' ORDER BY verse, ord) AS tokens FROM (' +
          'SELECT t.verse AS verse, t.ord AS ord, t.start_offset AS start_offset, t.end_offset AS end_offset,' +
          ' t.morph AS morph, t.morph_codeset AS morph_codeset, group_concat(s.strongs) AS strongs' +
          ` FROM ${tableIn(tagging, 'tokens')} AS t LEFT JOIN ${tableIn(tagging, 'token_strongs')} AS s ON s.token_id = t.id` +
          ' WHERE t.book_id = ? AND t.chapter = ? GROUP BY t.id)',
        [bookId, chapter],
      );
      const cells = JSON.parse(cell?.tokens ?? '[]') as TokenCell[];
      for (const [number, start, end, morph, morphCodeset, strongs] of cells) {
        const verse = byNumber.get(number);
        // A token for a verse number this text lacks is dropped; the red-letter and heading passes
        // do the same.
        if (!verse) continue;
        // Offsets count UTF-16 units in this verse's text and the end is exclusive: 3 to 6 in "In
        // the beginning" cuts "the". The left join keeps tokens without Strong's numbers, whose
        // null becomes an empty list.
        const token: VerseToken = {
          text: verse.text.slice(start, end),
          start,
          end,
          strongs: strongs ? strongs.split(',') : [],
        };
        if (morph) token.morph = morph;
        if (morphCodeset) token.morphCodeset = morphCodeset;
        verse.tokens ??= [];
        verse.tokens.push(token);
      }
    }

    // An empty red-letter table gives no rows, so the cached probe spares the read; a table the probe
    // could not read is read all the same, so that a damaged text fails here as its other reads do.
    if (places.hasRedLetter(translationId) || places.redLetterUnreadable(translationId)) {
      const spans = driver.all<SpanRow>(
        `SELECT verse, start_offset, end_offset FROM ${tableIn(place, 'red_letter')}` +
          ' WHERE book_id = ? AND chapter = ? ORDER BY verse, start_offset',
        [bookId, chapter],
      );
      for (const row of spans) {
        const verse = byNumber.get(row.verse);
        if (!verse) continue;
        const range: OffsetRange = { start: row.start_offset, end: row.end_offset };
        verse.redLetter ??= [];
        verse.redLetter.push(range);
      }
    }

    // The probe comes first because a text may have no headings table. Ordering by `seq` keeps
    // several headings on one verse in their sequence.
    if (places.hasHeadings(translationId)) {
      const headings = driver.all<HeadingRow>(
        `SELECT verse, kind, text FROM ${tableIn(place, 'headings')}` +
          ' WHERE book_id = ? AND chapter = ? ORDER BY verse, seq',
        [bookId, chapter],
      );
      for (const row of headings) {
        const verse = byNumber.get(row.verse);
        if (!verse) continue;
        const heading: VerseHeading = { kind: row.kind, text: row.text };
        verse.headings ??= [];
        verse.headings.push(heading);
      }
    }

    return { bookId, chapter, translationId, verses };
  }

  function booksIn(translationId: string): TextBook[] {
    const cached = books.get(translationId);
    if (cached) return cached;
    const place = places.locationOf(translationId);
    if (!place) return [];
    const rows = driver.all<{ book_id: string; chapter: number; verses: number }>(
      'SELECT book_id, chapter, COUNT(*) AS verses, MIN(book_order) AS first_order' +
        ` FROM ${tableIn(place, 'verses')} GROUP BY book_id, chapter ORDER BY first_order, chapter`,
    );
    const list: TextBook[] = [];
    for (const row of rows) {
      // A new book starts when the id changes, so a book's rows must be adjacent, which the sort
      // by its lowest `book_order` brings about. Rows Gen 1, Gen 2, Exod 1 give two books, with
      // two chapters and one.
      let last = list.at(-1);
      if (!last || last.bookId !== row.book_id) {
        last = { bookId: row.book_id, chapters: [] };
        list.push(last);
      }
      last.chapters.push({ chapter: row.chapter, verses: row.verses });
    }
    // An empty list is kept too, but an unplaced id returned earlier and is looked up again next
    // time.
    books.set(translationId, list);
    return list;
  }

  function versesInChapter(translationId: string, bookId: string, chapter: number): number {
    const place = places.locationOf(translationId);
    if (!place) return 0;
    const row = driver.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${tableIn(place, 'verses')} WHERE book_id = ? AND chapter = ?`,
      [bookId, chapter],
    );
    return row?.n ?? 0;
  }

  function verseNumbers(translationId: string, bookId: string, chapter: number): number[] {
    const place = places.locationOf(translationId);
    if (!place) return [];
    return driver
      .all<{ verse: number }>(
        `SELECT verse FROM ${tableIn(place, 'verses')} WHERE book_id = ? AND chapter = ? ORDER BY verse`,
        [bookId, chapter],
      )
      .map((row) => row.verse);
  }

  function packageMeta(translationId: string): MetaMap {
    const place = places.locationOf(translationId);
    if (!place) return {};
    // A failed read and an empty meta table both come out as an empty map.
    return readMeta(driver, tableIn(place, 'meta')) ?? {};
  }

  return {
    getChapter,
    booksIn,
    versesInChapter,
    verseNumbers,
    capabilities: (translationId) => ({
      tagged: places.taggingAt(translationId) !== null,
      redLetter: places.hasRedLetter(translationId),
      headings: places.hasHeadings(translationId),
    }),
    packageMeta,
  };
}
