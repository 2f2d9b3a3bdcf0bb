import { laidOutTextNodes } from './laidOutText';
import type { TextLine, TextLines } from './types';

interface OpenLine {
  start: number;
  top: number;
  bottom: number;
}

// Lines are found from character ranges, but not one range per character: a text node on one line is
// measured whole, and within a longer one the characters of one line are skipped by a binary search for the
// first one below it, so a paragraph costs about (nodes + lines × log of its length) measurements.
function charRect(range: Range, node: Text, at: number): DOMRect | null {
  const code = node.data.charCodeAt(at);
  const end = Math.min(node.data.length, at + (code >= 0xd800 && code <= 0xdbff ? 2 : 1));
  range.setStart(node, at);
  range.setEnd(node, end);
  for (const rect of range.getClientRects()) if (rect.height > 0) return rect;
  return null;
}

/** Whether a character lies on the open line: its middle is above the line's bottom. Hidden ones do. */
function onLine(rect: DOMRect | null, line: OpenLine): boolean {
  return rect === null || (rect.top + rect.bottom) / 2 <= line.bottom;
}

/** The drawn rects of a whole text node, one a line it stands on. */
function nodeRects(range: Range, node: Text): DOMRect[] {
  range.selectNodeContents(node);
  return [...range.getClientRects()].filter((rect) => rect.height > 0);
}

function measure(host: unknown): readonly TextLine[] {
  if (!(host instanceof HTMLElement)) return [];
  const origin = host.getBoundingClientRect().top;
  const range = document.createRange();
  const lines: OpenLine[] = [];
  let joined = '';
  for (const node of laidOutTextNodes(host)) {
    const base = joined.length;
    joined += node.data;
    // A node on one line (a word, a short verse) is measured whole, at one look.
    const whole = nodeRects(range, node);
    if (whole.length === 0) continue;
    if (whole.length === 1) {
      const [rect] = whole;
      const line = lines.at(-1);
      if (!line || !onLine(rect, line)) {
        lines.push({ start: lines.length === 0 ? 0 : base, top: rect.top, bottom: rect.bottom });
      } else {
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
      }
      continue;
    }
    let at = 0;
    while (at < node.data.length) {
      const rect = charRect(range, node, at);
      if (rect === null) {
        at += 1;
        continue;
      }
      let line = lines.at(-1);
      if (!line || !onLine(rect, line)) {
        // Characters before the first one drawn belong to the first line, so the texts join up.
        line = { start: lines.length === 0 ? 0 : base + at, top: rect.top, bottom: rect.bottom };
        lines.push(line);
      } else {
        line.top = Math.min(line.top, rect.top);
        line.bottom = Math.max(line.bottom, rect.bottom);
      }
      // The last character of this node still on the line: everything up to it is, as lines only go down.
      let low = at;
      let high = node.data.length - 1;
      while (low < high) {
        const middle = Math.ceil((low + high) / 2);
        if (onLine(charRect(range, node, middle), line)) low = middle;
        else high = middle - 1;
      }
      at = low + 1;
    }
  }
  range.detach();
  return lines.map((line, index) => ({
    text: joined.slice(line.start, lines[index + 1]?.start ?? joined.length),
    top: line.top - origin,
    height: line.bottom - line.top,
  }));
}

export const textLines = { measure } satisfies TextLines;
