import { clock as appClock, type Clock } from '../../platform/clock';
import type { VerseRef } from '../../text/refs';
import type { SqlDriver } from '../../text/database';
import { changeMarkOf } from './changeMark';
import { newId } from './ids';
import type { BookmarkRow } from './tables';
import type { Bookmark } from './types';

type BookmarkFields = Pick<BookmarkRow, 'id' | 'book_id' | 'chapter' | 'verse' | 'created_at' | 'moved_at'>;

const BOOKMARK_COLUMNS = 'id, book_id, chapter, verse, created_at, moved_at';

function toBookmark(row: BookmarkFields): Bookmark {
  return {
    id: row.id,
    ref: { bookId: row.book_id, chapter: row.chapter, verse: row.verse },
    createdAt: row.created_at,
    movedAt: row.moved_at,
  };
}

/** Guards against a caller's error: a bookmark always marks one verse. */
function checkSingleVerse(ref: VerseRef): number {
  const what = ref.verse == null ? 'no verse' : ref.endVerse != null ? 'a range' : null;
  if (what) throw new Error(`A bookmark is a single verse; ${ref.bookId} ${ref.chapter} was given ${what}.`);
  return ref.verse as number;
}

/** One bookmark a book; placing it again moves it. */
export class BookmarkRepository {
  constructor(
    readonly db: SqlDriver,
    private readonly clock: Clock = appClock,
  ) {}

  /** Puts the book's bookmark at the verse, keeping its id and first placing when it moves. */
  place(ref: VerseRef): Bookmark {
    const verse = checkSingleVerse(ref);
    const now = this.clock.now();
    if (this.forBook(ref.bookId)) {
      this.db.run('UPDATE bookmarks SET chapter = ?, verse = ?, moved_at = ? WHERE book_id = ?', [
        ref.chapter,
        verse,
        now,
        ref.bookId,
      ]);
    } else {
      this.db.run(
        'INSERT INTO bookmarks (id, book_id, chapter, verse, created_at, moved_at) VALUES (?, ?, ?, ?, ?, ?)',
        [newId('bm'), ref.bookId, ref.chapter, verse, now, now],
      );
    }
    return this.forBook(ref.bookId) as Bookmark;
  }

  /** Deletes the book's bookmark; the schema writes its headstone. */
  remove(bookId: string): void {
    this.db.run('DELETE FROM bookmarks WHERE book_id = ?', [bookId]);
  }

  /** Undo: the record replaces whatever bookmark its book has now. */
  restore(bookmark: Bookmark): void {
    const verse = checkSingleVerse(bookmark.ref);
    this.db.run(
      'INSERT OR REPLACE INTO bookmarks (id, book_id, chapter, verse, created_at, moved_at) VALUES (?, ?, ?, ?, ?, ?)',
      [bookmark.id, bookmark.ref.bookId, bookmark.ref.chapter, verse, bookmark.createdAt, bookmark.movedAt],
    );
  }

  forBook(bookId: string): Bookmark | null {
    const row = this.db.get<BookmarkFields>(`SELECT ${BOOKMARK_COLUMNS} FROM bookmarks WHERE book_id = ?`, [bookId]);
    return row ? toBookmark(row) : null;
  }

  /** Moves with every write to the bookmarks: see `changeMarkOf`. */
  changeMark(): string {
    return changeMarkOf(this.db, 'bookmarks');
  }

  /** Every bookmark, last moved first. */
  all(): Bookmark[] {
    return this.db
      .all<BookmarkFields>(`SELECT ${BOOKMARK_COLUMNS} FROM bookmarks ORDER BY moved_at DESC`)
      .map(toBookmark);
  }
}
