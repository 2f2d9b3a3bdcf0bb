import type { OffsetRange } from '../../text/provider';

/** The mark standing where a line of verse divides. */
export const CAESURA = '||';

/** Every caesura mark in a text, in order; finds never overlap ("||||" gives two, "|||" one). */
export function caesurae(text: string): OffsetRange[] {
  const found: OffsetRange[] = [];
  for (let at = text.indexOf(CAESURA); at !== -1; at = text.indexOf(CAESURA, at + CAESURA.length)) {
    found.push({ start: at, end: at + CAESURA.length });
  }
  return found;
}

/** A text as it is spoken: each caesura mark, with the white space around it, becomes one space. */
export function spoken(text: string): string {
  return text.includes(CAESURA) ? text.split(/\s*\|\|\s*/).join(' ') : text;
}
