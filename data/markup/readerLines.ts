import { scanSigilReferences, type FoundReference } from '../../text/refs';
import { bodySpans } from './bodyLines';
import { emphasise, type NoteSegment } from './emphasis';
import { lineOwner, readBlock, type BlockKind } from './lineGrammar';

/** One line of a body for reading. */
export interface NoteLine {
  start: number;
  end: number;
  segments: NoteSegment[];
  kind: BlockKind;
  depth: number;
  /** Numbered items only. */
  marker?: string;
  /** Quote lines only. */
  quote?: boolean;
  /** Quote and "p" lines hanging under an item: that item's depth. */
  under?: number;
  /** Task lines only. */
  checked?: boolean;
  /** Task lines only: body offset of the character between the brackets. */
  box?: number;
}

const LEADING_BLANKS = /^[ \t]*/;

/** Emphasis and link segments of body[from, to), taking the references that lie wholly inside. */
export function contentSegments(
  body: string,
  from: number,
  to: number,
  references: readonly FoundReference[],
): NoteSegment[] {
  const segments: NoteSegment[] = [];
  let at = from;
  for (const found of references) {
    if (found.start < from || found.end > to) continue;
    segments.push(...emphasise(body.slice(at, found.start)));
    segments.push({ text: found.text, ref: found.ref, passage: found.passage });
    at = found.end;
  }
  segments.push(...emphasise(body.slice(at, to)));
  return segments;
}

export function readerLines(body: string): NoteLine[] {
  const references = scanSigilReferences(body);
  const spans = bodySpans(body);
  const texts = spans.map((span) => span.text);
  return spans.map((span, index) => {
    const block = readBlock(span.text);
    const owner = block.kind === 'quote' || block.kind === 'p' ? lineOwner(texts, index) : null;
    const line: NoteLine = { start: span.start, end: span.end, segments: [], kind: block.kind, depth: block.depth };
    if (block.kind !== 'rule') {
      const contentStart =
        block.kind === 'p' && owner !== null ? (LEADING_BLANKS.exec(span.text)?.[0] ?? '').length : block.length;
      line.segments = contentSegments(body, span.start + contentStart, span.end, references);
    }
    if (block.marker !== undefined) line.marker = block.marker;
    if (block.kind === 'quote') line.quote = true;
    if (owner !== null) line.under = readBlock(texts[owner]).depth;
    if (block.kind === 'task') {
      line.checked = block.checked;
      if (block.box !== undefined) line.box = span.start + block.box;
    }
    return line;
  });
}

function isEmptyParagraph(line: NoteLine | undefined): boolean {
  return line !== undefined && line.kind === 'p' && line.segments.length === 0;
}

/** An empty line next to a rule: left out by the reader and by plain text alike. */
export function blankBesideRule(lines: readonly NoteLine[], index: number): boolean {
  if (!isEmptyParagraph(lines[index])) return false;
  return lines[index - 1]?.kind === 'rule' || lines[index + 1]?.kind === 'rule';
}

/** Whether the note reader leaves this line out: the first empty line after text, or one beside a rule. */
export function blankLeftOut(lines: readonly NoteLine[], index: number): boolean {
  if (!isEmptyParagraph(lines[index])) return false;
  if (blankBesideRule(lines, index)) return true;
  return index > 0 && !isEmptyParagraph(lines[index - 1]);
}
