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
