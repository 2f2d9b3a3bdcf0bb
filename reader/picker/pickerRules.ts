import type { PickerOrder } from '../../data/library';
import { SECTION_LABEL_HEIGHT } from '../../shell/kit';
import { booksMatching, type Book } from '../../text/canon';

/** The margin kept above a book's row when the list brings it into view. */
export const SCROLL_MARGIN = 12;
/** The wait before the list brings the expanded book into view. */
export const SCROLL_WAIT_MS = 60;
/** The wait after opening before the typed field takes the focus: the sheet's rise and a little more. */
export const FOCUS_WAIT_MS = 300;

/** The verses picked so far for an anchor: a verse or a range within one chapter of one book. */
export interface PendingRange {
  bookId: string;
  chapter: number;
  start: number;
  end: number;
}

/** The list offset that brings a row at `y` into view, below the sticky section label in canon order. */
export function scrollTargetFor(y: number, canonOrder: boolean): number {
  return Math.max(0, y - SCROLL_MARGIN - (canonOrder ? SECTION_LABEL_HEIGHT : 0));
}

/**
 * A verse tapped in the open verse grid: a single pending verse and this one make a range; otherwise
 * (nothing pending, or a range already) the verse starts again alone.
 */
export function nextPending(
  pending: PendingRange | null,
  bookId: string,
  chapter: number,
  verse: number,
): PendingRange {
  if (pending && pending.start === pending.end && pending.bookId === bookId && pending.chapter === chapter) {
    return { bookId, chapter, start: Math.min(pending.start, verse), end: Math.max(pending.start, verse) };
  }
  return { bookId, chapter, start: verse, end: verse };
}

const byName = (a: Book, b: Book) => a.name.localeCompare(b.name);

/**
 * The books the list shows: those the typed text matches (every book when it matches none or is blank),
 * sorted by name or kept in the translation's order, and always the expanded book.
 */
export function listedBooks(
  translationBooks: readonly Book[],
  query: string,
  sort: PickerOrder,
  expanded: string | null,
): Book[] {
  const matching = query.trim() === '' ? [...translationBooks] : booksMatching(query, translationBooks);
  const listed = matching.length > 0 ? matching : [...translationBooks];
  const missing = expanded === null ? undefined : translationBooks.find((book) => book.id === expanded);
  if (missing && !listed.includes(missing)) {
    listed.push(missing);
    const place = new Map(translationBooks.map((book, at) => [book.id, at]));
    listed.sort((a, b) => (place.get(a.id) ?? 0) - (place.get(b.id) ?? 0));
  }
  return sort === 'az' ? listed.sort(byName) : listed;
}

export function bookRowLabel(name: string, chapters: number, reading: boolean): string {
  const count = chapters === 1 ? '1 chapter' : `${chapters} chapters`;
  return `${name}, ${count}${reading ? ', reading' : ''}`;
}

// Each label starts with what the control shows, so that what a user sees is what it is called.
export const SORT_TEXTS = Object.freeze({
  order: { text: 'In order', label: 'In order. Sorted in canon order. Tap for A to Z' },
  az: { text: 'A–Z', label: 'A–Z. Sorted A to Z. Tap for canon order' },
} satisfies Record<PickerOrder, { text: string; label: string }>);

export const PICKER_TEXTS = Object.freeze({
  navigateTitle: 'Go to passage',
  anchorTitle: 'Anchor to a verse',
  changeTitle: 'Change anchor',
  anchorSubtitle: 'Pick the verse this note is about',
  label: 'Passage picker',
  recent: 'Recent',
  rangeHint: 'Tap a verse, then tap another to make a range.',
  noChapter: 'This chapter is not in the installed text.',
  findInReader: 'Find it in the reader',
  findInReaderLabel: 'Find it in the reader, and come back',
});

export function pickAVerse(name: string, chapter: number): string {
  return `${name} ${chapter} — pick a verse`;
}
