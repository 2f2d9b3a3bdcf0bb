import type { VerseRef } from '../../text/refs';
import type { SqlDriver } from '../../text/database';
import type { ReadingPosition } from './types';

/** The one place the app reopens at, kept apart from the settings. */
export class ReadingPositionRepository {
  constructor(readonly db: SqlDriver) {}

  read(): ReadingPosition | null {
    const row = this.db.get<{ book_id: string; chapter: number; verse: number | null }>(
      'SELECT book_id, chapter, verse FROM reading_position WHERE id = 1',
    );
    if (!row) return null;
    const position: ReadingPosition = { bookId: row.book_id, chapter: row.chapter };
    if (row.verse !== null) position.verse = row.verse;
    return position;
  }

  /** A reference without a verse clears the stored verse. */
  write(ref: VerseRef): void {
    this.db.run(
      `INSERT INTO reading_position (id, book_id, chapter, verse) VALUES (1, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, chapter = excluded.chapter, verse = excluded.verse`,
      [ref.bookId, ref.chapter, ref.verse ?? null],
    );
  }
}
