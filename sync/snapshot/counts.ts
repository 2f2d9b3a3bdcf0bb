import { joinedInProse } from '../../text/joinedInProse';
import type { SqlDriver } from '../../text/database';

export interface LibraryCounts {
  notes: number;
  highlights: number;
  bookmarks: number;
}

const KINDS = [
  ['notes', 'note'],
  ['highlights', 'highlight'],
  ['bookmarks', 'bookmark'],
] as const;

function count(db: SqlDriver, table: string): number {
  return db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? 0;
}

export function countLibrary(db: SqlDriver): LibraryCounts {
  return { notes: count(db, 'notes'), highlights: count(db, 'highlights'), bookmarks: count(db, 'bookmarks') };
}

/** A count in words: "no notes", "1 note", "3 notes". */
export function countInWords(n: number, noun: string): string {
  if (n === 0) return `no ${noun}s`;
  return n === 1 ? `1 ${noun}` : `${n} ${noun}s`;
}

/** All three counts in words, a count of 0 as "no": "no notes, 1 highlight and 3 bookmarks". */
export function describeCounts(counts: LibraryCounts): string {
  return joinedInProse(KINDS.map(([key, noun]) => countInWords(counts[key], noun)));
}

/** Only the counts above 0, in words; the empty text when all are 0. */
export function listCounts(counts: LibraryCounts): string {
  return joinedInProse(KINDS.filter(([key]) => counts[key] > 0).map(([key, noun]) => countInWords(counts[key], noun)));
}
