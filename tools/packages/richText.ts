// Turns the marked-up articles of the lexicons into the app's rich text: a list of blocks of typed runs.
import type { RichBlock, RichRun } from '../../text/provider';
import { isCanonId } from './bookCodes';
import { SourceError } from './sourceError';
import { isElement, type XmlElement, type XmlNode } from './xmlTree';

export type RichRef = NonNullable<RichRun['ref']>;

/** What an element of a source becomes. */
export type Rule =
  /** Its content is left out. */
  | { skip: true }
  /** It opens a block of its own, one level deeper than the block it stands in when `nested`. */
  | { block: string; n?: string; nested?: boolean }
  /** Its text is a run of this kind; inner elements may give their own kind. */
  | { run: string }
  /** Its text is a reference run: a link when `ref` is given, else a reference that does not link. */
  | { ref: RichRef | undefined }
  /** Its text reads as the text around it. */
  | { plain: true }
  /** It stands for a blank. */
  | { blank: true };

export type Rules = (element: XmlElement, file: string) => Rule;

const OSIS_REF = /^([0-9A-Za-z]+)\.(\d+)(?:\.(\d+))?$/;

/**
 * An OSIS reference ("Job.8.12", "Gen.4.4-Gen.4.10", "Ps.23") as a run's reference, or nothing when it
 * names no book of the 66 (the Apocrypha, the Septuagint's numbering) or does not read.
 */
export function osisReference(osisRef: string, fixBook: (book: string) => string = (b) => b): RichRef | undefined {
  const [from, to] = osisRef.trim().split('-');
  const start = OSIS_REF.exec(from ?? '');
  if (!start) return undefined;
  const b = fixBook(start[1]!);
  if (!isCanonId(b)) return undefined;
  const ref: RichRef = { b, c: Number(start[2]) };
  if (start[3] !== undefined) ref.v = Number(start[3]);
  const end = OSIS_REF.exec(to ?? '');
  if (end && fixBook(end[1]!) === b && end[3] !== undefined && ref.v !== undefined) {
    ref.ec = Number(end[2]);
    ref.ev = Number(end[3]);
  }
  return ref;
}

/** Gathers runs into blocks, merging runs of one kind and keeping one blank between words. */
export class BlockWriter {
  private readonly blocks: RichBlock[] = [];
  private current: RichBlock | undefined;

  constructor(private readonly paragraph: { kind: string; depth: number } = { kind: 'para', depth: 0 }) {}

  /** Opens a block; depths below 0 (an entry's own level) count as 0. */
  open(kind: string, depth: number, n?: string, before?: string): void {
    this.close();
    this.current = { kind, depth: Math.max(0, depth), body: [] };
    if (n) this.current.n = n;
    if (before !== undefined) this.current.before = before;
  }

  /** Adds a run to the open block, or to a new paragraph at `depth` when none is open. */
  run(text: string, kind: string | undefined, ref?: RichRef, depth = this.paragraph.depth): void {
    let v = text.replace(/\s+/g, ' ');
    if (v === '') return;
    if (!this.current) this.open(this.paragraph.kind, depth);
    const body = this.current!.body;
    const last = body.at(-1);
    if (body.length === 0 || last!.v.endsWith(' ')) v = v.replace(/^ /, '');
    if (v === '') return;
    if (last && !last.ref && !ref && last.t === kind) {
      last.v += v;
      return;
    }
    const run: RichRun = { v };
    if (kind) run.t = kind;
    if (ref) run.ref = ref;
    body.push(run);
  }

  close(): void {
    const block = this.current;
    this.current = undefined;
    if (!block) return;
    const last = block.body.at(-1);
    if (last) last.v = last.v.replace(/ $/, '');
    block.body = block.body.filter((r) => r.v !== '');
    if (block.body.length > 0 || block.before || block.kind === 'form') this.blocks.push(block);
  }

  isOpen(): boolean {
    return this.current !== undefined;
  }

  result(): RichBlock[] {
    this.close();
    return this.blocks;
  }
}

/**
 * Writes an element's content as runs and blocks by the rules. `kind` is the run kind of the
 * content around; `depth` the depth of the block the element stands in (-1 for an entry itself, so
 * that its senses stand at 0 and theirs at 1).
 */
export function writeContent(
  writer: BlockWriter,
  nodes: readonly XmlNode[],
  rules: Rules,
  file: string,
  context: { kind?: string; depth: number; blockKind: string },
): void {
  for (const node of nodes) {
    if (!isElement(node)) {
      if (!writer.isOpen() && node.trim() === '') continue;
      if (!writer.isOpen()) writer.open(context.blockKind, context.depth);
      writer.run(node, context.kind);
      continue;
    }
    const rule = rules(node, file);
    if ('skip' in rule) continue;
    if ('blank' in rule) writer.run(' ', context.kind);
    else if ('plain' in rule) writeContent(writer, node.children, rules, file, context);
    else if ('run' in rule) writeContent(writer, node.children, rules, file, { ...context, kind: rule.run });
    else if ('ref' in rule) {
      const text = plainText(node);
      if (!writer.isOpen()) writer.open(context.blockKind, context.depth);
      writer.run(text, 'ref', rule.ref);
    } else {
      const depth = rule.nested ? context.depth + 1 : context.depth;
      writer.open(rule.block, depth, rule.n);
      writeContent(writer, node.children, rules, file, { depth, blockKind: rule.block });
      // What follows a nested block, inside the block that held it, goes on in a block of that kind.
      writer.close();
    }
  }
}

/** All text inside a node, elements' tags taken away. */
export function plainText(node: XmlNode): string {
  if (!isElement(node)) return node;
  return node.children.map(plainText).join('');
}

/** The fault of an element the rules do not know. */
export function unknownElement(element: XmlElement, file: string): never {
  throw new SourceError(file, element.line, `the element <${element.name}> is not expected in an article`);
}
