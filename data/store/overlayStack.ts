import type { FocusReturn } from '../../platform/focus';
import type { CommentaryPage, PassagePeek, SheetName, StudySetOffer, WordPeek } from './types';

export type { FocusReturn };

/** A sheet over the verses of the reader; one shows at a time. */
export type VerseSheetName = Exclude<SheetName, 'none'>;

/**
 * One open overlay: a sheet, menu, chooser or peek, named by `kind`, with what it shows. The store holds
 * them bottom to top in the order they opened; each kind is open at most once. A new sheet adds its kind
 * here, opens with `openOverlay`, draws from `topOf`, and is closed by back unless `overlays.ts` gives its
 * kind a step of its own.
 */
export type Overlay = {
  /** The control to give the focus back to once this overlay closes. */
  returnsFocusTo?: FocusReturn;
} & (
  | {
      kind: 'verseSheet';
      sheet: VerseSheetName;
      /** The verse it was opened for, when no selection names it. */
      verse: number | null;
      /** The commentary's pages, bottom first; empty stands for the selection's page. */
      pages: CommentaryPage[];
    }
  | { kind: 'wordPeek'; peek: WordPeek }
  | { kind: 'passagePeek'; peek: PassagePeek }
  | { kind: 'studySetOffer'; offer: StudySetOffer }
  | { kind: 'readingSettings' }
  | { kind: 'translationMenu' }
  | {
      kind: 'picker';
      query: string;
      /** The chapter whose verse grid is open. */
      verseStep: number | null;
    }
  | { kind: 'anchorsSheet'; noteId: string }
  | { kind: 'noteMenu'; ids: string[]; stage: string }
  | { kind: 'folderMenu'; ids: string[]; stage: string }
  | { kind: 'highlightMenu'; ids: string[]; stage: string }
  | { kind: 'bookmarkMenu'; ids: string[] }
  | { kind: 'colourName'; key: string }
  | { kind: 'newFolder' }
  | { kind: 'bookFilter' }
  | { kind: 'sortMenu' }
  | { kind: 'searchArea' }
  | { kind: 'searchTranslation' }
  | { kind: 'searchSelectionMenu'; menu: string }
);

export type OverlayKind = Overlay['kind'];
export type OverlayOf<K extends OverlayKind> = Extract<Overlay, { kind: K }>;
/** What an open overlay of a kind may change while it stays open. */
export type OverlayFields<K extends OverlayKind> = Partial<Omit<OverlayOf<K>, 'kind'>>;

/** The open overlay of a kind, or null. */
export function topOf<K extends OverlayKind>(stack: readonly Overlay[], kind: K): OverlayOf<K> | null {
  for (let at = stack.length - 1; at >= 0; at -= 1) {
    const entry = stack[at];
    if (entry.kind === kind) return entry as OverlayOf<K>;
  }
  return null;
}

export function isOpen(stack: readonly Overlay[], kind: OverlayKind): boolean {
  return stack.some((entry) => entry.kind === kind);
}

/** The stack with `entry` open: in the place of an open one of its kind, else on top. */
export function opened(stack: readonly Overlay[], entry: Overlay): Overlay[] {
  const at = stack.findIndex((each) => each.kind === entry.kind);
  if (at < 0) return [...stack, entry];
  const next = [...stack];
  next[at] = entry;
  return next;
}

/** The stack without the overlays of these kinds; the same stack when none was open. */
export function closed(stack: Overlay[], ...kinds: OverlayKind[]): Overlay[] {
  if (!stack.some((entry) => kinds.includes(entry.kind))) return stack;
  return stack.filter((entry) => !kinds.includes(entry.kind));
}

/** The stack with the open overlay of a kind changed; the same stack when none is open. */
export function changed<K extends OverlayKind>(stack: Overlay[], kind: K, fields: OverlayFields<K>): Overlay[] {
  const entry = topOf(stack, kind);
  return entry ? opened(stack, { ...entry, ...fields } as Overlay) : stack;
}

/** The overlays over the reader that a jump of place (a trail step, an errand, the editor coming back) closes. */
export const READER_OVERLAYS = [
  'verseSheet',
  'wordPeek',
  'passagePeek',
  'studySetOffer',
  'readingSettings',
  'translationMenu',
  'searchArea',
  'searchTranslation',
] as const satisfies readonly OverlayKind[];

/** The stack with the reader's overlays closed. */
export function withoutReaderOverlays(stack: Overlay[]): Overlay[] {
  return closed(stack, ...READER_OVERLAYS);
}

const NO_PAGES: readonly CommentaryPage[] = Object.freeze([]);

/**
 * The stack with the verse sheet showing `sheet` ("none" closes it), on `verse`. An open verse sheet
 * changes in its place and keeps its commentary pages unless others are given.
 */
export function withVerseSheet(
  stack: Overlay[],
  sheet: SheetName,
  verse: number | null,
  pages?: CommentaryPage[],
): Overlay[] {
  if (sheet === 'none') return closed(stack, 'verseSheet');
  const open = topOf(stack, 'verseSheet');
  return opened(stack, { kind: 'verseSheet', sheet, verse, pages: pages ?? open?.pages ?? [] });
}

interface HoldsOverlays {
  overlays: readonly Overlay[];
}

/** The verse sheet showing, "none" when it is closed. */
export function sheetOf(state: HoldsOverlays): SheetName {
  return topOf(state.overlays, 'verseSheet')?.sheet ?? 'none';
}

/** The verse the verse sheet was opened for, or null. */
export function sheetVerseOf(state: HoldsOverlays): number | null {
  return topOf(state.overlays, 'verseSheet')?.verse ?? null;
}

/** The commentary's pages while the verse sheet is open; none when it is closed. */
export function commentaryPagesOf(state: HoldsOverlays): readonly CommentaryPage[] {
  return topOf(state.overlays, 'verseSheet')?.pages ?? NO_PAGES;
}
