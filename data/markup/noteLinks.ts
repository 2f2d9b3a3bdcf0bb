import { passageCoversVerse, passageStartsAt, type Passage } from '../../text/refs';
import type { NoteFields } from './noteFields';

/** A note that touches a verse; `anchor` (from `headLinksForVerse`) is the passage starting there. */
export interface NoteLink<N extends NoteFields = NoteFields> {
  note: N;
  anchor?: Passage;
}

/** The reader's margin marker of a verse where notes begin. */
export interface MarginMarker {
  count: number;
  /** Only for a single note whose first span is a verse range within one chapter. */
  endVerse?: number;
}

const lastEditedFirst = <N extends NoteFields>(links: NoteLink<N>[]) =>
  links.sort((a, b) => b.note.updatedAt - a.note.updatedAt);

export function linkForVerse<N extends NoteFields>(
  note: N,
  bookId: string,
  chapter: number,
  verse: number,
): NoteLink<N> | null {
  return note.anchors.some((anchor) => passageCoversVerse(anchor, bookId, chapter, verse)) ? { note } : null;
}

export function linksForVerse<N extends NoteFields>(
  notes: readonly N[],
  bookId: string,
  chapter: number,
  verse: number,
): NoteLink<N>[] {
  return linksForVerses(notes, bookId, chapter, [verse]);
}

export function linksForVerses<N extends NoteFields>(
  notes: readonly N[],
  bookId: string,
  chapter: number,
  verses: readonly number[],
): NoteLink<N>[] {
  const links = notes
    .filter((note) =>
      note.anchors.some((anchor) => verses.some((verse) => passageCoversVerse(anchor, bookId, chapter, verse))),
    )
    .map((note) => ({ note }));
  return lastEditedFirst(links);
}

/** The notes with an anchor starting at the verse, each with the first such anchor. */
export function headLinksForVerse<N extends NoteFields>(
  notes: readonly N[],
  bookId: string,
  chapter: number,
  verse: number,
): NoteLink<N>[] {
  const links: NoteLink<N>[] = [];
  for (const note of notes) {
    const anchor = note.anchors.find((passage) => passageStartsAt(passage, bookId, chapter, verse));
    if (anchor) links.push({ note, anchor });
  }
  return lastEditedFirst(links);
}

export function marginMarker(links: readonly NoteLink[]): MarginMarker | null {
  if (links.length === 0) return null;
  const span = links.length === 1 ? links[0].anchor?.spans[0] : undefined;
  if (
    span?.verse !== undefined &&
    span.endChapter === undefined &&
    span.endVerse !== undefined &&
    span.endVerse > span.verse
  ) {
    return { count: 1, endVerse: span.endVerse };
  }
  return { count: links.length };
}

export function formatMarkerCount(count: number): string {
  return count > 9 ? '9+' : String(count);
}
