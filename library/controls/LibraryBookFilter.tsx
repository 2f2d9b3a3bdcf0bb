/*
 * Lets the user narrow a library view to one book, or to notes without a verse. LibraryBookFilter
 * reads the lists and the current view from the store, works out which books occur and how many
 * notes lack an anchor, and hands both to BookFilterSheet, which draws a row for each choice. A
 * press writes the choice to libraryBookFilter in the store: null for all books, UNANCHORED for
 * notes without an anchor, otherwise a book id. The check mark is read back from that same value.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { booksPresent, NO_VERSE_LABEL, UNANCHORED } from '../../data/rules';
import { isOpen, useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Sheet, SheetList, Tap, UIText } from '../../shell/kit';
import { counted } from './counted';
import { ALL_BOOKS, bookFilterName, FILTER_BY_BOOK } from './listControlTexts';
import { notesOfView } from '../notesView';

function FilterRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <Tap onPress={onPress} accessibilityLabel={label} accessibilityState={{ selected: chosen }} style={styles.row}>
      <View style={styles.inner}>
        <UIText style={[styles.label, { color: chosen ? palette.accInk : palette.ink }]}>{label}</UIText>
        {chosen ? <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} /> : null}
      </View>
    </Tap>
  );
}

/** The books to filter a view by, in canon order, and how many of its notes have no anchor. */
export function BookFilterSheet({ books, unanchored }: { books: readonly string[]; unanchored: number }) {
  const open = useApp((s) => isOpen(s.overlays, 'bookFilter'));
  const filter = useApp((s) => s.libraryBookFilter);
  // The setter is fetched from the store at press time, so the component subscribes only to the
  // values it draws.
  const set = (value: string | null) => useApp.getState().setLibraryBookFilter(value);
  return (
    <Sheet
      open={open}
      onDismiss={() => useApp.getState().setBookFilterOpen(false)}
      title={FILTER_BY_BOOK}
      subtitle={`${counted(books.length, 'book', 'books')} in this view`}
      snapPoints={['76%']}
      scrollable
    >
      <SheetList contentContainerStyle={styles.content}>
        <FilterRow label={ALL_BOOKS} chosen={filter === null} onPress={() => set(null)} />
        {unanchored > 0 ? (
          <FilterRow
            label={`${NO_VERSE_LABEL} · ${unanchored}`}
            chosen={filter === UNANCHORED}
            onPress={() => set(UNANCHORED)}
          />
        ) : null}
        {books.map((bookId) => (
          <FilterRow
            key={bookId}
            label={bookFilterName(bookId)}
            chosen={filter === bookId}
            onPress={() => set(bookId)}
          />
        ))}
      </SheetList>
    </Sheet>
  );
}

/** The book filter of the library view shown: the books of the whole view, before its search and colour filter. */
export function LibraryBookFilter() {
  const view = useApp((s) => s.libraryView);
  const folderId = useApp((s) => s.libraryFolderId);
  const notes = useApp((s) => s.allNotes);
  const highlights = useApp((s) => s.allHighlights);
  const bookmarks = useApp((s) => s.allBookmarks);
  // Computed for every view because hooks must run in the same order on each render; highlights
  // and bookmarks ignore the result. Any view other than 'folder' is passed on as 'notes'.
  const inView = useMemo(
    () => notesOfView(notes, view === 'folder' ? 'folder' : 'notes', folderId),
    [notes, view, folderId],
  );
  // A note adds a reference for each of its anchors: notes anchored to [Romans], [Romans, a psalm]
  // and [] give three references to two books. The third note adds nothing here and is counted in
  // unanchored instead.
  const books = useMemo(() => {
    if (view === 'highlights') return booksPresent(highlights.map((highlight) => highlight.ref));
    if (view === 'bookmarks') return booksPresent(bookmarks.map((bookmark) => bookmark.ref));
    return booksPresent(inView.flatMap((note) => note.anchors));
  }, [view, inView, highlights, bookmarks]);
  // A highlight or bookmark has a single ref instead of a list of anchors, so those views pass 0,
  // which hides the "No verse" row.
  const unanchored = useMemo(
    () =>
      view === 'highlights' || view === 'bookmarks' ? 0 : inView.filter((note) => note.anchors.length === 0).length,
    [view, inView],
  );
  return <BookFilterSheet books={books} unanchored={unanchored} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.section },
  row: { alignItems: 'stretch', minHeight: 48 },
  inner: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
});
