/*
 * Decides what a backspace does on a list line without text, given the body before and after it.
 * One press turns an empty item into spaces under an item above, and the next empties that line;
 * null means this rule doesn't apply.
 */
import { caretEdit, type BodyEdit } from './bodyEdit';
import { lineIndexAt, lineStarts } from './bodyLines';
import {
  EMPTY_ITEM_CONTENT,
  HANGING_SHAPE,
  columnWidth,
  contentColumn,
  lineOwner,
  listBlock,
  listItem,
} from './lineGrammar';
import { renumberBlock } from './renumber';
import { removedAt } from './textChange';
import { must } from '../../platform/must';

/** Backspace in an empty item or a blank continuation line of a list. */
export function backspaceInList(before: string, after: string): BodyEdit | null {
  const removed = removedAt(before, after);
  if (removed === null || before[removed] === '\n') return null;
  const lines = before.split('\n');
  const starts = lineStarts(lines);
  const index = lineIndexAt(starts, removed);
  if (index === 0) return null;
  if (listItem(lines[index - 1]) === null && lineOwner(lines, index - 1) === null) return null;

  const line = lines[index];
  const item = listItem(line);
  if (item === null) {
    if (line === '' || !/^\s*$/.test(line)) return null;
    lines[index] = '';
    return caretEdit(lines.join('\n'), starts[index]);
  }
  if (!EMPTY_ITEM_CONTENT.test(item.content)) return null;

  const width = columnWidth(item.indent);
  // Finds the nearest item above that is indented no deeper, passing over deeper items and hanging
  // lines: from width 2, an item at 4 is skipped and one at 2 taken.
  let joined: number | null = null;
  for (let i = index - 1; i >= 0; i--) {
    const above = listItem(lines[i]);
    if (above) {
      if (columnWidth(above.indent) <= width) {
        joined = i;
        break;
      }
      continue;
    }
    if (!HANGING_SHAPE.test(lines[i])) break;
  }
  if (joined === null) return null;

  // The line is out while the items below are renumbered, so they directly follow the lines above.
  lines.splice(index, 1);
  if (index < lines.length && listItem(lines[index]) !== null) {
    const block = listBlock(lines, index);
    renumberBlock(lines, block.from, block.to);
  }
  const spaces = ' '.repeat(contentColumn(must(listItem(lines[joined]), 'list item')));
  lines.splice(index, 0, spaces);
  return caretEdit(lines.join('\n'), lineStarts(lines)[index] + spaces.length);
}
