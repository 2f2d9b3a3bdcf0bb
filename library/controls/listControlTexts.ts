import {
  ascending,
  directionLabels,
  NO_VERSE_LABEL,
  sortLabel,
  UNANCHORED,
  type SortChoice,
  type SortList,
} from '../../data/rules';
import { getBook } from '../../text/canon';

export const ALL_BOOKS = 'All books';
export const FILTER_BY_BOOK = 'Filter by book';
/** How the book chip is spoken without a filter: what it shows, then what it does. */
export const ALL_BOOKS_SPOKEN = `${ALL_BOOKS}. ${FILTER_BY_BOOK}`;

/** The sort chip: its label, how it is spoken, and whether its icon shows an ascending order. */
export function sortChip(list: SortList, choice: SortChoice): { label: string; spoken: string; ascending: boolean } {
  const label = sortLabel(list, choice.sort);
  const direction = directionLabels(choice.sort)[choice.reversed ? 1 : 0];
  return {
    label,
    spoken: `Sorted by ${label}, ${direction}. Tap to change`,
    ascending: ascending(choice.sort, choice.reversed),
  };
}

/** The name a book filter shows: "No verse", the book's name, or the id itself for a book not in the canon. */
export function bookFilterName(filter: string): string {
  if (filter === UNANCHORED) return NO_VERSE_LABEL;
  return getBook(filter)?.name ?? filter;
}

/** The book chip: its label and how it and its clear button are spoken. */
export function bookChip(filter: string | null): { label: string; spoken: string; clear: string | null } {
  if (filter === null) return { label: ALL_BOOKS, spoken: ALL_BOOKS_SPOKEN, clear: null };
  const label = bookFilterName(filter);
  return { label, spoken: `Filtered to ${label}`, clear: `Clear ${label} filter` };
}
