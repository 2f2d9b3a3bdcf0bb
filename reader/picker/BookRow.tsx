/*
 * Draws one book as a collapsible row: a head that toggles it and, while it is expanded, either
 * its chapter grid or the verse grid of one chapter. The row keeps no state of its own:
 * `expanded`, `verseStep` and `pendingRange` choose what is drawn, and taps go back through the
 * callbacks with the book's id. Verse numbers are read from the text session only once a chapter
 * step is open.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Seam, Tap, UIText } from '../../shell/kit';
import type { Book } from '../../text/canon';
import { useTextRead } from '../../data/store';
import { Grid } from './Grid';
import { bookRowLabel, pickAVerse, PICKER_TEXTS, type PendingRange } from './pickerRules';

export interface BookRowProps {
  book: Book;
  chapters: readonly number[];
  reading: boolean;
  expanded: boolean;
  /**
   * Counts only together with `reading`: in a book that is not being read, no chapter cell is
   * filled, whatever this number is.
   */
  currentChapter: number;
  /**
   * The chapter whose verses are offered, or null for the chapter grid. It has no effect while the
   * row is collapsed.
   */
  verseStep: number | null;
  translationId: string;
  /** The chapters with highlights or anchors, while the book is expanded. */
  marks: ReadonlySet<number>;
  anchoring: boolean;
  /**
   * Both ends are inclusive, so 16 to 18 fills three cells. The row reads only start and end, so
   * the range passed must belong to the chapter at `verseStep`.
   */
  pendingRange: PendingRange | null;
  onToggle: (bookId: string) => void;
  onPickChapter: (bookId: string, chapter: number) => void;
  onPickVerse: (bookId: string, chapter: number, verse: number) => void;
  /** Told where the row stands, when the picker asks. */
  onLayoutY?: (bookId: string, y: number) => void;
}

/**
 * One shared array, so that repeated reads without a chapter step give the same reference instead
 * of a new empty list each time.
 */
const NO_VERSES: readonly number[] = [];

/** One book of the picker: its head, and while expanded its chapter grid or a chapter's verse grid. */
export const BookRow = memo(function BookRow({
  book,
  chapters,
  reading,
  expanded,
  currentChapter,
  verseStep,
  translationId,
  marks,
  anchoring,
  pendingRange,
  onToggle,
  onPickChapter,
  onPickVerse,
  onLayoutY,
}: BookRowProps) {
  const { palette } = useTheme();
  // The chapter's own verse numbers: a text that leaves a verse out goes on past its count.
  const step = expanded ? verseStep : null;
  // The key joins everything the read depends on; without the step, two chapters of one book would
  // share a key. A null step never asks the provider.
  const verses = useTextRead(`${translationId}\n${book.id}\n${step}`, (session) =>
    step === null ? NO_VERSES : session.provider.verseNumbers(translationId, book.id, step),
  );
  // The `y` handed to `onLayoutY` is measured from the row's parent, so a scroll position also
  // needs the parent's own offset.
  return (
    <View
      testID={`book-${book.id}`}
      style={[styles.row, expanded && styles.open]}
      onLayout={onLayoutY && ((event) => onLayoutY(book.id, event.nativeEvent.layout.y))}
    >
      <Tap
        onPress={() => onToggle(book.id)}
        accessibilityLabel={bookRowLabel(book.name, chapters.length, reading)}
        accessibilityState={{ expanded }}
        style={styles.head}
      >
        <View style={styles.headInner}>
          <View style={[styles.dot, { backgroundColor: reading ? palette.acc : 'transparent' }]} />
          <UIText style={[styles.name, { color: palette.ink }]}>
            {book.name}
            <Seam />
          </UIText>
          <UIText style={[styles.count, { color: palette.ink4 }]}>{chapters.length}</UIText>
          <CaretRightIcon size={ICON.inline} color={palette.ink3} />
        </View>
      </Tap>
      {expanded && verseStep === null && (
        <Grid
          numbers={chapters}
          isCurrent={(n) => reading && n === currentChapter}
          hasMark={(n) => marks.has(n)}
          label={(n) => `${book.name} chapter ${n}`}
          onPress={(n) => onPickChapter(book.id, n)}
        />
      )}
      {expanded && verseStep !== null && (
        <View style={styles.verses}>
          <UIText style={[styles.caption, { color: palette.ink3 }]}>{pickAVerse(book.name, verseStep)}</UIText>
          <Grid
            numbers={verses}
            isCurrent={(n) => pendingRange !== null && n >= pendingRange.start && n <= pendingRange.end}
            hasMark={() => false}
            label={(n) => `${book.name} ${verseStep}:${n}`}
            onPress={(n) => onPickVerse(book.id, verseStep, n)}
          />
          {anchoring && pendingRange === null && (
            <UIText style={[styles.hint, { color: palette.ink3 }]}>{PICKER_TEXTS.rangeHint}</UIText>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * Used for the size and for the offset: the dot's right edge ends `SPACE.tight` before the name.
 */
const DOT = 4;

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACE.gutter },
  open: { paddingBottom: SPACE.snug },
  head: { minHeight: 52, alignItems: 'stretch' },
  headInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  // The dot stands in the gutter and takes no room from the name.
  dot: { position: 'absolute', left: -(SPACE.tight + DOT), width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { flex: 1, fontFamily: FONTS.scripture, fontSize: TYPE.title },
  count: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
  verses: { gap: SPACE.tight },
  caption: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  hint: { fontFamily: FONTS.ui, fontSize: TYPE.caption, paddingTop: SPACE.hair, paddingBottom: SPACE.tight },
});
