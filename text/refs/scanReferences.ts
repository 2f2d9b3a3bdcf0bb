import { passageStart } from './passage';
import { parsePassageAt } from './parsePassage';
import type { FoundReference, ParseResult } from './types';

/** Furthest back the editor looks for a reference ending at the caret. */
export const BARE_REFERENCE_WINDOW = 32;

function found(text: string, result: ParseResult, start: number, textStart: number): FoundReference {
  const end = textStart + result.length;
  return {
    ref: passageStart(result.passage),
    passage: result.passage,
    start,
    end,
    text: text.slice(textStart, end),
  };
}

/** A reference may start only at the start of a word, and never right after "@". */
function mayStartAt(text: string, at: number): boolean {
  if (at === 0) return true;
  const before = text.charCodeAt(at - 1);
  const isAlnum = (before >= 48 && before <= 57) || (before >= 65 && before <= 90) || (before >= 97 && before <= 122);
  return !isAlnum && before !== 64;
}

function overlaps(start: number, end: number, links: readonly FoundReference[]): boolean {
  return links.some((link) => start < link.end && end > link.start);
}

/** Every "@" link of the text, in text order; the "@" must be followed directly by the reference. */
export function scanSigilReferences(text: string): FoundReference[] {
  const links: FoundReference[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf('@', from);
    if (at < 0) return links;
    const result = parsePassageAt(text, at + 1, 'prose');
    if (result) {
      const link = found(text, result, at, at + 1);
      links.push(link);
      from = link.end;
    } else {
      from = at + 1;
    }
  }
}

/** The [start, end) stretches of lines that begin with ">" (after optional whitespace). */
function quotedLines(text: string): [number, number][] {
  const stretches: [number, number][] = [];
  let lineStart = 0;
  for (const line of text.split('\n')) {
    if (/^\s*>/.test(line)) stretches.push([lineStart, lineStart + line.length]);
    lineStart += line.length + 1;
  }
  return stretches;
}

/** Every reference written without "@", in text order, outside quoted lines and "@" links. */
export function scanBareReferences(text: string): FoundReference[] {
  const links = scanSigilReferences(text);
  const quoted = quotedLines(text);
  const refs: FoundReference[] = [];
  let q = 0;
  let at = 0;
  while (at < text.length) {
    while (q < quoted.length && (quoted[q]?.[1] ?? 0) <= at) q++;
    const stretch = quoted[q];
    if (stretch && stretch[0] <= at) {
      at = stretch[1];
      continue;
    }
    if (!mayStartAt(text, at)) {
      at++;
      continue;
    }
    const result = parsePassageAt(text, at, 'prose');
    if (!result) {
      at++;
      continue;
    }
    const end = at + result.length;
    if (!overlaps(at, end, links)) refs.push(found(text, result, at, at));
    at = end;
  }
  return refs;
}

/**
 * The bare reference that ends exactly at the cursor and starts at most
 * BARE_REFERENCE_WINDOW characters before it; the earliest start wins, so
 * "1 John 4:8" is preferred to "John 4:8". Null when there is none.
 */
export function bareReferenceBefore(text: string, cursor: number): FoundReference | null {
  if (cursor <= 0) return null;
  const links = scanSigilReferences(text);
  const window = text.slice(0, cursor);
  for (let at = Math.max(0, cursor - BARE_REFERENCE_WINDOW); at < cursor; at++) {
    if (!mayStartAt(text, at)) continue;
    const result = parsePassageAt(window, at, 'prose');
    if (result && at + result.length === cursor && !overlaps(at, cursor, links)) {
      return found(text, result, at, at);
    }
  }
  return null;
}

/** The text with "@" inserted before each reference, turning bare references into links. */
export function markReferences(text: string, references: readonly FoundReference[]): string {
  let marked = text;
  // From the last one back, so the earlier offsets stay valid.
  for (const ref of [...references].sort((a, b) => b.start - a.start)) {
    marked = `${marked.slice(0, ref.start)}@${marked.slice(ref.start)}`;
  }
  return marked;
}
