/*
 * Lists the saved bookmarks and lets them be opened or selected. The store's bookmarks are
 * filtered by book, then sorted, and the result feeds both the list and the selection. There is no
 * separate flag for selection mode: it is on while at least one id is selected, so a long press on
 * a row starts it and unselecting the last row ends it. Rows are memoised and get plain values, so
 * a change in selection redraws only the rows it affects.
 */
import { BookmarkSimpleIcon } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Bookmark } from '../../data/library';
import { formatListDate } from '../../data/markup';
import { booksPresent, filterMarksByBook, listSort, sortMarks } from '../../data/rules';
import { useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { SelectionMark, selectedRow, Tap, UIText } from '../../shell/kit';
import { formatRef } from '../../text/refs';
import { EmptyState } from '../controls';
import { openInReader } from './HighlightRow';
import { BOOKMARKS_EMPTY } from './highlightListRules';
import { listContent } from '../controls';
import { ListControls } from '../controls';
import { useListPlace } from '../controls';
import { SELECTION_HINT, useSelectable } from '../controls';

export const OPENS_WHERE_YOU_STOPPED = 'Opens the reader where you stopped';
export const SELECT_BOOKMARK = 'Select bookmark';

/**
 * Used for width and height, and halved for the corner radius: 38 across with a radius of 19 gives
 * a circle.
 */
const BADGE = 38;

/** One bookmark: its badge, its verse and when it was saved. */
export const BookmarkRow = memo(function BookmarkRow({
  bookmark,
  selecting,
  selected,
}: {
  bookmark: Bookmark;
  /**
   * Changes what a press does: a tap toggles the row instead of opening the reader, and a long
   * press toggles it too instead of starting a selection.
   */
  selecting: boolean;
  /**
   * Counts only while selecting; otherwise the row is neither tinted nor announced as selected or
   * not.
   */
  selected: boolean;
}) {
  const { palette } = useTheme();
  const reference = formatRef(bookmark.ref);
  // The store is read at the moment of the press, so the row needs no subscription of its own.
  const toggle = () => useApp.getState().toggleBookmarkSelection(bookmark.id);
  return (
    <Tap
      onPress={selecting ? toggle : () => openInReader(bookmark.ref)}
      onLongPress={selecting ? toggle : () => useApp.getState().startBookmarkSelection(bookmark.id)}
      longPressLabel={SELECT_BOOKMARK}
      accessibilityLabel={reference}
      accessibilityHint={selecting ? SELECTION_HINT : OPENS_WHERE_YOU_STOPPED}
      accessibilityState={selecting ? { selected } : undefined}
      style={[styles.row, selectedRow(palette, selecting && selected)]}
    >
      <View style={styles.inner}>
        <View style={[styles.badge, { backgroundColor: palette.tint }]}>
          <BookmarkSimpleIcon size={ICON.control} weight="fill" color={palette.accInk} />
        </View>
        <View style={styles.words}>
          <UIText numberOfLines={1} style={[styles.reference, { color: palette.ink }]}>
            {reference}
          </UIText>
          <UIText style={[styles.saved, { color: palette.ink3 }]}>{`Saved ${formatListDate(bookmark.movedAt)}`}</UIText>
        </View>
        {selecting ? <SelectionMark selected={selected} /> : <CaretRightIcon size={ICON.inline} color={palette.ink3} />}
      </View>
    </Tap>
  );
});

/** The bookmarks view: controls and one row per bookmark shown; only the empty state when there are none. */
export function BookmarksView() {
  const all = useApp((s) => s.allBookmarks);
  const bookFilter = useApp((s) => s.libraryBookFilter);
  const choice = useApp((s) => listSort(s.librarySorts, 'bookmarks'));
  const selection = useApp((s) => s.bookmarkSelection);
  // Filtering comes first, so only the rows that will be shown are sorted.
  const shown = useMemo(
    () => sortMarks(filterMarksByBook(all, bookFilter), choice.sort, choice.reversed),
    [all, bookFilter, choice],
  );
  // Taken from all bookmarks and not from those shown; otherwise choosing one book would remove
  // the others from the filter.
  const books = useMemo(() => booksPresent(all.map((bookmark) => bookmark.ref)), [all]);
  // Gets the filtered and sorted rows, so that selecting works on what is on screen and not on
  // hidden bookmarks.
  useSelectable('bookmarks', shown);
  const place = useListPlace<FlatList<Bookmark>>();
  const selecting = selection.length > 0;
  // A set lets each row find out whether it is selected without searching the whole selection.
  const chosen = useMemo(() => new Set(selection), [selection]);
  // The function is a new one only when the selection changes, and the list relies on that as its
  // signal to redraw.
  const renderItem = useCallback(
    ({ item }: { item: Bookmark }) => (
      <BookmarkRow bookmark={item} selecting={selecting} selected={chosen.has(item.id)} />
    ),
    [selecting, chosen],
  );
  // A change in selection leaves the data as it was, and the list would then keep its old rows, so
  // the render function is also passed as extra data. The header looks at all bookmarks, not the
  // shown ones: a filter that matches nothing still leaves the controls in place, so it can be
  // undone.
  return (
    <FlatList
      {...place}
      testID="bookmark-list"
      data={shown}
      keyExtractor={(bookmark) => bookmark.id}
      extraData={renderItem}
      contentContainerStyle={listContent}
      ListHeaderComponent={
        all.length === 0 ? <EmptyState {...BOOKMARKS_EMPTY} /> : <ListControls list="bookmarks" books={books} />
      }
      renderItem={renderItem}
    />
  );
}

/**
 * The text column takes the room left between badge and mark, and its zero minimum width lets a
 * long reference be cut short instead of pushing the mark out of the row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'stretch', minHeight: 68 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, minHeight: 68, paddingHorizontal: SPACE.tight },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, minWidth: 0, gap: 2 },
  reference: { fontFamily: FONTS.scripture, fontSize: TYPE.title },
  saved: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
