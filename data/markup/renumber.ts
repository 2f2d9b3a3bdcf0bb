/*
 * Makes the numbers of ordered items consecutive again after an edit, counting on from the first
 * number found. One function works on the single level around the caret and returns a new edit
 * with the caret moved; the other handles all levels in a range of lines and writes into the
 * caller's array. Both rely on item depth and line ownership to decide where a run ends.
 */
import { caretEdit, type BodyEdit } from './bodyEdit';
import { lineIndexAt, lineStarts } from './bodyLines';
import { NUMBERED_ITEM, itemDepth, lineOwner, listItem, type ListItem } from './lineGrammar';
import { must } from '../../platform/must';

// Item numbers are counted as big integers: a long run of digits must come back exactly as written.
function withNumber(item: ListItem, n: bigint): string {
  return `${item.indent}${n}.${item.space}${item.content}`;
}

/** Renumbers the numbered items of the caret's level around the caret; the caret moves with them. */
export function renumber(edit: BodyEdit, caret: number): BodyEdit {
  const lines = edit.body.split('\n');
  const starts = lineStarts(lines);
  const at = lineIndexAt(starts, caret);
  if (!NUMBERED_ITEM.test(lines[at])) return edit;
  const level = itemDepth(must(listItem(lines[at]), 'list item'));
  // Deeper items and lines hanging under the run's items are passed over. A bullet of the same
  // depth, a shallower item or a line without an owner ends the run.
  const belongs = (i: number): boolean => {
    const item = listItem(lines[i]);
    if (item) {
      const depth = itemDepth(item);
      return depth > level || (depth === level && item.number !== null);
    }
    const owner = lineOwner(lines, i);
    return owner !== null && itemDepth(must(listItem(lines[owner]), 'list item')) >= level;
  };
  let from = at;
  while (from > 0 && belongs(from - 1)) from--;
  let to = at;
  while (to < lines.length - 1 && belongs(to + 1)) to++;
  // The topmost item sets the start: 3, 3, 7 becomes 3, 4, 5.
  let next: bigint | null = null;
  let shift = 0;
  for (let i = from; i <= to; i++) {
    const item = listItem(lines[i]);
    if (item === null || item.number === null || itemDepth(item) !== level) continue;
    next ??= BigInt(item.number);
    if (item.number !== String(next)) {
      const line = withNumber(item, next);
      // Only changes up to the caret's own line move it; 9 turning into 10 there adds one
      // character.
      if (i <= at) shift += line.length - lines[i].length;
      lines[i] = line;
    }
    next++;
  }
  if (next === null) return edit;
  return caretEdit(lines.join('\n'), caret + shift);
}

/** Renumbers every numbered level between two lines, changing `lines` in place. */
export function renumberBlock(lines: string[], first: number, last: number): void {
  // Maps each depth to the last number given there.
  const given = new Map<number, bigint>();
  const dropDeeper = (depth: number) => {
    for (const d of [...given.keys()]) if (d > depth) given.delete(d);
  };
  for (let i = first; i <= last; i++) {
    const item = listItem(lines[i]);
    if (item) {
      const depth = itemDepth(item);
      // Forgetting deeper levels lets a nested list under the next item start from its own first
      // number.
      dropDeeper(depth);
      if (item.number === null) {
        given.delete(depth);
        continue;
      }
      const previous = given.get(depth);
      const n = previous === undefined ? BigInt(item.number) : previous + 1n;
      given.set(depth, n);
      if (item.number !== String(n)) lines[i] = withNumber(item, n);
      continue;
    }
    // A hanging line keeps its owner's count alive; a line without an owner ends every run.
    const owner = lineOwner(lines, i);
    if (owner !== null) dropDeeper(itemDepth(must(listItem(lines[owner]), 'list item')));
    else given.clear();
  }
}
