/*
 * Draws the two chips that open a library list's sort and book filter sheets. The sort and the
 * filter come from the store, their words from sortChip and bookChip, and presses go back to the
 * store, so nothing is passed to a sheet directly. The caller supplies the rest: which list it is,
 * the books in it and its count of items without an anchor.
 */
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { SortAscendingIcon } from 'phosphor-react-native/src/icons/SortAscending';
import { SortDescendingIcon } from 'phosphor-react-native/src/icons/SortDescending';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { listSort, type SortList } from '../../data/rules';
import { useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { bookChip, sortChip } from './listControlTexts';

export interface ListControlsProps {
  list: SortList;
  /** Book ids present among the list's items, in canon order. */
  books: readonly string[];
  /** The number of the list's items without an anchor. */
  unanchored?: number;
}

/**
 * Shared by the chip and the tap areas so that their heights agree; half of it, 17, rounds the
 * chip's ends fully.
 */
const CHIP = 34;

/**
 * With clearing set, the right padding shrinks to 6, because the clear button then stands at that
 * end.
 */
function Chip({ active, children, clearing = false }: { active: boolean; children: ReactNode; clearing?: boolean }) {
  const { palette } = useTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: active ? palette.tint : palette.fill, paddingRight: clearing ? 6 : SPACE.snug },
      ]}
    >
      {children}
    </View>
  );
}

/** The sort chip and the book filter chip above a library list. */
export function ListControls({ list, books, unanchored = 0 }: ListControlsProps) {
  const { palette } = useTheme();
  const choice = useApp((s) => listSort(s.librarySorts, list));
  const filter = useApp((s) => s.libraryBookFilter);
  const sort = sortChip(list, choice);
  // Its clear is null exactly when no filter is set, so the chip ends in either the caret or the
  // clear button. That button sits beside the tap that opens the sheet, not inside it, so clearing
  // and opening stay separate presses.
  const book = bookChip(filter);
  // The arrow follows the resulting order, not the reversed flag: dates stored as reversed run
  // oldest first and get the ascending icon.
  const SortIcon = sort.ascending ? SortAscendingIcon : SortDescendingIcon;
  // Either one is enough: three notes without anchors give books.length 0 but unanchored 3, and
  // the chip must show so that "No verse" can be reached. With both at 0 there is nothing to
  // filter by and the chip is left out.
  const showsBook = books.length > 0 || unanchored > 0;
  const ink = (active: boolean) => (active ? palette.accInk : palette.ink2);
  return (
    <View style={styles.row}>
      <Tap onPress={() => useApp.getState().setSortMenuOpen(true)} accessibilityLabel={sort.spoken} style={styles.tap}>
        <Chip active={false}>
          <SortIcon size={ICON.inline} color={palette.ink2} />
          <UIText style={[styles.label, { color: palette.ink2 }]}>{sort.label}</UIText>
          <CaretDownIcon size={ICON.chip} weight="bold" color={palette.ink3} />
        </Chip>
      </Tap>
      {showsBook ? (
        <Chip active={filter !== null} clearing={book.clear !== null}>
          <Tap
            onPress={() => useApp.getState().setBookFilterOpen(true)}
            accessibilityLabel={book.spoken}
            style={styles.inChip}
          >
            <View style={styles.inner}>
              <BookOpenIcon size={ICON.inline} color={filter !== null ? palette.acc : palette.ink2} />
              <UIText numberOfLines={1} style={[styles.label, { color: ink(filter !== null) }]}>
                {book.label}
              </UIText>
              {book.clear === null ? <CaretDownIcon size={ICON.chip} weight="bold" color={palette.ink3} /> : null}
            </View>
          </Tap>
          {book.clear !== null ? (
            <Tap onPress={() => useApp.getState().setLibraryBookFilter(null)} size={24} accessibilityLabel={book.clear}>
              <XIcon size={ICON.chip} weight="bold" color={palette.accInk} />
            </Tap>
          ) : null}
        </Chip>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.tight, paddingTop: SPACE.tight, paddingBottom: SPACE.hair },
  tap: { minHeight: CHIP, alignItems: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: CHIP,
    borderRadius: CHIP / 2,
    paddingLeft: SPACE.snug,
  },
  inChip: { minHeight: CHIP, minWidth: 0, alignItems: 'flex-start' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
