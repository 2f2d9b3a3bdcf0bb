// Placing books known only by name: by name where the canon knows it, else by a scored alignment of the file's
// order and chapter counts against the canon's.
import { BOOKS, isOfThe66, lookupAnyBook, lookupBook } from '../../text/canon';

export interface FileBook {
  name: string;
  chapters: number;
}

/** Where one file book goes: a canon book id, or none when it is left out. */
export interface BookPlacement {
  bookId?: string;
  /** A recognised name decided it, rather than the book's place and chapter count. */
  byName: boolean;
}

const NAME_SCORE = 20;
const CHAPTER_SCORE = 4;
const CHAPTERS_OVER = 6;
const RUN_SCORE = 1;
const NONE = Number.NEGATIVE_INFINITY;

function pairScore(book: FileBook, named: number, canon: number): number {
  const nameScore = named < 0 ? 0 : named === canon ? NAME_SCORE : -NAME_SCORE;
  const chapters = BOOKS[canon].chapters ?? 0;
  const chapterScore =
    book.chapters === chapters ? CHAPTER_SCORE : book.chapters > chapters + CHAPTERS_OVER ? -CHAPTER_SCORE : 0;
  return nameScore + chapterScore;
}

/** One placement per file book, in the file's order. */
export function placeBooks(books: readonly FileBook[]): BookPlacement[] {
  const known = books.map((b) => lookupAnyBook(b.name));
  const ids = known.map((b) => b?.id);
  if (known.every((b) => b !== undefined) && new Set(ids).size === ids.length) {
    return known.map((b) => ({ bookId: b.id, byName: true }));
  }
  const placements: BookPlacement[] = books.map(() => ({ byName: false }));
  const remaining: number[] = [];
  books.forEach((_, i) => {
    const book = known[i];
    if (book && !isOfThe66(book)) placements[i] = { bookId: book.id, byName: true };
    else remaining.push(i);
  });
  const named = remaining.map((i) => {
    const book = lookupBook(books[i].name);
    return book ? BOOKS.indexOf(book) : -1;
  });
  const aligned = align(
    remaining.map((i) => books[i]),
    named,
  );
  remaining.forEach((fileIndex, r) => {
    const canon = aligned[r];
    if (canon === undefined) return;
    if (named[r] >= 0) {
      placements[fileIndex] = { bookId: BOOKS[canon].id, byName: true };
      return;
    }
    // A book placed by its chapter count alone stays only beside a neighbour placed next to it in the canon.
    const before = r > 0 && aligned[r - 1] === canon - 1;
    const after = r + 1 < remaining.length && aligned[r + 1] === canon + 1;
    if (before || after) placements[fileIndex] = { bookId: BOOKS[canon].id, byName: false };
  });
  return placements;
}

/**
 * For each book, the canon index every best alignment pairs it with, or undefined when best alignments disagree
 * or some leave it unpaired. Prefix and suffix tables: the best score within a rectangle, and the best that
 * includes the pair at its corner.
 */
function align(books: readonly FileBook[], named: readonly number[]): (number | undefined)[] {
  const m = books.length;
  const n = BOOKS.length;
  const w = n + 2;
  const at = (i: number, j: number) => i * w + j;
  const score = new Float64Array((m + 2) * w);
  for (let i = 1; i <= m; i += 1) {
    for (let j = 1; j <= n; j += 1) score[at(i, j)] = pairScore(books[i - 1], named[i - 1], j - 1);
  }
  // best[i][j]: books 1..i with canon 1..j; ending[i][j]: the same holding the pair (i, j).
  const best = new Float64Array((m + 2) * w);
  const ending = new Float64Array((m + 2) * w).fill(NONE);
  for (let i = 1; i <= m; i += 1) {
    for (let j = 1; j <= n; j += 1) {
      const e = score[at(i, j)] + Math.max(best[at(i - 1, j - 1)], ending[at(i - 1, j - 1)] + RUN_SCORE);
      ending[at(i, j)] = e;
      best[at(i, j)] = Math.max(best[at(i - 1, j)], best[at(i, j - 1)], e);
    }
  }
  // after[i][j]: books i..m with canon j..n; starting[i][j]: the same holding the pair (i, j).
  const after = new Float64Array((m + 2) * w);
  const starting = new Float64Array((m + 2) * w).fill(NONE);
  for (let i = m; i >= 1; i -= 1) {
    for (let j = n; j >= 1; j -= 1) {
      const s = score[at(i, j)] + Math.max(after[at(i + 1, j + 1)], starting[at(i + 1, j + 1)] + RUN_SCORE);
      starting[at(i, j)] = s;
      after[at(i, j)] = Math.max(after[at(i + 1, j)], after[at(i, j + 1)], s);
    }
  }
  const top = best[at(m, n)];
  const result: (number | undefined)[] = [];
  for (let i = 1; i <= m; i += 1) {
    let unpaired = NONE;
    for (let k = 0; k <= n; k += 1) unpaired = Math.max(unpaired, best[at(i - 1, k)] + after[at(i + 1, k + 1)]);
    let only: number | undefined;
    let several = unpaired === top;
    for (let j = 1; j <= n && !several; j += 1) {
      const whole = ending[at(i, j)] + Math.max(after[at(i + 1, j + 1)], starting[at(i + 1, j + 1)] + RUN_SCORE);
      if (whole !== top) continue;
      if (only === undefined) only = j - 1;
      else several = true;
    }
    result.push(several ? undefined : only);
  }
  return result;
}
