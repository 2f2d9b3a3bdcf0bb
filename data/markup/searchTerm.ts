import { scanSigilReferences } from '../../text/refs';

export const SEARCH_TERM_WORDS = 10;

/** Removes the "@" of every recognised reference; an "@" before anything else stays. */
export function withoutSigils(text: string): string {
  let out = text;
  const found = scanSigilReferences(text);
  for (let i = found.length - 1; i >= 0; i--) {
    const at = found[i].start;
    out = out.slice(0, at) + out.slice(at + 1);
  }
  return out;
}

const WHITE = /\s/;

/** The words the editor's "Search for a passage" button searches for: the selection, or the word at the caret. */
export function searchTermIn(body: string, selection: { start: number; end: number }): string {
  const clamp = (n: number) => Math.min(Math.max(n, 0), body.length);
  const a = clamp(selection.start);
  const b = clamp(selection.end);
  let start = Math.min(a, b);
  let end = Math.max(a, b);
  if (start === end) {
    while (start > 0 && !WHITE.test(body[start - 1])) start--;
    while (end < body.length && !WHITE.test(body[end])) end++;
  }
  return withoutSigils(body.slice(start, end))
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, SEARCH_TERM_WORDS)
    .join(' ');
}
