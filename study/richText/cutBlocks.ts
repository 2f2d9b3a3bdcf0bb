// Rich text arrives from packages built elsewhere: every value is checked here before anything draws it.
import { getBook } from '../../text/canon';
import type { RichBlock, RichRun } from '../../text/provider';

/** Deeper blocks than this are drawn at this depth, so that a broken depth cannot push text off the page. */
export const DEEPEST_BLOCK = 8;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPlace = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 999;

/** A depth of 0 or more; anything else is flush. */
function depthOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 0;
  return Math.min(Math.floor(value), DEEPEST_BLOCK);
}

/** A label or sense number as text; a number counts as its digits, anything else as none. */
function labelOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A reference to a passage of a book of this app, or nothing: a reference that reads otherwise never links. */
function referenceOf(value: unknown): NonNullable<RichRun['ref']> | undefined {
  if (!isFields(value) || typeof value.b !== 'string' || !getBook(value.b) || !isPlace(value.c)) return undefined;
  const ref: NonNullable<RichRun['ref']> = { b: value.b, c: value.c };
  if (value.v === undefined) return ref;
  if (!isPlace(value.v)) return undefined;
  ref.v = value.v;
  // A range counts only whole and running forwards; otherwise the reference is its first verse.
  if (isPlace(value.ec) && isPlace(value.ev)) {
    const forwards = value.ec > value.c || (value.ec === value.c && value.ev >= value.v);
    if (forwards) {
      ref.ec = value.ec;
      ref.ev = value.ev;
    }
  }
  return ref;
}

/** One run as drawn, or none for a value that is not a run with text. */
function cutRun(value: unknown): RichRun[] {
  if (!isFields(value) || typeof value.v !== 'string' || value.v === '') return [];
  const run: RichRun = { v: value.v };
  if (typeof value.t === 'string') run.t = value.t;
  if (run.t === 'ref') {
    const ref = referenceOf(value.ref);
    if (ref) run.ref = ref;
  } else if (run.t === 'note') {
    const note = labelOf(value.note);
    if (note !== '') run.note = note;
  } else if (run.t === 'intro' && typeof value.b === 'string' && getBook(value.b)) {
    run.b = value.b;
  }
  return [run];
}

/** One block as drawn, or none for a value that is not a block or holds nothing to show. */
function cutBlock(value: unknown): RichBlock[] {
  if (!isFields(value)) return [];
  const body = Array.isArray(value.body) ? value.body.flatMap(cutRun) : [];
  const block: RichBlock = {
    kind: typeof value.kind === 'string' ? value.kind : '',
    depth: depthOf(value.depth),
    body,
  };
  const n = labelOf(value.n);
  if (n !== '') block.n = n;
  if (typeof value.before === 'string' && value.before !== '') block.before = value.before;
  // A field shows its label and a form its leading text even without runs; any other empty block is left out.
  return body.length > 0 || block.n !== undefined || block.before !== undefined ? [block] : [];
}

/**
 * The blocks of a package's rich text as they can be drawn: values that are not blocks or runs, and blocks
 * with nothing to show, are left out; depths, labels and references are checked. Never throws.
 */
export function cutBlocks(blocks: unknown): RichBlock[] {
  return Array.isArray(blocks) ? blocks.flatMap(cutBlock) : [];
}
