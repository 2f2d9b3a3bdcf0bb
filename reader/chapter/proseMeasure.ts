import type { ChapterVerse } from '../../text/provider';
import type { CrossRefMark } from '../../data/rules';

/** The start of a verse's text that is looked for in the laid-out lines. */
export const PROBE_LENGTH = 24;

/** A line of a laid-out text element: its text and its top within the element. */
export interface LaidOutLine {
  text?: string | null;
  top: number;
}

/** How many units a verse's text takes as drawn: its letters inside the text stand in it too. */
function drawnLength(text: string, marks: readonly CrossRefMark[] | undefined): number {
  let letters = 0;
  for (const mark of marks ?? []) if (mark.at > 0 && mark.at < text.length) letters++;
  return text.length + letters;
}

/** The index of the last start at or before `offset`; `starts` ascends from 0. */
function lineAt(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Where each verse of a paragraph begins: the top of the line in which its probe is found. Each search
 * starts past the whole of the verse found before, so a verse's opening words met again inside the
 * previous verse are never taken for it; a verse not found gets no entry.
 */
export function lineTable(
  lines: readonly LaidOutLine[],
  verses: readonly Pick<ChapterVerse, 'number' | 'text'>[],
  marksOf?: (verse: number) => readonly CrossRefMark[] | undefined,
): Map<number, number> {
  const table = new Map<number, number>();
  if (lines.length === 0) return table;
  const starts: number[] = [];
  let joined = '';
  for (const line of lines) {
    starts.push(joined.length);
    joined += line.text ?? '';
  }
  let from = 0;
  for (const verse of verses) {
    const probe = verse.text.slice(0, PROBE_LENGTH);
    if (probe === '') continue;
    const found = joined.indexOf(probe, from);
    if (found === -1) continue;
    from = found + drawnLength(verse.text, marksOf?.(verse.number));
    table.set(verse.number, lines[lineAt(starts, found)].top);
  }
  return table;
}

/** What is known of one paragraph: its text element's place, its heading block's top and its line table. */
export interface ParagraphMeasure {
  top?: number;
  height?: number;
  headingTop?: number;
  table?: ReadonlyMap<number, number>;
}

export interface VerseReport {
  verse: number;
  top: number;
  height: number;
}

export interface ProseMeasure {
  /** Each measured verse's top within the prose block. */
  tops: Map<number, number>;
  /** What is reported for placement, from the top of the prose block's parent; empty until its top is known. */
  reports: VerseReport[];
}

/**
 * Each verse's top and height from its paragraph's place and line table. A verse runs from the line its
 * text begins on to the line the next found verse begins on (the last to the paragraph's end); a verse
 * not found stands for its whole paragraph. The first verse of a paragraph takes in its heading block.
 */
export function measureProse(
  paragraphs: readonly { verses: readonly Pick<ChapterVerse, 'number'>[] }[],
  measures: readonly (ParagraphMeasure | undefined)[],
  blockTop: number | undefined,
): ProseMeasure {
  const tops = new Map<number, number>();
  const reports: VerseReport[] = [];
  paragraphs.forEach((paragraph, k) => {
    const measure = measures[k];
    if (measure?.top === undefined || measure.height === undefined) return;
    const { top: T, height: H, headingTop: h, table } = measure;
    const found = paragraph.verses.map((verse) => table?.get(verse.number));
    // The bottom of each verse: the next entry found after it, else the paragraph's end.
    const bottoms: number[] = [];
    for (let i = found.length - 1, next = H; i >= 0; i--) {
      bottoms[i] = next;
      next = found[i] ?? next;
    }
    paragraph.verses.forEach((verse, i) => {
      const y = found[i];
      let top = T;
      let height = H;
      if (y !== undefined) {
        top = T + y;
        height = Math.max(0, bottoms[i] - y);
      }
      tops.set(verse.number, top);
      if (blockTop === undefined) return;
      if (i === 0 && h !== undefined && h < top) {
        reports.push({ verse: verse.number, top: blockTop + h, height: height + (top - h) });
      } else {
        reports.push({ verse: verse.number, top: blockTop + top, height });
      }
    });
  });
  return { tops, reports };
}
