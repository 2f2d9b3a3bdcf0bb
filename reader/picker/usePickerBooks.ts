import { useEffect, useMemo, useRef, useState } from 'react';
import type { RecentPlace } from '../../data/library';
import { repos, useApp, useTextSession } from '../../data/store';
import { booksMatching, chapterNumbers, getBook, sectionNames, type Book } from '../../text/canon';
import { NO_HITS, pickerHits, SEARCH_WAIT_MS, type PickerHits } from './pickerSearch';
import { typedReference, type TypedReference } from './typedReference';

/** No marked chapters: what a book shows while it is not the expanded one. */
export const NO_MARKS: ReadonlySet<number> = new Set();

export interface PickerBooksInputs {
  open: boolean;
  translationId: string;
  expanded: string | null;
  query: string;
  setBrowsing: (browsing: boolean) => void;
}

/** What the picker lists: the translation's books, recent places, marked chapters, and what the field's text finds. */
export interface PickerBooks {
  translationBooks: Book[];
  chaptersOf: ReadonlyMap<string, readonly number[]>;
  names: ReadonlyMap<string, string>;
  recents: RecentPlace[];
  /** The chapters of the expanded book with a highlight or an anchored note. */
  marks: ReadonlySet<number>;
  /** Whether the field holds nothing but spaces. */
  blank: boolean;
  matches: Book[];
  typed: TypedReference | null;
  /** The field's text as the search read it. */
  searchText: string;
  hits: PickerHits;
}

/** The field's text as the search reads it: trimmed, once it has rested for the wait. */
function useSearchText(query: string, open: boolean): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!open) {
      setText('');
      return;
    }
    const timer = setTimeout(() => setText(query.trim()), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [query, open]);
  return text;
}

/**
 * What the picker shows: the translation's books with the library's recent places and marked chapters, read as
 * the picker opens, and what the field's text names or finds.
 */
export function usePickerBooks({ open, translationId, expanded, query, setBrowsing }: PickerBooksInputs): PickerBooks {
  const onlyMatch = useRef<string | null>(null);
  // Every read of the text is made again when the session is: what is installed has changed.
  const session = useTextSession((state) => state.session);

  const textBooks = useMemo(
    () => (open ? session.provider.booksIn(translationId) : []),
    [open, session, translationId],
  );
  const translationBooks = useMemo(() => textBooks.flatMap((book) => getBook(book.bookId) ?? []), [textBooks]);
  // One list per book for as long as the books stand, so a keystroke leaves the memoised rows as drawn.
  const chaptersOf = useMemo(
    () => new Map(textBooks.map((book) => [book.bookId, chapterNumbers(textBooks, book.bookId)])),
    [textBooks],
  );
  const names = useMemo(() => sectionNames(translationBooks), [translationBooks]);
  // Read once each time the picker opens.
  const recents = useMemo((): RecentPlace[] => (open ? repos.recents.list() : []), [open]);
  const marks = useMemo((): ReadonlySet<number> => {
    if (!open || expanded === null) return NO_MARKS;
    return new Set([
      ...repos.highlights.chaptersWithHighlights(expanded),
      ...repos.notes.chaptersWithAnchors(expanded),
    ]);
  }, [open, expanded]);

  const blank = query.trim() === '';
  const matches = useMemo(
    () => (blank ? [] : booksMatching(query, translationBooks)),
    [blank, query, translationBooks],
  );
  const typed = useMemo(() => typedReference(session, query, translationId), [session, query, translationId]);
  const searchText = useSearchText(query, open);
  const someBookMatches = matches.length > 0;
  const hits = useMemo(
    () => (searchText === '' ? NO_HITS : pickerHits(session, searchText, translationId, someBookMatches)),
    [session, searchText, translationId, someBookMatches],
  );
  useEffect(() => {
    void searchText;
    setBrowsing(false);
  }, [searchText, setBrowsing]);

  // The one book the text names opens as it becomes the only match; the user may close it again.
  useEffect(() => {
    const only = matches.length === 1 ? matches[0].id : null;
    if (only !== null && only !== onlyMatch.current) useApp.getState().setPickerExpandedBook(only);
    onlyMatch.current = only;
  }, [matches]);

  return { translationBooks, chaptersOf, names, recents, marks, blank, matches, typed, searchText, hits };
}
