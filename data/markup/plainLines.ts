import { blankBesideRule, readerLines, type NoteLine } from './readerLines';

/** One line of plain text: what stands before it, and the line it shows. */
export interface PlainLine {
  prefix: string;
  line: NoteLine;
}

const TICKED_BOX = '☑';
const OPEN_BOX = '☐';
const BULLET = '• ';

function prefixOf(line: NoteLine): string {
  const indent = '  '.repeat(line.depth);
  switch (line.kind) {
    case 'bullet':
      return indent + BULLET;
    case 'ordered':
      return `${indent}${line.marker}. `;
    case 'task':
      return `${indent}${line.checked ? TICKED_BOX : OPEN_BOX} `;
    default:
      return line.under !== undefined ? '  '.repeat(line.under + 1) : '';
  }
}

/** Text of a plain line: its prefix and its segments (a link shows its reference without "@"). */
export function plainText(plain: PlainLine): string {
  return plain.prefix + plain.line.segments.map((segment) => segment.text).join('');
}

/** The body as plain lines for copying and sharing. */
export function plainLines(body: string): PlainLine[] {
  const lines = readerLines(body);
  const kept = lines
    .filter((_, index) => !blankBesideRule(lines, index))
    .map((line) => ({ prefix: prefixOf(line), line }));
  let first = 0;
  while (first < kept.length && plainText(kept[first]) === '') first++;
  let last = kept.length;
  while (last > first && plainText(kept[last - 1]) === '') last--;
  return kept.slice(first, last);
}
