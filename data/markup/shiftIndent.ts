/*
 * Moves a list item or a quote one level in or out and returns the new body with the caret on the
 * same character of content. The item path takes the lines hanging under the item along, then
 * renumbers the list block; when the line is no item, control passes to the quote path, which
 * moves the whole run of quote lines. Null means that the move is not possible there.
 */
import { caretEdit, type BodyEdit } from './bodyEdit';
import { lineIndexAt, lineStarts } from './bodyLines';
import {
  HANGING_SHAPE,
  columnWidth,
  contentColumn,
  itemDepth,
  lineOwner,
  listBlock,
  listItem,
  type ListItem,
} from './lineGrammar';
import { renumberBlock } from './renumber';
import { must } from '../../platform/must';

export type ShiftDirection = 'in' | 'out';

const QUOTE_LINE = /^([ \t]*)>/;
const LEADING_WHITE = /^\s*/;

/**
 * Counts characters, not columns, because the result is added to body offsets: "1. a" gives 3.
 */
function markEnd(item: ListItem): number {
  return item.indent.length + item.lead.length + item.space.length;
}

/** Indent or outdent the list item (or, off a list item, the quote) at the selection start. */
export function shiftIndent(
  body: string,
  selection: { start: number; end: number },
  direction: ShiftDirection,
): BodyEdit | null {
  const lines = body.split('\n');
  const starts = lineStarts(lines);
  const caret = Math.min(Math.max(selection.start, 0), body.length);
  const index = lineIndexAt(starts, caret);
  const item = listItem(lines[index]);
  if (item === null) return shiftQuote(lines, starts, index, caret, direction);

  const depth = itemDepth(item);
  const block = listBlock(lines, index);
  // Collected before the item moves, since ownership depends on the indentation that is about to
  // change.
  const hanging: number[] = [];
  for (let i = index + 1; i < lines.length && lineOwner(lines, i) === index; i++) hanging.push(i);

  const siblingAbove = (wanted: number): ListItem | null => {
    for (let i = index - 1; i >= block.from; i--) {
      const above = listItem(lines[i]);
      // A shallower item is the parent: past it lie cousins, not siblings.
      if (above === null || itemDepth(above) < wanted) return null;
      if (itemDepth(above) === wanted) return above;
    }
    return null;
  };

  let indent: string;
  if (direction === 'in') {
    const sibling = siblingAbove(depth);
    if (sibling === null) return null;
    // Aligns with the text of the sibling, which thereby becomes the parent; without a sibling
    // above there is nothing to nest under.
    indent = ' '.repeat(contentColumn(sibling));
  } else {
    if (depth === 0) return null;
    const sibling = siblingAbove(depth - 1);
    indent = sibling ? sibling.indent : '  '.repeat(depth - 1);
  }

  let lead = item.lead;
  if (item.number !== null) {
    // A number survives only if an item of the new depth stands above it before any shallower one.
    // Otherwise the item opens a new list: indenting "2. b" under "1. a" makes it "1. b".
    const newDepth = itemDepth({ ...item, indent });
    let keeps = false;
    for (let i = index - 1; i >= block.from; i--) {
      const above = listItem(lines[i]);
      if (above === null || itemDepth(above) < newDepth) break;
      if (itemDepth(above) === newDepth) {
        keeps = true;
        break;
      }
    }
    if (!keeps) lead = '1.';
  }

  const moved: ListItem = { ...item, indent, lead };
  lines[index] = indent + lead + item.space + item.content;
  const column = ' '.repeat(contentColumn(moved));
  // Hanging lines are set flush to the item's new text column, so extra indentation of their own
  // is lost.
  for (const i of hanging) lines[i] = column + lines[i].replace(LEADING_WHITE, '');
  // The move keeps the line count, so the block's bounds found earlier still hold.
  renumberBlock(lines, block.from, block.to);

  // A caret inside the indent or mark counts as distance 0 and lands at the content's start. The
  // item is parsed again because renumbering can change the width of its mark.
  const distance = Math.max(0, caret - starts[index] - markEnd(item));
  const now = must(listItem(lines[index]), 'list item');
  return caretEdit(lines.join('\n'), lineStarts(lines)[index] + markEnd(now) + distance);
}

/** Indent a quote under the item above it, or outdent it to that item's parent (or the margin). */
export function shiftQuote(
  lines: readonly string[],
  starts: readonly number[],
  index: number,
  caret: number,
  direction: ShiftDirection,
): BodyEdit | null {
  const quote = QUOTE_LINE.exec(lines[index]);
  if (!quote) return null;
  const white = quote[1];
  // Only adjacent quote lines with exactly the same leading white move together, so the slice
  // below cuts the right length from each.
  const sameQuote = (i: number) => QUOTE_LINE.exec(lines[i])?.[1] === white;
  let from = index;
  while (from > 0 && sameQuote(from - 1)) from--;
  let to = index;
  while (to < lines.length - 1 && sameQuote(to + 1)) to++;

  const owner = lineOwner(lines, index);
  let newWhite: string;
  if (direction === 'in') {
    // A quote that already hangs under an item goes no deeper, and one at the top has no item
    // above it.
    if (owner !== null || from === 0) return null;
    const aboveItem = listItem(lines[from - 1]) ? from - 1 : lineOwner(lines, from - 1);
    if (aboveItem === null) return null;
    newWhite = ' '.repeat(contentColumn(must(listItem(lines[aboveItem]), 'list item')));
  } else {
    if (owner === null) return null;
    const ownerWidth = columnWidth(must(listItem(lines[owner]), 'list item').indent);
    let parent: ListItem | null = null;
    // Finds the nearest item above that is indented less than the owner, skipping siblings and
    // hanging lines. Any other line stops the search, and the quote then goes to the margin.
    for (let i = owner - 1; i >= 0; i--) {
      const above = listItem(lines[i]);
      if (above) {
        if (columnWidth(above.indent) < ownerWidth) {
          parent = above;
          break;
        }
        continue;
      }
      if (!HANGING_SHAPE.test(lines[i])) break;
    }
    newWhite = parent ? ' '.repeat(contentColumn(parent)) : '';
  }

  const next = [...lines];
  for (let i = from; i <= to; i++) next[i] = newWhite + next[i].slice(white.length);
  // A quote that now hangs under an item no longer interrupts the numbering, so the items after it
  // may have to count on.
  if (lineOwner(next, index) !== null) {
    const block = listBlock(next, index);
    renumberBlock(next, block.from, block.to);
  }
  const distance = Math.max(0, caret - starts[index] - white.length);
  return caretEdit(next.join('\n'), lineStarts(next)[index] + newWhite.length + distance);
}
