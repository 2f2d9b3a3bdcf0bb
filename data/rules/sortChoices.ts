/** The sorts a list can take, its choice of one, and their labels. */

export type SortKind = 'date' | 'created' | 'book' | 'az';

export interface SortChoice {
  sort: SortKind;
  reversed: boolean;
}

// Each list that takes a sort, with the sorts it offers.
const LIST_SORTS = {
  notes: ['date', 'created', 'book', 'az'],
  folders: ['date', 'created', 'az'],
  highlights: ['date', 'book'],
  bookmarks: ['date', 'book'],
} satisfies Record<string, readonly SortKind[]>;

export type SortList = keyof typeof LIST_SORTS;
export type LibraryView = SortList | 'folder';
export type LibrarySorts = Record<SortList, SortChoice>;

export const SORT_OPTIONS: Readonly<Record<SortList, readonly SortKind[]>> = LIST_SORTS;
const SORT_LISTS = Object.keys(LIST_SORTS) as SortList[];

const DEFAULT_CHOICE: SortChoice = { sort: 'date', reversed: false };

export const DEFAULT_SORTS: Readonly<LibrarySorts> = {
  notes: DEFAULT_CHOICE,
  folders: DEFAULT_CHOICE,
  highlights: DEFAULT_CHOICE,
  bookmarks: DEFAULT_CHOICE,
};

export const SORT_LABELS = {
  dateHighlighted: 'Date highlighted',
  lastMoved: 'Last moved',
  lastEdited: 'Last edited',
  created: 'Date created',
  book: 'Book order',
  az: 'A–Z',
} as const;

export const DIRECTION_LABELS: Readonly<Record<SortKind, readonly [string, string]>> = {
  date: ['Newest first', 'Oldest first'],
  created: ['Newest first', 'Oldest first'],
  book: ['Genesis to Revelation', 'Revelation to Genesis'],
  az: ['A to Z', 'Z to A'],
};

/** The list whose sort a library view uses: one folder's notes sort as the notes do. */
export function sortListFor(view: LibraryView): SortList {
  return view === 'folder' ? 'notes' : view;
}

function offered(list: SortList, sort: unknown): sort is SortKind {
  return (SORT_OPTIONS[list] as readonly unknown[]).includes(sort);
}

/** The list's choice when it is set and offered there, else the default. */
export function listSort(sorts: Partial<Record<SortList, SortChoice>> | null | undefined, list: SortList): SortChoice {
  const choice = sorts?.[list];
  return choice && offered(list, choice.sort) ? choice : DEFAULT_SORTS[list];
}

/** A full set of choices from whatever was stored; anything unreadable falls back to the default. */
export function readSorts(stored: unknown): LibrarySorts {
  const sorts: LibrarySorts = { ...DEFAULT_SORTS };
  if (typeof stored !== 'object' || stored === null) return sorts;
  for (const list of SORT_LISTS) {
    const entry: unknown = (stored as Record<string, unknown>)[list];
    if (typeof entry !== 'object' || entry === null) continue;
    const { sort, reversed } = entry as { sort?: unknown; reversed?: unknown };
    if (offered(list, sort)) sorts[list] = { sort, reversed: reversed === true };
  }
  return sorts;
}

export function sortLabel(list: SortList, sort: SortKind): string {
  switch (sort) {
    case 'date':
      if (list === 'highlights') return SORT_LABELS.dateHighlighted;
      if (list === 'bookmarks') return SORT_LABELS.lastMoved;
      return SORT_LABELS.lastEdited;
    case 'created':
      return SORT_LABELS.created;
    case 'book':
      return SORT_LABELS.book;
    case 'az':
      return SORT_LABELS.az;
  }
}

/** The labels of a sort's two directions, not reversed first. */
export function directionLabels(sort: SortKind): readonly [string, string] {
  return DIRECTION_LABELS[sort];
}

/** Accessible name of one choice on the sort sheet. */
export function choiceName(list: SortList, sort: SortKind, reversed: boolean): string {
  return `${sortLabel(list, sort)}, ${directionLabels(sort)[reversed ? 1 : 0]}`;
}

/** Whether the list runs ascending (the sort button's icon): dates run newest first unless reversed. */
export function ascending(sort: SortKind, reversed: boolean): boolean {
  return sort === 'date' || sort === 'created' ? reversed : !reversed;
}

/** The time a note row shows under a sort. */
export function noteDate(note: { createdAt: number; updatedAt: number }, sort: SortKind): number {
  return sort === 'created' ? note.createdAt : note.updatedAt;
}
