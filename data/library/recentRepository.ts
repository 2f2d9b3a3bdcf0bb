import { clock as appClock, type Clock } from '../../platform/clock';
import { refKey, type VerseRef } from '../../text/refs';
import type { SqlDriver } from '../../text/database';
import { asOneWrite } from './oneWrite';
import type { RecentRow } from './tables';
import type { PlaceLevel, RecentPlace } from './types';

/** How many recent places are kept. */
export const RECENT_PLACES_KEPT = 8;

type RecentFields = Omit<RecentRow, 'ref_key'>;

function toRecent(row: RecentFields): RecentPlace {
  const ref: VerseRef = { bookId: row.book_id, chapter: row.chapter };
  if (row.verse !== null) ref.verse = row.verse;
  if (row.end_verse !== null) ref.endVerse = row.end_verse;
  return { ref, level: row.level, at: row.at };
}

/** Places read recently, keyed by their `RefKey`: a chapter and its verses are separate places. */
export class RecentRepository {
  constructor(
    readonly db: SqlDriver,
    private readonly clock: Clock = appClock,
  ) {}

  /** A place visited again moves to the front and keeps the level first recorded for it. */
  record(ref: VerseRef, level: PlaceLevel): void {
    asOneWrite(this.db, () => {
      this.db.run(
        `INSERT INTO recents (ref_key, book_id, chapter, verse, end_verse, level, at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (ref_key) DO UPDATE SET at = excluded.at`,
        [refKey(ref), ref.bookId, ref.chapter, ref.verse ?? null, ref.endVerse ?? null, level, this.clock.now()],
      );
      this.db.run('DELETE FROM recents WHERE ref_key NOT IN (SELECT ref_key FROM recents ORDER BY at DESC LIMIT ?)', [
        RECENT_PLACES_KEPT,
      ]);
    });
  }

  /** Newest first. */
  list(): RecentPlace[] {
    return this.db
      .all<RecentFields>('SELECT book_id, chapter, verse, end_verse, level, at FROM recents ORDER BY at DESC')
      .map(toRecent);
  }
}
