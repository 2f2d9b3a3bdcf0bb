import type { Passage, VerseRef } from '../../text/refs';

/** A styled piece of a line: plain, one emphasis flag, or a passage link. */
export interface NoteSegment {
  text: string;
  bold?: boolean;
  italic?: boolean;
  highlight?: boolean;
  code?: boolean;
  ref?: VerseRef;
  passage?: Passage;
}

export type EditorRunKind = 'hang' | 'marker' | 'heading' | 'quote' | 'bold' | 'italic' | 'mark' | 'code' | 'ref';

/** A styled stretch of the body for the live editor. */
export interface EditorRun {
  start: number;
  end: number;
  kind: EditorRunKind;
}

type EmphasisKind = 'bold' | 'italic' | 'code' | 'mark';

interface EmphasisMatch {
  index: number;
  length: number;
  /** Length of the mark on each side. */
  mark: number;
  inner: string;
  kind: EmphasisKind;
}

// Alternatives in priority order; lazy inner parts, so the shortest span wins.
const INLINE = /(\*\*|__)(.+?)\1|([*_])(.+?)\3|`([^`]+)`|==(.+?)==/;

function* emphasisMatches(text: string): Generator<EmphasisMatch> {
  const pattern = new RegExp(INLINE.source, 'g');
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const [whole] = m;
    if (m[2] !== undefined) yield { index: m.index, length: whole.length, mark: 2, inner: m[2], kind: 'bold' };
    else if (m[4] !== undefined) yield { index: m.index, length: whole.length, mark: 1, inner: m[4], kind: 'italic' };
    else if (m[5] !== undefined) yield { index: m.index, length: whole.length, mark: 1, inner: m[5], kind: 'code' };
    else yield { index: m.index, length: whole.length, mark: 2, inner: m[6], kind: 'mark' };
  }
}

function segmentOf(match: EmphasisMatch): NoteSegment {
  switch (match.kind) {
    case 'bold':
      return { text: match.inner, bold: true };
    case 'italic':
      return { text: match.inner, italic: true };
    case 'code':
      return { text: match.inner, code: true };
    case 'mark':
      return { text: match.inner, highlight: true };
  }
}

/** Splits a stretch of text into plain and emphasised segments (emphasis does not nest). */
export function emphasise(text: string): NoteSegment[] {
  const segments: NoteSegment[] = [];
  let at = 0;
  for (const match of emphasisMatches(text)) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push(segmentOf(match));
    at = match.index + match.length;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}

/** Appends marker and emphasis runs for `text`, which starts at body offset `offset`. */
export function emphasisRuns(text: string, offset: number, runs: EditorRun[]): void {
  for (const match of emphasisMatches(text)) {
    const start = offset + match.index;
    const innerStart = start + match.mark;
    const innerEnd = innerStart + match.inner.length;
    runs.push({ start, end: innerStart, kind: 'marker' });
    runs.push({ start: innerStart, end: innerEnd, kind: match.kind });
    runs.push({ start: innerEnd, end: innerEnd + match.mark, kind: 'marker' });
  }
}
