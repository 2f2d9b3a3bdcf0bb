export type TileId = 'note' | 'xrefs' | 'commentary' | 'compare' | 'copy' | 'share';

/** One tile of the verse actions' row, as drawn. */
export interface VerseTile {
  id: TileId;
  label: string;
  /** The badge's number; 0 shows none. */
  count: number;
  accent: boolean;
  unavailable: boolean;
}

/** What the row of tiles is made from. */
export interface TileInputs {
  /** The purpose of the note errand under way, or null. */
  errand: 'anchor' | 'quote' | 'read' | null;
  articleErrand: boolean;
  linkedNotes: number;
  crossRefsInstalled: boolean;
  crossRefCount: number;
  commentaryInstalled: boolean;
  commentaryCount: number;
  /** More than one translation is installed. */
  compareAvailable: boolean;
}

/** A note errand that picks verses for the note (not one that only reads). */
export function isChoosing(errand: TileInputs['errand']): boolean {
  return errand !== null && errand !== 'read';
}

const tile = (id: TileId, label: string, fields: Partial<VerseTile> = {}): VerseTile => ({
  id,
  label,
  count: 0,
  accent: false,
  unavailable: false,
  ...fields,
});

/**
 * The tiles in their order: the note tile outside errands; cross references, commentary and compare
 * always; copy and share unless choosing. Compare follows commentary when it works, else it comes last.
 */
export function verseTiles(inputs: TileInputs): VerseTile[] {
  const choosing = isChoosing(inputs.errand);
  const compare = tile('compare', 'Compare', { unavailable: !inputs.compareAvailable });
  const tiles: VerseTile[] = [];
  if (inputs.errand === null && !inputs.articleErrand) {
    tiles.push(tile('note', inputs.linkedNotes > 1 ? 'Notes' : 'Note', { count: inputs.linkedNotes, accent: true }));
  }
  tiles.push(
    tile('xrefs', 'Cross-refs', { count: inputs.crossRefCount, unavailable: !inputs.crossRefsInstalled }),
    tile('commentary', 'Commentary', { count: inputs.commentaryCount, unavailable: !inputs.commentaryInstalled }),
  );
  if (inputs.compareAvailable) tiles.push(compare);
  if (!choosing) tiles.push(tile('copy', 'Copy'), tile('share', 'Share'));
  if (!inputs.compareAvailable) tiles.push(compare);
  return tiles;
}

/** The badge's text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A tile's spoken label: the label, and the whole count when the badge shows. */
export function tileLabel(label: string, count: number | undefined): string {
  return count !== undefined && count > 0 ? `${label}, ${count}` : label;
}
