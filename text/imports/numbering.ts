/*
 * Compares an imported book's verse numbers with the canon's counts and words the differences as
 * one sentence. `bookDivergence` yields a record for each canon chapter that lacks verses or runs
 * past its count, and `describeDivergence` turns such records into phrases. Both look up
 * VERSE_COUNTS by chapter minus one, so a record has to name a book and chapter of that table.
 */
import { SUPERSCRIBED_PSALMS, VERSE_COUNTS } from '../canon';
import { joinedInProse } from '../joinedInProse';
import { formatRef, formatVerseList } from '../refs';
import type { ImportBook } from './types';

/** One chapter of an imported book numbered unlike the canon. */
export interface NumberingDivergence {
  bookId: string;
  chapter: number;
  /** The canon's verse numbers the chapter lacks, ascending. */
  missing: number[];
  /** The lowest and highest verse numbers above the canon's count. */
  beyond?: { from: number; to: number };
  /** A psalm that counts its superscription as verses. */
  superscriptionNumbered: boolean;
}

export const SAME_NUMBERING = 'Numbered as this app numbers scripture.';

/** The chapters of a book whose verse numbers differ from the canon's, in chapter order. */
export function bookDivergence(book: ImportBook): NumberingDivergence[] {
  // The own-property check keeps an id such as "constructor" from matching something inherited. A
  // book outside the canon yields no divergences.
  const counts = Object.hasOwn(VERSE_COUNTS, book.bookId) ? VERSE_COUNTS[book.bookId] : undefined;
  if (!counts) return [];
  const byChapter = new Map(book.chapters.map((c) => [c.chapter, c]));
  const out: NumberingDivergence[] = [];
  counts.forEach((n, index) => {
    const chapter = index + 1;
    // A chapter the file lacks becomes an empty list, so all its verses land in `missing`.
    const verses = byChapter.get(chapter)?.verses ?? [];
    const have = new Set(verses.map((v) => v.verse));
    const missing: number[] = [];
    for (let v = 1; v <= n; v += 1) if (!have.has(v)) missing.push(v);
    // Not sorted, hence the min and max below. The length check is needed because Math.min of
    // nothing is Infinity.
    const above = [...have].filter((v) => v > n);
    const beyond = above.length > 0 ? { from: Math.min(...above), to: Math.max(...above) } : undefined;
    if (missing.length === 0 && !beyond) return;
    const firstVerse = verses.find((v) => v.verse === 1);
    // With a canon count of 8, a psalm holding verses 1 to 9 or 1 to 10 without a gap qualifies,
    // unless its verse 1 carries a title of its own.
    const superscriptionNumbered =
      book.bookId === 'Ps' &&
      SUPERSCRIBED_PSALMS.includes(chapter) &&
      missing.length === 0 &&
      beyond !== undefined &&
      beyond.from === n + 1 &&
      beyond.to <= n + 2 &&
      !firstVerse?.title;
    out.push({ bookId: book.bookId, chapter, missing, ...(beyond ? { beyond } : {}), superscriptionNumbered });
  });
  return out;
}

function chapterName(d: NumberingDivergence): string {
  return formatRef({ bookId: d.bookId, chapter: d.chapter });
}

/** The one sentence that says where a text's numbering differs from the canon's. */
export function describeDivergence(divergences: readonly NumberingDivergence[], most = 3): string {
  if (divergences.length === 0) return SAME_NUMBERING;
  const phrases: string[] = [];
  const psalms = divergences.filter((d) => d.superscriptionNumbered);
  let psalmPhraseGiven = false;
  for (const d of divergences) {
    if (d.superscriptionNumbered) {
      if (psalmPhraseGiven) continue;
      psalmPhraseGiven = true;
      if (psalms.length === 1) {
        const n = VERSE_COUNTS.Ps[d.chapter - 1];
        // With n = 8, a highest verse of 9 gives "verse 1" and 10 gives "verses 1 and 2".
        const verses = (d.beyond?.to ?? n) - n === 1 ? 'verse 1' : 'verses 1 and 2';
        phrases.push(`${chapterName(d)} counts its superscription as ${verses}`);
      } else {
        phrases.push(`${psalms.length} psalms count their superscriptions as verses`);
      }
      continue;
    }
    if (d.missing.length > 0) {
      // `missing` holds distinct numbers from 1 to the count, so equal lengths mean the entire
      // chapter is absent.
      const whole = d.missing.length === VERSE_COUNTS[d.bookId][d.chapter - 1];
      phrases.push(`no ${whole ? chapterName(d) : formatVerseList(d.bookId, d.chapter, d.missing)}`);
    }
    if (d.beyond) phrases.push(`${chapterName(d)} runs on to verse ${d.beyond.to}`);
  }
  // Counts chapters, not phrases: five psalms share one phrase but are still five places.
  const count = divergences.length;
  const places = `${count} ${count === 1 ? 'place' : 'places'}`;
  if (phrases.length <= most) {
    return `Numbered as this app numbers scripture, except in ${places}: ${joinedInProse(phrases)}.`;
  }
  return `Numbered as this app numbers scripture, except in ${places}, among them ${joinedInProse(phrases.slice(0, most))}.`;
}
