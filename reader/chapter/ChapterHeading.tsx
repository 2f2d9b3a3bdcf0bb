import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';
import { ChapterMark, MARK } from './ChapterMark';

/** The mark's box is a full touch target around its circle. */
const MARK_BOX = 48;
const MARK_INSET = (MARK_BOX - MARK) / 2;

export interface ChapterHeadingProps {
  bookName: string;
  chapter: number;
  /** A press on the commentary mark, while a commentary covers the chapter. */
  onCommentary?: () => void;
}

/**
 * Where the mark stands beside a title `titleWidth` wide, centred in a row `rowWidth` wide: out of the flow
 * just after the title while there is room on each side, else in the row after it.
 */
export function markPlacement(rowWidth: number, titleWidth: number): { top: number; left: number } | 'inRow' {
  const room = (rowWidth - titleWidth) / 2;
  if (titleWidth === 0 || room >= MARK + SPACE.tight) {
    return { top: 2 - MARK_INSET, left: rowWidth - room + SPACE.hair - MARK_INSET };
  }
  return 'inRow';
}

/** The book's name and "Chapter <n>" above the chapter, with the commentary mark while there is one. */
export function ChapterHeading({ bookName, chapter, onCommentary }: ChapterHeadingProps) {
  const { palette } = useTheme();
  const [rowWidth, setRowWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const place = markPlacement(rowWidth, titleWidth);
  const mark = onCommentary && <ChapterMark label={`Commentary on ${bookName} ${chapter}`} onPress={onCommentary} />;
  return (
    <View testID="chapter-heading">
      {/* The title below names the book for screen readers. */}
      <UIText aria-hidden style={[styles.book, { color: palette.ink3 }]}>
        {bookName.toUpperCase()}
      </UIText>
      <View style={styles.titleRow} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
        <UIText
          accessibilityRole="header"
          accessibilityLabel={`${bookName}, Chapter ${chapter}`}
          style={[styles.title, { color: palette.ink }]}
          onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
        >
          {`Chapter ${chapter}`}
        </UIText>
        {mark &&
          (place === 'inRow' ? (
            <View style={styles.markInRow}>{mark}</View>
          ) : (
            <View style={[styles.markBeside, place]}>{mark}</View>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  book: {
    marginTop: SPACE.roomy,
    fontFamily: FONTS.uiSemi,
    fontSize: TYPE.micro,
    letterSpacing: 1.76,
    textAlign: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginTop: SPACE.hair,
    marginBottom: SPACE.section + SPACE.tight,
  },
  title: { fontFamily: FONTS.scripture, fontSize: TYPE.hero, lineHeight: 42, letterSpacing: -0.6, textAlign: 'center' },
  markBeside: { position: 'absolute' },
  markInRow: { marginTop: 2 - MARK_INSET, marginLeft: SPACE.hair - MARK_INSET },
});
