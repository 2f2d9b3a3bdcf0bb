import type { FontRole, PaletteRole } from '../../shell/design';
import type { RichBlock, RichRun } from '../../text/provider';

/** A place a "ref" run links to: the range's end only when the run gives both its chapter and verse. */
export interface RichReference {
  bookId: string;
  chapter: number;
  verse?: number;
  endChapter?: number;
  endVerse?: number;
}

/** The link handlers given to drawn rich text; without `onNote` or `onIntro` those runs are plain text. */
export interface RichLinks {
  onReference: (reference: RichReference) => void;
  onNote?: (noteId: string) => void;
  onIntro?: (bookId: string) => void;
}

export type RunLink =
  | { kind: 'reference'; reference: RichReference }
  | { kind: 'note'; noteId: string }
  | { kind: 'intro'; bookId: string };

/** How a run is drawn: its face and colour (none: the paragraph's), what it links to, and its spoken label. */
export interface RunLook {
  face: FontRole | null;
  colour: PaletteRole | null;
  link: RunLink | null;
  label: string | null;
}

export const OPEN_PASSAGE = ', open the passage';
export const OPEN_IT = ', open it';

/** What a run looks like and links to, given which handlers there are. */
export function runLook(run: RichRun, links: { onNote: boolean; onIntro: boolean }): RunLook {
  const plain: RunLook = { face: null, colour: null, link: null, label: null };
  const linked = (link: RunLink, label: string): RunLook => ({
    face: 'scriptureSemi',
    colour: 'accInk',
    link,
    label: run.v + label,
  });
  switch (run.t) {
    case 'gloss':
      return { ...plain, face: 'scriptureSemi', colour: 'ink' };
    case 'emph':
      return { ...plain, face: 'scriptureItalic' };
    case 'foreign':
      return { ...plain, face: 'scripture' };
    case 'ref': {
      const ref = run.ref;
      if (!ref) return { ...plain, colour: 'ink2' };
      const reference: RichReference = { bookId: ref.b, chapter: ref.c };
      if (ref.v !== undefined) reference.verse = ref.v;
      if (ref.ec !== undefined && ref.ev !== undefined) {
        reference.endChapter = ref.ec;
        reference.endVerse = ref.ev;
      }
      return linked({ kind: 'reference', reference }, OPEN_PASSAGE);
    }
    case 'note':
      return links.onNote && run.note ? linked({ kind: 'note', noteId: run.note }, OPEN_IT) : plain;
    case 'intro':
      return links.onIntro && run.b ? linked({ kind: 'intro', bookId: run.b }, OPEN_IT) : plain;
    default:
      return plain;
  }
}

export type BlockShape = 'heading' | 'field' | 'item' | 'paragraph';

/** How a block of commentary text is laid out; every kind but the three named is a paragraph. */
export function blockShape(block: RichBlock): BlockShape {
  return block.kind === 'heading' || block.kind === 'field' || block.kind === 'item' ? block.kind : 'paragraph';
}

/** How many indents a block stands in by: headings and fields stay flush. */
export function indentLevels(block: RichBlock): number {
  const shape = blockShape(block);
  return shape === 'item' || shape === 'paragraph' ? (block.depth ?? 0) : 0;
}

/** A heading's text: its runs' texts joined, without their faces or links. */
export function headingText(block: RichBlock): string {
  return block.body.map((run) => run.v).join('');
}
