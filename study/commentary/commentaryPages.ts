import { selectedVerses, selectionLabel, type VerseSelection } from '../../data/rules';
import type { CommentaryNote } from '../../text/provider';
import { chapterOutline, distanceLabel, versesBetween, type Side } from './commentaryLabels';
import type { CommentaryReads } from './commentaryReads';

/** Each commentary's own sentence for a selection it says nothing on; others take the general one. */
const SAYS_NOTHING: Readonly<Record<string, (label: string) => string>> = {
  tosn: (label) => `Tyndale’s notes don’t comment on ${label}.`,
};

export function saysNothingOn(commentaryId: string, label: string): string {
  return SAYS_NOTHING[commentaryId]?.(label) ?? `This commentary has nothing on ${label}.`;
}

export const NEAREST_FOLLOW = ' The nearest notes are these:';
export const PART_OF_ONE = 'No note on this verse. It is part of:';
export const PART_OF_SEVERAL = 'No note on these verses. They are part of:';
export const ALSO_ON = 'Also on ';
export const PART_OF = 'Part of ';

export interface NearestNote {
  note: CommentaryNote;
  side: Side;
  distance: string;
}

/** What the verse page shows for the selection. */
export type VersePageView =
  | { kind: 'empty' }
  | { kind: 'nearest'; sentence: string; nearest: NearestNote[] }
  | { kind: 'partOf'; sentence: string; around: CommentaryNote[] }
  /** `headed`: several verses are selected, so each group is headed by its verse. */
  | { kind: 'own'; groups: { verse: number; notes: CommentaryNote[] }[]; headed: boolean; around: CommentaryNote[] };

const sizeOf = (note: CommentaryNote) => (note.endChapter - note.chapter) * 1000 + (note.endVerse - note.verse);

/** The commentary on the selected verses: one read per verse, and one more for the nearest notes at most. */
export function readVersePage(reads: CommentaryReads, selection: VerseSelection): VersePageView {
  const verses = selectedVerses(selection);
  if (verses.length === 0) return { kind: 'empty' };
  const { bookId, chapter } = selection;
  const read = verses.map((verse) => ({ verse, ...reads.on({ bookId, chapter, verse }) }));
  const groups = read.filter((r) => r.own.length > 0).map((r) => ({ verse: r.verse, notes: r.own }));
  const seen = new Set<string>();
  const around = read
    .flatMap((r) => r.around)
    .filter((note) => !seen.has(note.id) && seen.add(note.id))
    // A stable sort: notes of one size stay in the order met.
    .sort((a, b) => sizeOf(a) - sizeOf(b));
  const label = selectionLabel(selection);

  if (groups.length === 0 && around.length === 0) {
    const first = { chapter, verse: verses[0] };
    const { before, after } = reads.nearest({ bookId, ...first });
    const nearest = (
      [
        [before, 'before'],
        [after, 'after'],
      ] as const
    ).flatMap(([note, side]): NearestNote[] =>
      note ? [{ note, side, distance: distanceLabel(versesBetween(bookId, first, note), side) }] : [],
    );
    const sentence = saysNothingOn(reads.id, label) + (nearest.length > 0 ? NEAREST_FOLLOW : '');
    return { kind: 'nearest', sentence, nearest };
  }
  if (groups.length === 0) {
    return { kind: 'partOf', sentence: verses.length === 1 ? PART_OF_ONE : PART_OF_SEVERAL, around };
  }
  return { kind: 'own', groups, headed: verses.length > 1, around };
}

export interface ChapterPageView {
  hasIntroduction: boolean;
  carriedIn: CommentaryNote[];
  outline: { note: CommentaryNote; depth: number }[];
}

/** A chapter's overview: whether its book has an introduction, the notes carried in, and its outline. */
export function readChapterPage(reads: CommentaryReads, bookId: string, chapter: number): ChapterPageView {
  const { carriedIn, sections } = reads.chapter(bookId, chapter);
  return {
    hasIntroduction: reads.introduction(bookId) !== null,
    carriedIn,
    outline: chapterOutline(sections),
  };
}
