/*
 * Lets the reader tick books in a tree of testaments and divisions and commits the result as the
 * search area. The stored area seeds a local set of ticked book ids, and the group states, counts,
 * commit label and area to commit are all worked out from that set. The stored area changes only
 * when the commit button or the current book's row is pressed. AreaSheet mounts the chooser only
 * while its overlay is open, so closing drops all local state. Typing in the find field swaps the
 * tree for a flat list that works on the same ticks.
 */
import { Fragment, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isOpen, useApp, useBooksIn } from '../../data/store';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, SearchField, Sheet, SheetList, Tap, UIText } from '../../shell/kit';
import { bookSetArea, booksMatching, type Book } from '../../text/canon';
import {
  areaTree,
  chosenArea,
  countLabel,
  fullCommitLabel,
  openingGroups,
  openingTicks,
  shortCommitLabel,
  textOrder,
  tickState,
  toggleBooks,
  type AreaGroup,
} from './areaTree';
import { ThisBookRow, TreeRow } from './AreaRows';
import { CommitLabel } from './CommitLabel';
import { SEARCH_IN } from './SearchTranslationSheet';
import { searchedTranslation } from './useSearchResults';

export const FIND_A_BOOK = 'Find a book';
export const NO_BOOK_BY_THAT_NAME = 'No book by that name in this translation.';
/**
 * Milliseconds between scroll reports. The handler only asks whether the list has left its top, so
 * it needs no report for each frame.
 */
const SCROLL_REPORT_MS = 32;

/** The searched translation's books in its own order, worked out again as it or the installed content changes. */
function useTextOrder(): Book[] {
  const books = useBooksIn(useApp(searchedTranslation));
  // The memo keeps the array's identity steady between renders. The chooser's tree, chosen books
  // and committed area are all memoised on it and would be rebuilt each time without it.
  return useMemo(() => textOrder(books), [books]);
}

/** The chooser of the part of the Bible to search; its ticks, find text and open groups start afresh at each opening. */
export function AreaChooser({ order }: { order: readonly Book[] }) {
  const { palette } = useTheme();
  const area = useApp((s) => s.searchArea);
  const readerBook = useApp((s) => s.bookId);
  const tree = useMemo(() => areaTree(order), [order]);
  // The initialisers run at the first render only, so a later change of the stored area or of
  // order leaves the ticks alone. This line must come before the next, which works out the open
  // groups from the ticks just made.
  const [ticked, setTicked] = useState<Set<string>>(() => openingTicks(area, order));
  const [open, setOpen] = useState<Set<string>>(() => openingGroups(tree, ticked));
  const [find, setFind] = useState('');
  const [scrolled, setScrolled] = useState(false);
  // Holds label texts rather than one flag, because a change of ticks can give another full label
  // that may fit. A label seen to wrap goes straight to its short form when it comes back.
  const [wrapped, setWrapped] = useState<ReadonlySet<string>>(() => new Set());

  // Filtered from order, so a ticked id that this translation lacks is not counted in the short
  // label.
  const chosen = useMemo(() => order.filter((book) => ticked.has(book.id)), [order, ticked]);
  const committed = useMemo(() => chosenArea(ticked, order), [ticked, order]);
  const full = fullCommitLabel(committed, order);
  // null means no search and shows the tree, while an empty array means a search without a result
  // and shows the message. A find text of spaces alone counts as no search.
  const found = useMemo(() => (find.trim() === '' ? null : booksMatching(find, order)), [find, order]);
  // null when the searched translation lacks the book being read; its row is then left out.
  const thisBook = order.find((book) => book.id === readerBook) ?? null;

  // Book rows and group rows both come through here, a book as a list of one. The updater form
  // makes each press work on the latest ticks.
  const tick = (books: readonly Book[]) => setTicked((now) => toggleBooks(now, books));
  const flip = (key: string) =>
    setOpen((now) => {
      // Copied, since React sees no change when an updater returns the same Set object.
      const next = new Set(now);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The flag changes only as the offset crosses 0: offsets 0, 8 and 40 give false, true and
    // true.
    setScrolled(event.nativeEvent.contentOffset.y > 0);
  }, []);

  // Takes no key, because the Fragment around it in the list carries one; a book row is a list
  // item itself and needs its own.
  const groupRow = (group: AreaGroup, level: number) => (
    <TreeRow
      name={group.name}
      state={tickState(group.books, ticked)}
      level={level}
      aside={countLabel(group.books, ticked)}
      mixedValue={countLabel(group.books, ticked)}
      open={open.has(group.key)}
      onTick={() => tick(group.books)}
      onOpen={() => flip(group.key)}
    />
  );
  const bookRow = (book: Book, level: number, aside?: string) => (
    <TreeRow
      key={book.id}
      name={book.name}
      state={ticked.has(book.id)}
      level={level}
      aside={aside}
      onTick={() => tick([book])}
    />
  );

  // The current book's row compares the stored area with the area of that one book, so ticking
  // boxes does not change its mark, and its press stores that area without going through the
  // ticks. In the tree, a division's key stays in the open set when its testament is closed, so
  // the division is open again when the testament is.
  return (
    <Sheet
      open
      onDismiss={() => useApp.getState().setAreaSheetOpen(false)}
      title={SEARCH_IN}
      snapPoints={['76%']}
      scrollable
      footer={
        <View style={styles.footer}>
          <Tap
            onPress={() => useApp.getState().setSearchArea(committed)}
            accessibilityLabel={full}
            style={commitShape(palette.acc)}
            testID="area-commit"
          >
            <CommitLabel
              full={full}
              short={shortCommitLabel(chosen.length)}
              wrapped={wrapped}
              onWraps={(label) => setWrapped((now) => new Set([...now, label]))}
            />
          </Tap>
        </View>
      }
    >
      <View style={[styles.find, scrolled && { borderBottomColor: palette.rule, borderBottomWidth: 1 }]}>
        <SearchField
          look="filled"
          height={44}
          value={find}
          onChangeText={setFind}
          placeholder={FIND_A_BOOK}
          accessibilityLabel={FIND_A_BOOK}
        />
      </View>
      <SheetList onScroll={onScroll} scrollEventThrottle={SCROLL_REPORT_MS} contentContainerStyle={styles.list}>
        {found ? (
          found.length === 0 ? (
            <UIText style={[styles.none, { color: palette.ink2 }]}>{NO_BOOK_BY_THAT_NAME}</UIText>
          ) : (
            found.map((book) => bookRow(book, 0, book.division))
          )
        ) : (
          <>
            {thisBook ? (
              <ThisBookRow
                name={thisBook.name}
                chosen={area === bookSetArea([thisBook.id])}
                onPress={() => useApp.getState().setSearchArea(bookSetArea([thisBook.id]))}
              />
            ) : null}
            {tree.map((testament) => (
              <Fragment key={testament.key}>
                {groupRow(testament, 0)}
                {open.has(testament.key)
                  ? testament.divisions.map((division) => (
                      <Fragment key={division.key}>
                        {groupRow(division, 1)}
                        {open.has(division.key) ? division.books.map((book) => bookRow(book, 2)) : null}
                      </Fragment>
                    ))
                  : null}
              </Fragment>
            ))}
          </>
        )}
      </SheetList>
    </Sheet>
  );
}

/** Always mounted: draws the chooser only while the store says the area sheet is open. */
function OpenAreaChooser() {
  // A component of its own because hooks may not be called behind a condition: AreaSheet decides
  // whether to mount it, and the book query comes and goes with it.
  return <AreaChooser order={useTextOrder()} />;
}

/** Reads the searched translation's books only while open: a closed sheet runs no query. */
export function AreaSheet() {
  const open = useApp((s) => isOpen(s.overlays, 'searchArea'));
  return open ? <OpenAreaChooser /> : null;
}

/**
 * The find bar has its border at rest too, transparent, so showing the line on scroll does not
 * shift the list by its width.
 */
const styles = StyleSheet.create({
  footer: { paddingHorizontal: SPACE.gutter, paddingTop: SPACE.tight },
  find: {
    paddingHorizontal: SPACE.gutter,
    paddingBottom: SPACE.tight,
    borderBottomColor: 'transparent',
    borderBottomWidth: 1,
  },
  list: { paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.section },
  none: { paddingTop: SPACE.roomy, fontFamily: FONTS.ui, fontSize: TYPE.body },
});
