/** Where a row of the list was last laid out. */
export interface RowLayout {
  y: number;
  height: number;
}

/**
 * The index at which the row dragged from `from` by `dy` would drop: the number of other laid-out rows whose
 * centre lies strictly above the dragged row's centre. A row not laid out yet drops where it started.
 */
export function dropIndex(from: number, dy: number, layouts: readonly (RowLayout | undefined)[]): number {
  const dragged = layouts[from];
  if (!dragged) return from;
  const centre = dragged.y + dragged.height / 2 + dy;
  let above = 0;
  layouts.forEach((layout, index) => {
    if (index !== from && layout && layout.y + layout.height / 2 < centre) above += 1;
  });
  return above;
}

/** How far row `j` stands from its place while the row from `from`, `h` high, would drop at `to`. */
export function shiftFor(j: number, from: number, to: number, h: number): number {
  if (j === from) return 0;
  if (from < to && from < j && j <= to) return -h;
  if (to < from && to <= j && j < from) return h;
  return 0;
}

/** A copy of the list with the item at `from` moved to `to` (held within the list); unchanged when `from` is no index. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  if (!Number.isInteger(from) || from < 0 || from >= copy.length) return copy;
  const [item] = copy.splice(from, 1);
  copy.splice(Math.min(Math.max(0, to), copy.length), 0, item as T);
  return copy;
}
