/*
 * Edits markdown marks in a note body as plain string work, with no state kept between calls.
 * Inline marks wrap the selection, while block marks replace or remove whatever mark leads the
 * line where the selection starts. `headingLevelAt` reads a level, `nextHeadingLevel` steps it,
 * and `applyMarkdown` takes such a level, with 0 removing the heading.
 */
import type { BodyEdit } from './bodyEdit';
import { lineEndOf, lineIndexAt, lineStartOf, lineStarts } from './bodyLines';

export type InlineKind = 'bold' | 'italic' | 'mark';
export type BlockMarkKind = 'heading' | 'bullet' | 'ordered' | 'task' | 'quote';
export type MarkdownKind = InlineKind | BlockMarkKind;

export const INLINE_MARKERS: Readonly<Record<InlineKind, string>> = { bold: '**', italic: '*', mark: '==' };
export const BLOCK_MARKERS: Readonly<Record<BlockMarkKind, string>> = {
  heading: '## ',
  bullet: '- ',
  ordered: '1. ',
  task: '- [ ] ',
  quote: '> ',
};

/**
 * The task form comes before the plain bullet; otherwise `- [ ] a` would match as `- ` and leave
 * its box in the content.
 */
const EXISTING_MARK = /^(#{1,6}\s+|[-*+]\s+\[[ xX]\](?:\s+|$)|[-*+]\s+|\d+\.\s+|>\s?)/;
const TASK_MARK = /^[-*+]\s+\[[ xX]\]/;
const HEADING = /^(#{1,6})\s+/;

function isInline(kind: MarkdownKind): kind is InlineKind {
  return kind in INLINE_MARKERS;
}

/** A toolbar button's mark: inline marks round the selection, block marks on the selection's line. */
export function applyMarkdown(
  body: string,
  selection: { start: number; end: number },
  kind: MarkdownKind,
  level = 2,
): BodyEdit {
  const clamp = (n: number) => Math.min(Math.max(n, 0), body.length);
  // The selection may arrive reversed or out of range.
  const start = Math.min(clamp(selection.start), clamp(selection.end));
  const end = Math.max(clamp(selection.start), clamp(selection.end));
  if (isInline(kind)) {
    const mark = INLINE_MARKERS[kind];
    return {
      body: body.slice(0, start) + mark + body.slice(start, end) + mark + body.slice(end),
      selection: { start: start + mark.length, end: end + mark.length },
    };
  }

  const lines = body.split('\n');
  const starts = lineStarts(lines);
  const index = lineIndexAt(starts, start);
  const line = lines[index];
  const white = /^[ \t]*/.exec(line)?.[0] ?? '';
  const rest = line.slice(white.length);
  const existing = EXISTING_MARK.exec(rest)?.[0] ?? '';
  const content = rest.slice(existing.length);
  const mark = kind === 'heading' ? `${'#'.repeat(Math.max(1, level))} ` : BLOCK_MARKERS[kind];
  // A task is known by its shape, so a ticked box comes off too. Other marks must match exactly:
  // the bullet button turns `* a` into `- a`, and only a second press removes the mark.
  const takeAway = kind === 'heading' ? level === 0 : kind === 'task' ? TASK_MARK.test(existing) : existing === mark;
  lines[index] = takeAway ? white + content : white + mark + content;

  const change = lines[index].length - line.length;
  // Held at the line's start: taking `- ` from a first line with the caret at 1 would otherwise
  // give -1.
  const newStart = Math.max(starts[index], start + change);
  return { body: lines.join('\n'), selection: { start: newStart, end: Math.max(newStart, end + change) } };
}

/** Heading level (1 to 6) of the caret's line, or 0. */
export function headingLevelAt(body: string, caret: number): number {
  const at = Math.min(Math.max(caret, 0), body.length);
  const match = HEADING.exec(body.slice(lineStartOf(body, at), lineEndOf(body, at)));
  return match ? match[1].length : 0;
}

/** The level the heading button sets next: none, 2, 3, 4, then none again. */
export function nextHeadingLevel(level: number): number {
  if (level <= 1) return 2;
  if (level < 4) return level + 1;
  return 0;
}

/** Ticks or clears the task box whose middle character is at `offset`; anything else leaves the body as it is. */
export function toggleTask(body: string, offset: number): string {
  // Offsets outside the body read as undefined and fail here. A toggle swaps one character for
  // another, so other offsets stay valid.
  if (body[offset - 1] !== '[' || body[offset + 1] !== ']') return body;
  const mark = body[offset];
  if (mark === ' ') return `${body.slice(0, offset)}x${body.slice(offset + 1)}`;
  if (mark === 'x' || mark === 'X') return `${body.slice(0, offset)} ${body.slice(offset + 1)}`;
  return body;
}
