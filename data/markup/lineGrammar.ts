/** Block marks and list structure of a note body, one line at a time. */

export type BlockKind =
  'quote' | 'rule' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'task' | 'bullet' | 'ordered' | 'p';

/** The block mark that opens one line. */
export interface LineBlock {
  kind: BlockKind;
  /** Characters of the mark at the line start; the whole line for a rule; 0 for "p". */
  length: number;
  /** List depth; 0 for all but items. */
  depth: number;
  /** Digits of a numbered item, as written. */
  marker?: string;
  /** Task only: the box holds "x" or "X". */
  checked?: boolean;
  /** Task only: offset, within the line, of the character between the brackets. */
  box?: number;
}

/** A parsed list item line. */
export interface ListItem {
  indent: string;
  /** "-", "*" or "+", or the digits followed by ".". */
  lead: string;
  space: string;
  content: string;
  /** The digits of a numbered item; null for a bullet. */
  number: string | null;
}

export const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
export const TASK_BOX = /^\[([ xX])\](?:[ \t]+|$)/;
export const BULLET_ITEM = /^(\s*)([-*+])(\s+)(.*)$/;
export const NUMBERED_ITEM = /^(\s*)(\d+)\.(\s+)(.*)$/;
/** Blanks or tabs, then something visible: the shape of a line that can hang under an item. */
export const HANGING_SHAPE = /^[ \t]+\S/;
/** Content of an item that holds nothing yet: blank, or a task box alone. */
export const EMPTY_ITEM_CONTENT = /^(\[[ xX]\](\s+|$))?\s*$/;

const QUOTE_MARK = /^\s*>\s?/;
const HEADING_MARK = /^(#{1,6})\s+/;
const BULLET_MARK = /^([ \t]*)[-*+]\s+/;
const NUMBERED_MARK = /^([ \t]*)(\d+)\.\s+/;
const LEADING_BLANKS = /^[ \t]*/;

/** Columns of an indent: a tab is 4 wide, anything else 1. */
export function columnWidth(indent: string): number {
  let width = 0;
  for (const ch of indent) width += ch === '\t' ? 4 : 1;
  return width;
}

export function indentLevels(indent: string): number {
  return Math.floor(columnWidth(indent) / 2);
}

/** The column where an item's text begins. */
export function contentColumn(item: ListItem): number {
  return columnWidth(item.indent) + item.lead.length + item.space.length;
}

export function readBlock(line: string): LineBlock {
  const quote = QUOTE_MARK.exec(line);
  if (quote) return { kind: 'quote', length: quote[0].length, depth: 0 };
  if (RULE.test(line)) return { kind: 'rule', length: line.length, depth: 0 };
  const heading = HEADING_MARK.exec(line);
  if (heading) {
    return { kind: `h${heading[1].length}` as BlockKind, length: heading[0].length, depth: 0 };
  }
  const bullet = BULLET_MARK.exec(line);
  if (bullet) {
    const depth = indentLevels(bullet[1]);
    const box = TASK_BOX.exec(line.slice(bullet[0].length));
    if (box) {
      return {
        kind: 'task',
        length: bullet[0].length + box[0].length,
        depth,
        checked: box[1] !== ' ',
        box: bullet[0].length + 1,
      };
    }
    return { kind: 'bullet', length: bullet[0].length, depth };
  }
  const numbered = NUMBERED_MARK.exec(line);
  if (numbered) {
    return { kind: 'ordered', length: numbered[0].length, depth: indentLevels(numbered[1]), marker: numbered[2] };
  }
  return { kind: 'p', length: 0, depth: 0 };
}

export function listItem(line: string): ListItem | null {
  const numbered = NUMBERED_ITEM.exec(line);
  if (numbered) {
    return {
      indent: numbered[1],
      lead: `${numbered[2]}.`,
      space: numbered[3],
      content: numbered[4],
      number: numbered[2],
    };
  }
  const bullet = BULLET_ITEM.exec(line);
  if (bullet) {
    return { indent: bullet[1], lead: bullet[2], space: bullet[3], content: bullet[4], number: null };
  }
  return null;
}

export function itemDepth(item: ListItem): number {
  return indentLevels(item.indent);
}

/** A line shaped like a continuation (indented, visible) that is not itself an item. */
export function isHangingShaped(line: string): boolean {
  return HANGING_SHAPE.test(line) && listItem(line) === null;
}

/** Index of the list item the line at `index` hangs under, or null. */
export function lineOwner(lines: readonly string[], index: number): number | null {
  const line = lines[index];
  if (line === undefined || !isHangingShaped(line)) return null;
  const width = columnWidth(LEADING_BLANKS.exec(line)?.[0] ?? '');
  for (let i = index - 1; i >= 0; i--) {
    const item = listItem(lines[i]);
    if (item) {
      if (columnWidth(item.indent) < width) return i;
      continue;
    }
    if (!HANGING_SHAPE.test(lines[i])) return null;
  }
  return null;
}

/** The run of item and hanging lines around `index` (the line itself is not tested). */
export function listBlock(lines: readonly string[], index: number): { from: number; to: number } {
  const inList = (i: number) => listItem(lines[i]) !== null || lineOwner(lines, i) !== null;
  let from = index;
  while (from > 0 && inList(from - 1)) from--;
  let to = index;
  while (to < lines.length - 1 && inList(to + 1)) to++;
  return { from, to };
}
