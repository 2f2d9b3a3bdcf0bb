/*
 * Answers commentary lookups from the schemas listed in the catalogue. Each lookup goes through
 * `read`, which turns the commentary id into a schema and hands the query to `guarded` together
 * with an empty answer of the right shape. Notes fall into two kinds, those on a single verse and
 * those over a range: `nearestNotes` looks at the first, the chapter lookups at the second, and
 * `commentaryOn` gives both.
 */
import type { SqlDriver, SqlValue } from '../database';
import { guarded, parseBlocks, type Borrow } from './borrow';
import type { CommentaryNote, NearestNotes, RichBlock, VerseCommentary } from './types';
import type { TextProvider } from './types';
import { COMMENTARY_SCHEMAS } from '../catalogue';

type CommentaryReads = Pick<
  TextProvider,
  | 'commentaryOn'
  | 'nearestNotes'
  | 'commentaryForChapter'
  | 'hasChapterCommentary'
  | 'commentaryNote'
  | 'bookIntroduction'
>;

interface NoteRow {
  id: string;
  book_id: string;
  chapter: number;
  verse: number;
  end_chapter: number;
  end_verse: number;
  blocks: string;
}

const NOTE_COLUMNS = 'id, book_id, chapter, verse, end_chapter, end_verse, blocks';
/**
 * A note from 5:3 to 5:3 is single, one from 5:3 to 5:12 is a range. The parentheses matter:
 * without them the NOT in `RANGE` would negate only the chapter comparison.
 */
const SINGLE = '(chapter = end_chapter AND verse = end_verse)';
const RANGE = `NOT ${SINGLE}`;

function toNote(row: NoteRow): CommentaryNote {
  return {
    id: String(row.id),
    bookId: row.book_id,
    chapter: row.chapter,
    verse: row.verse,
    endChapter: row.end_chapter,
    endVerse: row.end_verse,
    blocks: parseBlocks<RichBlock>(row.blocks),
  };
}

/** The schema of a listed commentary; the only way a commentary schema reaches SQL text. */
function schemaOf(commentaryId: string): string | null {
  return COMMENTARY_SCHEMAS.find((c) => c.id === commentaryId)?.schema ?? null;
}

export function commentaryReads(driver: SqlDriver, borrow: Borrow): CommentaryReads {
  /** Runs a read of a listed commentary, else gives the empty answer without touching the database. */
  function read<T>(commentaryId: string, empty: () => T, body: (notes: string, intros: string) => T): T {
    const schema = schemaOf(commentaryId);
    if (!schema) return empty();
    return guarded(borrow, schema, empty, () => body(`${schema}.notes`, `${schema}.intros`));
  }

  // `where`, `order` and `limit` become SQL text, so they must be built from constants; values
  // belong in `params`, one for each question mark and in the same order.
  const notesWhere = (notes: string, where: string, order: string, params: SqlValue[], limit = '') =>
    driver
      .all<NoteRow>(`SELECT ${NOTE_COLUMNS} FROM ${notes} WHERE ${where} ORDER BY ${order}${limit}`, params)
      .map(toNote);

  return {
    commentaryOn(commentaryId, ref) {
      const empty = (): VerseCommentary => ({ own: [], around: [] });
      if (ref.verse === undefined) return empty();
      const c = ref.chapter;
      const v = ref.verse;
      // `around` takes ranges that start at or before the verse and end at or after it. For 5:10,
      // a note on 5:3 to 7:29 qualifies, since 3 <= 10 and 7 > 5. The sort puts the tightest range
      // first: 5:3 to 5:12 scores 9, while 5:3 to 7:29 scores 2 * 1000 + 26 = 2026.
      return read(commentaryId, empty, (notes) => ({
        own: notesWhere(
          notes,
          'book_id = ? AND chapter = ? AND end_chapter = ? AND verse = ? AND end_verse = ?',
          'ord',
          [ref.bookId, c, c, v, v],
        ),
        around: notesWhere(
          notes,
          `book_id = ? AND ${RANGE} AND (chapter < ? OR (chapter = ? AND verse <= ?))` +
            ' AND (end_chapter > ? OR (end_chapter = ? AND end_verse >= ?))',
          '(end_chapter - chapter) * 1000 + (end_verse - verse), ord',
          [ref.bookId, c, c, v, c, c, v],
        ),
      }));
    },

    nearestNotes(commentaryId, ref) {
      const empty = (): NearestNotes => ({ before: null, after: null });
      if (ref.verse === undefined) return empty();
      const c = ref.chapter;
      const v = ref.verse;
      // The strict comparisons leave out notes on the verse itself. Descending order makes LIMIT 1
      // pick the closest earlier note, ascending order the closest later one: with notes on 5:3,
      // 5:4 and 5:9, verse 5:6 gets 5:4 and 5:9. The search stays within the book.
      return read(commentaryId, empty, (notes) => ({
        before:
          notesWhere(
            notes,
            `book_id = ? AND ${SINGLE} AND (chapter < ? OR (chapter = ? AND verse < ?))`,
            'chapter DESC, verse DESC, ord',
            [ref.bookId, c, c, v],
            ' LIMIT 1',
          )[0] ?? null,
        after:
          notesWhere(
            notes,
            `book_id = ? AND ${SINGLE} AND (chapter > ? OR (chapter = ? AND verse > ?))`,
            'chapter, verse, ord',
            [ref.bookId, c, c, v],
            ' LIMIT 1',
          )[0] ?? null,
      }));
    },

    commentaryForChapter(commentaryId, bookId, chapter) {
      // A range belongs to `sections` in the chapter where it starts and to `carriedIn` in later
      // chapters it reaches, so 5:3 to 7:29 is a section of 5 and is carried into 6 and 7. Among
      // sections starting at the same verse the longest comes first, so an outer section precedes
      // those nested in it.
      return read(
        commentaryId,
        () => ({ carriedIn: [], sections: [] }),
        (notes) => ({
          carriedIn: notesWhere(
            notes,
            `book_id = ? AND ${RANGE} AND chapter < ? AND end_chapter >= ?`,
            'chapter, verse, ord',
            [bookId, chapter, chapter],
          ),
          sections: notesWhere(
            notes,
            `book_id = ? AND ${RANGE} AND chapter = ?`,
            'verse, end_chapter DESC, end_verse DESC, ord',
            [bookId, chapter],
          ),
        }),
      );
    },

    hasChapterCommentary(commentaryId, bookId, chapter) {
      // One condition covers both lists of `commentaryForChapter`, and LIMIT 1 stops at the first
      // match without loading any blocks.
      return read(
        commentaryId,
        () => false,
        (notes) =>
          driver.get(
            `SELECT 1 AS one FROM ${notes} WHERE book_id = ? AND ${RANGE} AND chapter <= ? AND end_chapter >= ? LIMIT 1`,
            [bookId, chapter, chapter],
          ) !== undefined,
      );
    },

    commentaryNote(commentaryId, noteId) {
      return read(
        commentaryId,
        () => null,
        (notes) => notesWhere(notes, 'id = ?', 'ord', [noteId], ' LIMIT 1')[0] ?? null,
      );
    },

    bookIntroduction(commentaryId, bookId) {
      return read(
        commentaryId,
        () => null,
        (_notes, intros) => {
          const rows = driver.all<{ kind: string; title: string | null; blocks: string }>(
            `SELECT kind, title, blocks FROM ${intros} WHERE book_id = ?`,
            [bookId],
          );
          if (rows.length === 0) return null;
          const introduction = rows.find((r) => r.kind === 'introduction');
          const summary = rows.find((r) => r.kind === 'summary');
          // Either row may be missing: its blocks are then an empty list, and the title falls back
          // from the introduction's to the summary's to the bare book id.
          return {
            title: introduction?.title ?? summary?.title ?? bookId,
            summary: summary ? parseBlocks<RichBlock>(summary.blocks) : [],
            introduction: introduction ? parseBlocks<RichBlock>(introduction.blocks) : [],
          };
        },
      );
    },
  };
}
