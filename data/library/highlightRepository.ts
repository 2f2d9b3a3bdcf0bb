/*
 * Stores highlights keyed by book, chapter and verse, and reads them back by verse, by chapter, by
 * book or all at once. Writes that touch several rows go through `asOneWrite` with one clock
 * reading, so the rows of one action share a time. A caller can take `inVerses` before a change
 * and hand the result to `restore` to undo it.
 */
import { clock as appClock, type Clock } from '../../platform/clock';
import type { SqlDriver } from '../../text/database';
import { changeMarkOf } from './changeMark';
import { newId } from './ids';
import { jsonRows } from './jsonRows';
import { asOneWrite } from './oneWrite';
import { placeholders } from './sqlParams';
import type { HighlightRow } from './tables';
import type { ColorKey, Highlight } from './types';
import { checkVerses } from './writeChecks';

type HighlightFields = Pick<HighlightRow, 'id' | 'book_id' | 'chapter' | 'verse' | 'color_key' | 'created_at'>;

/**
 * The order matters as well as the names: `all` reads the columns by position.
 */
const HIGHLIGHT_COLUMNS = 'id, book_id, chapter, verse, color_key, created_at';

function toHighlight(row: HighlightFields): Highlight {
  return {
    id: row.id,
    ref: { bookId: row.book_id, chapter: row.chapter, verse: row.verse },
    colorKey: row.color_key,
    createdAt: row.created_at,
  };
}

/** One highlight a verse; colouring a highlighted verse again overwrites its row. */
export class HighlightRepository {
  constructor(
    readonly db: SqlDriver,
    private readonly clock: Clock = appClock,
  ) {}

  /**
   * Gives each verse the colour. A verse already highlighted keeps its id and the time it was first
   * highlighted: a change of colour is an update, not a new highlight.
   */
  set(bookId: string, chapter: number, verses: readonly number[], colorKey: ColorKey): void {
    // Comes before the first write, so if it throws no row has been touched.
    checkVerses(chapter, verses);
    const now = this.clock.now();
    asOneWrite(this.db, () => {
      for (const verse of verses) {
        // On a conflict the new id and `created_at` are dropped, as the update names just the
        // colour and `updated_at`. A verse coloured sky at T0 and rose at T0 + 100 keeps its id
        // and T0, with `updated_at` at T0 + 100.
        this.db.run(
          `INSERT INTO highlights (id, book_id, chapter, verse, color_key, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (book_id, chapter, verse) DO UPDATE SET
             color_key = excluded.color_key, updated_at = excluded.updated_at`,
          [newId('hl'), bookId, chapter, verse, colorKey, now, now],
        );
      }
    });
  }

  /**
   * Ids without a row are passed over. The verses need no check, because the rows already exist.
   */
  recolour(ids: readonly string[], colorKey: ColorKey): void {
    const now = this.clock.now();
    asOneWrite(this.db, () => {
      for (const id of ids) {
        this.db.run('UPDATE highlights SET color_key = ?, updated_at = ? WHERE id = ?', [colorKey, now, id]);
      }
    });
  }

  clear(bookId: string, chapter: number, verses: readonly number[]): void {
    asOneWrite(this.db, () => this.clearVerses(bookId, chapter, verses));
  }

  /**
   * Kept apart from `clear` so that `restore` can run it inside its own `asOneWrite`. A verse
   * without a highlight matches no row.
   */
  private clearVerses(bookId: string, chapter: number, verses: readonly number[]): void {
    for (const verse of verses) {
      this.db.run('DELETE FROM highlights WHERE book_id = ? AND chapter = ? AND verse = ?', [bookId, chapter, verse]);
    }
  }

  /**
   * The rows come in no promised order, and verses without a highlight are missing from the
   * result. A caller that needs verse order must sort.
   */
  inVerses(bookId: string, chapter: number, verses: readonly number[]): Highlight[] {
    // An empty list can match nothing, so the query is skipped.
    if (verses.length === 0) return [];
    return this.db
      .all<HighlightFields>(
        `SELECT ${HIGHLIGHT_COLUMNS} FROM highlights
         WHERE book_id = ? AND chapter = ? AND verse IN (${placeholders(verses.length)})`,
        [bookId, chapter, ...verses],
      )
      .map(toHighlight);
  }

  /**
   * Undo: the verses lose whatever they have now and get back exactly the given highlights,
   * with their ids and times.
   */
  restore(bookId: string, chapter: number, verses: readonly number[], highlights: readonly Highlight[]): void {
    for (const h of highlights) checkVerses(h.ref.chapter, [h.ref.verse]);
    asOneWrite(this.db, () => {
      // Must come before the inserts. They have no conflict clause, so a row still standing on one
      // of the verses would make them fail. For the same reason the given highlights should lie
      // within `verses`.
      this.clearVerses(bookId, chapter, verses);
      for (const h of highlights) {
        // `Highlight` carries no update time, so `updated_at` is filled from the creation time.
        this.db.run(
          `INSERT INTO highlights (id, book_id, chapter, verse, color_key, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [h.id, h.ref.bookId, h.ref.chapter, h.ref.verse, h.colorKey, h.createdAt, h.createdAt],
        );
      }
    });
  }

  chaptersWithHighlights(bookId: string): number[] {
    return this.db
      .all<{ chapter: number }>('SELECT DISTINCT chapter FROM highlights WHERE book_id = ? ORDER BY chapter', [bookId])
      .map((r) => r.chapter);
  }

  /** Verse number to colour key. */
  forChapter(bookId: string, chapter: number): Map<number, ColorKey> {
    const rows = this.db.all<{ verse: number; color_key: ColorKey }>(
      'SELECT verse, color_key FROM highlights WHERE book_id = ? AND chapter = ?',
      [bookId, chapter],
    );
    // A verse holds at most one highlight, so no entry overwrites another. Verses without a
    // highlight have no key.
    return new Map(rows.map((r) => [r.verse, r.color_key]));
  }

  /** Moves with every write to the highlights: see `changeMarkOf`. */
  changeMark(): string {
    return changeMarkOf(this.db, 'highlights');
  }

  /** Every highlight, newest first. */
  all(): Highlight[] {
    // Follows `HIGHLIGHT_COLUMNS` position by position. The parsed JSON is cast to this type
    // unchecked, so a change to one must be made in the other.
    type Row = [string, string, number, number, ColorKey, number];
    return jsonRows<Row>(this.db, 'highlights', HIGHLIGHT_COLUMNS, 'created_at DESC').map(
      ([id, bookId, chapter, verse, colorKey, createdAt]) => ({
        id,
        ref: { bookId, chapter, verse },
        colorKey,
        createdAt,
      }),
    );
  }
}
