/*
 * Turns a whole note body into styling runs whose offsets count from the start of the body. Each
 * line gives its hang run first, then its block mark, its heading or quote text, and last its
 * references and emphasis.
 */
import { scanSigilReferences } from '../../text/refs';
import { bodySpans } from './bodyLines';
import { emphasisRuns, type EditorRun } from './emphasis';
import { lineOwner, readBlock } from './lineGrammar';

/** Styling runs of the live editor, line by line; runs may overlap and apply in list order. */
export function editorRuns(body: string): EditorRun[] {
  const references = scanSigilReferences(body);
  const spans = bodySpans(body);
  const texts = spans.map((span) => span.text);
  const runs: EditorRun[] = [];
  spans.forEach((span, index) => {
    if (lineOwner(texts, index) !== null) runs.push({ start: span.start, end: span.next, kind: 'hang' });
    const block = readBlock(span.text);
    if (block.kind === 'rule') {
      runs.push({ start: span.start, end: span.end, kind: 'marker' });
      // A rule's mark is the whole line; read on, `* * *` would also give italic around a space.
      return;
    }
    const markEnd = span.start + block.length;
    if (block.length > 0) runs.push({ start: span.start, end: markEnd, kind: 'marker' });
    if (markEnd < span.end) {
      if (block.kind.startsWith('h')) runs.push({ start: markEnd, end: span.end, kind: 'heading' });
      else if (block.kind === 'quote') runs.push({ start: markEnd, end: span.end, kind: 'quote' });
    }
    let at = markEnd;
    for (const found of references) {
      if (found.start < markEnd || found.end > span.end) continue;
      // Emphasis is read only in the gaps between references, so a pair of marks with a reference
      // between them gives no run.
      emphasisRuns(body.slice(at, found.start), at, runs);
      runs.push({ start: found.start, end: found.start + 1, kind: 'marker' });
      runs.push({ start: found.start + 1, end: found.end, kind: 'ref' });
      at = found.end;
    }
    emphasisRuns(body.slice(at, span.end), at, runs);
  });
  return runs;
}
