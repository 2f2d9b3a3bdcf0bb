export interface OpeningChange {
  /** The chapter key shown before, "<bookId> <chapter>". */
  previous: string;
  next: string;
  locateVerse: number | null;
  returnOffset: number | null;
}

/** Whether a change of place scrolls the chapter to its top: a new chapter with nothing to locate or put back. */
export function opensAtTop({ previous, next, locateVerse, returnOffset }: OpeningChange): boolean {
  return previous !== next && locateVerse === null && returnOffset === null;
}
