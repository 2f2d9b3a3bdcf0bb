import type { ChapterText } from '../text/provider';
import type { Passage } from '../text/refs';

/** One row of a passage being read: a verse, or a break where verses are skipped or a chapter begins. */
export type PassageRow =
  | { kind: 'verse'; chapter: number; number: number; text: string }
  | { kind: 'break'; skipped: boolean; chapter: number | null };

export type ChapterLookup = (bookId: string, chapter: number) => ChapterText | null | undefined;

/** A passage of whole chapters is read at most this many chapters deep. */
export const MOST_CHAPTERS = 150;

const lastVerseOf = (chapter: ChapterText): number =>
  chapter.verses.reduce((last, verse) => Math.max(last, verse.number), 0);

/**
 * The passage's verses in order, with a break row between two verses that do not follow on within one
 * chapter. A new chapter follows on when it is the next one, it starts at verse 1 and the verse before
 * was the last verse of its chapter: its highest number, since a chapter may lack some of its records.
 */
export function passageRows(passage: Passage, lookup: ChapterLookup): PassageRow[] {
  const rows: PassageRow[] = [];
  // The verse before, with the last verse number of its chapter.
  let previous: { chapter: number; number: number; lastOfChapter: number } | null = null;

  const take = (chapter: number, first = 1, last = Number.POSITIVE_INFINITY) => {
    const text = lookup(passage.bookId, chapter);
    if (!text) return;
    const lastOfChapter = lastVerseOf(text);
    for (const verse of text.verses) {
      if (verse.number < first || verse.number > last) continue;
      if (previous) {
        const sameChapter = previous.chapter === chapter;
        const followsOn = sameChapter
          ? verse.number === previous.number + 1
          : chapter === previous.chapter + 1 && verse.number === 1 && previous.number === previous.lastOfChapter;
        if (!(sameChapter && followsOn))
          rows.push({ kind: 'break', skipped: !followsOn, chapter: sameChapter ? null : chapter });
      }
      rows.push({ kind: 'verse', chapter, number: verse.number, text: verse.text });
      previous = { chapter, number: verse.number, lastOfChapter };
    }
  };

  for (const span of passage.spans) {
    if (span.verse === undefined) {
      const end = Math.min(span.endChapter ?? span.chapter, span.chapter + MOST_CHAPTERS - 1);
      for (let chapter = span.chapter; chapter <= end; chapter++) take(chapter);
    } else if (span.endChapter === undefined) {
      take(span.chapter, span.verse, span.endVerse ?? span.verse);
    } else {
      take(span.chapter, span.verse);
      for (
        let chapter = span.chapter + 1;
        chapter < span.endChapter && chapter < span.chapter + MOST_CHAPTERS;
        chapter++
      )
        take(chapter);
      take(span.endChapter, 1, span.endVerse);
    }
  }
  return rows;
}

/** Whether the rows hold at least one verse. */
export function hasText(rows: readonly PassageRow[]): boolean {
  return rows.some((row) => row.kind === 'verse');
}
