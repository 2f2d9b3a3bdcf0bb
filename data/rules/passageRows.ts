import type { Passage, PassageSpan } from '../../text/refs';
import type { ChapterText } from '../../text/provider';

/** One row of a passage being read: a verse, or a break between two verses. */
export type PassageRow =
  | { kind: 'verse'; chapter: number; number: number; text: string }
  /** `skipped`: verses were left out here; `chapter`: the chapter that begins after it, null within one. */
  | { kind: 'break'; skipped: boolean; chapter: number | null };

/** A chapter of the reading translation, or nothing when it is not there. */
export type ChapterLookup = (bookId: string, chapter: number) => ChapterText | null | undefined;

/** How many chapters a span of whole chapters, or the middle of a cross-chapter span, reads at most. */
export const PASSAGE_CHAPTERS_MAX = 150;

/** The passage's verses in order, with a break wherever verses are skipped or a new chapter begins. */
export function passageRows(passage: Passage, lookup: ChapterLookup): PassageRow[] {
  const rows: PassageRow[] = [];
  const read = new Map<number, ChapterText | null>();
  const chapterText = (chapter: number): ChapterText | null => {
    if (!read.has(chapter)) read.set(chapter, lookup(passage.bookId, chapter) ?? null);
    return read.get(chapter) ?? null;
  };
  // A chapter follows on from the one before only after that one's last verse, whatever its verses count.
  const lastVerseOf = (chapter: number): number =>
    (chapterText(chapter)?.verses ?? []).reduce((last, verse) => Math.max(last, verse.number), 0);
  let previous: { chapter: number; number: number } | null = null;

  const take = (chapter: number, first = 1, last = Number.POSITIVE_INFINITY): void => {
    for (const verse of chapterText(chapter)?.verses ?? []) {
      if (verse.number < first || verse.number > last) continue;
      if (previous) {
        const same = previous.chapter === chapter;
        const followsOn = same
          ? verse.number === previous.number + 1
          : chapter === previous.chapter + 1 && verse.number === 1 && previous.number === lastVerseOf(previous.chapter);
        if (!(same && followsOn)) rows.push({ kind: 'break', skipped: !followsOn, chapter: same ? null : chapter });
      }
      rows.push({ kind: 'verse', chapter, number: verse.number, text: verse.text });
      previous = { chapter, number: verse.number };
    }
  };

  for (const span of passage.spans) takeSpan(span, take);
  return rows;
}

function takeSpan(span: PassageSpan, take: (chapter: number, first?: number, last?: number) => void): void {
  const limit = span.chapter + PASSAGE_CHAPTERS_MAX;
  if (span.verse === undefined) {
    const end = Math.min(span.endChapter ?? span.chapter, limit - 1);
    for (let chapter = span.chapter; chapter <= end; chapter++) take(chapter);
    return;
  }
  if (span.endChapter === undefined) {
    take(span.chapter, span.verse, span.endVerse ?? span.verse);
    return;
  }
  take(span.chapter, span.verse);
  for (let chapter = span.chapter + 1; chapter < span.endChapter && chapter < limit; chapter++) take(chapter);
  take(span.endChapter, 1, span.endVerse);
}

/** Whether the rows hold at least one verse. */
export function hasText(rows: readonly PassageRow[]): boolean {
  return rows.some((row) => row.kind === 'verse');
}
