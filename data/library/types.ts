import type { Passage, VerseRef } from '../../text/refs';

/** The five highlight colours, in the order the colour bar shows them. */
export const COLOR_KEYS = ['amber', 'sage', 'sky', 'lilac', 'rose'] as const;
export type ColorKey = (typeof COLOR_KEYS)[number];

export interface Note {
  id: string;
  title: string;
  /** Note body markup. */
  body: string;
  /** Null when the note is in no folder. */
  folderId: string | null;
  /** In the order they were first written. */
  anchors: Passage[];
  tags: string[];
  /** App ms. */
  createdAt: number;
  /** App ms of the last edit. */
  updatedAt: number;
}

/** A note as `create` takes it; every field is optional. */
export interface NewNote {
  title?: string;
  body?: string;
  folderId?: string | null;
  tags?: readonly string[];
  anchors?: readonly Passage[];
}

/** A change to a note: absent fields stay, a present `folderId` of null unfiles it. */
export type NoteChange = NewNote;

/** A note written once under a fixed id, such as the starter note. */
export interface SeedNote {
  id: string;
  title: string;
  body: string;
}

export interface Folder {
  id: string;
  name: string;
  /** Null at the top. */
  parentId: string | null;
  createdAt: number;
}

/** A verse reference of one verse. */
export interface VersePlace {
  bookId: string;
  chapter: number;
  verse: number;
}

export interface Highlight {
  id: string;
  ref: VersePlace;
  colorKey: ColorKey;
  /** App ms when the verse was last given a colour. */
  createdAt: number;
}

export interface Bookmark {
  id: string;
  ref: VersePlace;
  /** App ms, first placed. */
  createdAt: number;
  /** App ms, last placed. */
  movedAt: number;
}

export type PlaceLevel = 'chapter' | 'verse';

export interface RecentPlace {
  /** `verse` and `endVerse` only when the row has them. */
  ref: VerseRef;
  level: PlaceLevel;
  /** App ms of the last visit. */
  at: number;
}

export interface ReadingPosition {
  bookId: string;
  chapter: number;
  /** Only while the reader has not moved since arriving. */
  verse?: number;
}
