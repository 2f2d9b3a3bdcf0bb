import type { ColorKey, Highlight } from '../library';
import type { AppPort, Undo } from './types';
import { write } from './write';

/** Verses of one chapter. */
export interface ChapterVerses {
  bookId: string;
  chapter: number;
  verses: readonly number[];
}

/** What the verses held before, chapter by chapter. */
type Held = readonly { group: ChapterVerses; rows: Highlight[] }[];

function heldIn(app: AppPort, groups: readonly ChapterVerses[]): Held {
  return groups.map((group) => ({
    group,
    rows: app.repos.highlights.inVerses(group.bookId, group.chapter, group.verses),
  }));
}

/** Undo: each chapter's verses get back exactly the rows they held, ids and times kept. */
function puttingBack(app: AppPort, held: Held): Undo {
  return () =>
    write(app, (repos) => {
      for (const { group, rows } of held) repos.highlights.restore(group.bookId, group.chapter, group.verses, rows);
    });
}

/** Gives every verse the colour; answers with the highlights they had before, and the Undo. */
export function colourVerses(
  app: AppPort,
  groups: readonly ChapterVerses[],
  colour: ColorKey,
): { before: Highlight[]; undo: Undo } {
  const held = heldIn(app, groups);
  write(app, (repos) => {
    for (const { bookId, chapter, verses } of groups) repos.highlights.set(bookId, chapter, verses, colour);
  });
  return { before: held.flatMap(({ rows }) => rows), undo: puttingBack(app, held) };
}

/** Takes the highlights off the verses; answers with those taken, and the Undo. */
export function clearVerses(app: AppPort, groups: readonly ChapterVerses[]): { cleared: Highlight[]; undo: Undo } {
  const held = heldIn(app, groups);
  write(app, (repos) => {
    for (const { bookId, chapter, verses } of groups) repos.highlights.clear(bookId, chapter, verses);
  });
  return { cleared: held.flatMap(({ rows }) => rows), undo: puttingBack(app, held) };
}

/** The highlights' verses, one group each. */
export function versesOf(highlights: readonly Highlight[]): ChapterVerses[] {
  return highlights.map(({ ref }) => ({ bookId: ref.bookId, chapter: ref.chapter, verses: [ref.verse] }));
}

/** Gives the highlights the colour; Undo gives each its own colour back. */
export function recolourHighlights(app: AppPort, highlights: readonly Highlight[], colour: ColorKey): Undo {
  const before = highlights.map((highlight) => ({ id: highlight.id, colorKey: highlight.colorKey }));
  write(app, (repos) =>
    repos.highlights.recolour(
      before.map((item) => item.id),
      colour,
    ),
  );
  return () =>
    write(app, (repos) => {
      for (const key of new Set(before.map((item) => item.colorKey))) {
        repos.highlights.recolour(
          before.filter((item) => item.colorKey === key).map((item) => item.id),
          key,
        );
      }
    });
}
