// How many of a chapter's verses one draw adds. A draw holds a screenful and more, or a run of verses, unless
// they are heavy to draw: then it stops once it holds its share of work, so a chapter of very long or densely
// tagged verses is drawn over many short tasks rather than one long hold.
import type { ChapterVerse } from '../../text/provider';

/** What drawing one tagged word costs, as units of plain text: a word study mode word is a control of its own. */
const TAGGED_WORD_WORK = 512;
/** The work one draw holds at most beyond the verses it must: some thirty milliseconds at full speed. */
export const DRAW_WORK = 65_536;

/** The work of drawing one verse: its text, title and headings, and its tagged words where they are drawn. */
export function drawingWork(verse: ChapterVerse, tagged: boolean): number {
  let work = verse.text.length + (verse.title?.length ?? 0);
  for (const heading of verse.headings ?? []) work += heading.text.length;
  if (tagged) work += (verse.tokens?.length ?? 0) * TAGGED_WORD_WORK;
  return work;
}

/**
 * The count of verses drawn after a draw that starts with `from` of them: at least `least` (at least one more
 * when any is left), at most `most`, and past `least` only while the draw's work stays within `DRAW_WORK`.
 */
export function drawnAfter(
  verses: readonly ChapterVerse[],
  from: number,
  { least, most, tagged }: { least: number; most: number; tagged: boolean },
): number {
  const end = Math.min(verses.length, most);
  const must = Math.min(end, Math.max(least, from + 1));
  let count = from;
  let work = 0;
  while (count < end) {
    const next = drawingWork(verses[count], tagged);
    if (count >= must && work + next > DRAW_WORK) break;
    work += next;
    count += 1;
  }
  return Math.max(count, Math.min(from, verses.length));
}

/**
 * Where the draw before a drawn run that starts at `from` begins: at least one verse earlier (when any is
 * left), at most `most` earlier, and past the first only while its work stays within `DRAW_WORK`.
 */
export function drawnBefore(
  verses: readonly ChapterVerse[],
  from: number,
  { most, tagged }: { most: number; tagged: boolean },
): number {
  const end = Math.max(0, from - most);
  let start = Math.min(from, verses.length);
  let work = 0;
  while (start > end) {
    const next = drawingWork(verses[start - 1], tagged);
    if (start < from && work + next > DRAW_WORK) break;
    work += next;
    start -= 1;
  }
  return start;
}

/** A run of a chapter's verses drawn, from index `from` up to `to`. */
export interface DrawnRun {
  from: number;
  to: number;
}

/**
 * The verses a chapter's first draw holds when it opens at the verse numbered `at` (0: at its top): from its
 * start through that verse and `after` more, unless the verses before it are too heavy for one draw; then
 * `after` verses around it, within a draw's work each side, and those before follow draw by draw.
 */
export function firstDrawn(
  verses: readonly ChapterVerse[],
  at: number,
  { after, tagged }: { after: number; tagged: boolean },
): DrawnRun {
  const index = at > 0 ? verses.findIndex((verse) => verse.number >= at) : -1;
  const whole = drawnAfter(verses, 0, { least: at, most: Math.max(after, at + after), tagged });
  if (index <= 0) return { from: 0, to: whole };
  let work = 0;
  for (let i = 0; i < index && work <= DRAW_WORK; i++) work += drawingWork(verses[i], tagged);
  if (work <= DRAW_WORK) return { from: 0, to: whole };
  return {
    from: drawnBefore(verses, index, { most: after, tagged }),
    to: drawnAfter(verses, index, { least: index + 1, most: index + 1 + after, tagged }),
  };
}
