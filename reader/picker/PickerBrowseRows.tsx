import { ArrowsDownUpIcon } from 'phosphor-react-native/src/icons/ArrowsDownUp';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { PickerOrder, RecentPlace } from '../../data/library';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { SectionLabel, Tap, UIText } from '../../shell/kit';
import { bookSections, type Book } from '../../text/canon';
import { formatRef, type VerseRef } from '../../text/refs';
import { BookRow, type BookRowProps } from './BookRow';
import { SORT_TEXTS, type PendingRange } from './pickerRules';
import { NO_MARKS } from './usePickerBooks';

const NO_CHAPTERS: readonly number[] = [];
/** The books the picker's first draw holds at least: more than its sheet shows. */
const FIRST_BOOKS = 16;
/** The books each later draw adds, each in a task of its own. */
const MORE_BOOKS = 25;

/**
 * How many of the listed books to draw: the first draw holds those the sheet shows (through the expanded
 * one), and the rest follow in short tasks, so the picker opens within a frame or two.
 */
function useDrawnBooks(total: number, through: number): number {
  const first = Math.max(FIRST_BOOKS, through + 1);
  const [drawn, setDrawn] = useState(first);
  const count = Math.min(total, Math.max(drawn, first));
  useEffect(() => {
    if (count >= total) return undefined;
    const next = setTimeout(() => setDrawn(count + MORE_BOOKS), 0);
    return () => clearTimeout(next);
  }, [count, total]);
  return count;
}

/** The places read lately, as a row of chips that go to them. */
export function RecentPlaces({
  recents,
  onPick,
}: {
  recents: readonly RecentPlace[];
  onPick: (ref: VerseRef) => void;
}) {
  const { palette } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recents}>
      {recents.map((place) => {
        const label = formatRef(place.ref);
        return (
          <Tap
            key={`${label}-${place.at}`}
            onPress={() => onPick(place.ref)}
            accessibilityLabel={label}
            style={[styles.chip, { backgroundColor: palette.fill }]}
          >
            <View style={styles.chipInner}>
              <ClockIcon size={ICON.inline} color={palette.ink3} />
              <UIText style={[styles.chipText, { color: palette.ink }]}>{label}</UIText>
            </View>
          </Tap>
        );
      })}
    </ScrollView>
  );
}

/** The switch between canon order and A to Z, above the books. */
export function SortToggle({ sort, onPress }: { sort: PickerOrder; onPress: () => void }) {
  const { palette } = useTheme();
  const sortText = SORT_TEXTS[sort];
  return (
    <View style={styles.sortRow}>
      <Tap onPress={onPress} accessibilityLabel={sortText.label} style={styles.sort}>
        <View style={styles.sortInner}>
          <ArrowsDownUpIcon size={ICON.inline} color={palette.ink3} />
          <UIText style={[styles.sortText, { color: palette.ink2 }]}>{sortText.text}</UIText>
        </View>
      </Tap>
    </View>
  );
}

export interface BookListProps
  extends Pick<
    BookRowProps,
    'currentChapter' | 'translationId' | 'anchoring' | 'onToggle' | 'onPickChapter' | 'onPickVerse' | 'onLayoutY'
  > {
  books: readonly Book[];
  sort: PickerOrder;
  /** The section names of the translation's books. */
  names: ReadonlyMap<string, string>;
  chaptersOf: ReadonlyMap<string, readonly number[]>;
  /** The book being read. */
  readerBook: string;
  expanded: string | null;
  verseStep: number | null;
  /** The marked chapters of the expanded book. */
  marks: ReadonlySet<number>;
  pending: PendingRange | null;
  /** Filled with the section each book is drawn in, which its row's layout is measured within. */
  sectionOf: Map<string, string | null>;
  /** Told where each section stands, when the picker asks. */
  onSectionY?: (key: string, y: number) => void;
}

/** The books: in sections under sticky labels in canon order, in one run from A to Z. */
export function BookList({
  books,
  sort,
  names,
  chaptersOf,
  readerBook,
  expanded,
  verseStep,
  marks,
  pending,
  sectionOf,
  onSectionY,
  ...row
}: BookListProps) {
  const { palette } = useTheme();
  const count = useDrawnBooks(
    books.length,
    books.findIndex((book) => book.id === expanded),
  );
  const drawn = count < books.length ? books.slice(0, count) : books;
  const bookRow = (book: Book, section: string | null) => {
    sectionOf.set(book.id, section);
    const open = book.id === expanded;
    return (
      <BookRow
        key={book.id}
        book={book}
        chapters={chaptersOf.get(book.id) ?? NO_CHAPTERS}
        reading={book.id === readerBook}
        expanded={open}
        verseStep={open ? verseStep : null}
        marks={open ? marks : NO_MARKS}
        pendingRange={open ? pending : null}
        {...row}
      />
    );
  };
  if (sort !== 'order') return <>{drawn.map((book) => bookRow(book, null))}</>;
  // Each section holds its label, which stays at the top of the list while its books scroll under it.
  return (
    <>
      {bookSections(drawn, names).map((section) => {
        const key = `${section.name}-${section.books[0].id}`;
        return (
          <View
            key={`section-${key}`}
            testID={`section-${section.books[0].id}`}
            onLayout={onSectionY && ((event) => onSectionY(key, event.nativeEvent.layout.y))}
          >
            <View style={[styles.sticky, { backgroundColor: palette.surf }]}>
              <SectionLabel gutter>{section.name}</SectionLabel>
            </View>
            {section.books.map((book) => bookRow(book, key))}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  recents: { gap: SPACE.tight, paddingHorizontal: SPACE.gutter, paddingBottom: SPACE.tight },
  chip: { height: 44, minHeight: 44, borderRadius: 22, paddingHorizontal: 14 },
  chipInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  sortRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: SPACE.gutter },
  sort: { alignItems: 'flex-end' },
  sortInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.hair },
  sticky: { position: 'sticky', top: 0, zIndex: 1 },
  sortText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
