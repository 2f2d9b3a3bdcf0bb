import { StyleSheet, Text, View } from 'react-native';
import { useApp, useSession } from '../../data/store';
import { hasText, passageRows } from '../../data/rules';
import { contentType, FONTS, roundHalfUp, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText, useTextScale } from '../../shell/kit';
import { formatPassage, type Passage } from '../../text/refs';
import { LEFT_TO_RIGHT } from '../richText/articleType';
import { StudyText } from '../richText/StudyText';
import { bookName } from './commentaryLabels';
import { commentaryStyles } from './commentaryStyles';
import { Pill } from './Pill';

export const READ_IN_CONTEXT = 'Read in context';
export const readInContextLabel = (passage: Passage) => `Read ${formatPassage(passage)} in context`;
export const notInThisTranslation = (passage: Passage) => `${formatPassage(passage)} is not in this translation.`;
const SKIPPED = '…';

/** Leaves the sheet for the reader at the passage's start, as a step of the reading trail. */
function readInContext(passage: Passage): void {
  const span = passage.spans[0];
  if (!span) return;
  useApp
    .getState()
    .goTo(
      { bookId: passage.bookId, chapter: span.chapter, ...(span.verse === undefined ? {} : { verse: span.verse }) },
      true,
    );
}

/** A passage a note cites, in the reading translation, with the way to read it in its chapter. */
export function PassagePage({ passage, translationId }: { passage: Passage; translationId: string }) {
  const { palette, typeSize, lineHeight } = useTheme();
  const sizes = contentType(typeSize);
  // The verse number is sized apart from its paragraph, so it grows with the font scale by itself.
  const grown = useTextScale(0);
  const { provider } = useSession();
  const rows = passageRows(passage, (bookId, chapter) => provider.getChapter(translationId, bookId, chapter));
  const verse = {
    fontFamily: FONTS.scripture,
    fontSize: sizes.verse,
    lineHeight: roundHalfUp(sizes.verse * lineHeight),
    color: palette.ink,
  };
  return (
    <View style={styles.page}>
      {hasText(rows) ? (
        <View style={styles.rows}>
          {rows.map((row, at) =>
            row.kind === 'break' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the passage's rows in reading order, read anew for each passage and never reordered
              <UIText key={at} style={[styles.break, { color: palette.ink4 }]}>
                {row.chapter === null ? SKIPPED : `${bookName(passage.bookId)} ${row.chapter}`}
              </UIText>
            ) : (
              <StudyText key={`${row.chapter}:${row.number}`} style={verse}>
                {LEFT_TO_RIGHT}
                <Text style={{ fontFamily: FONTS.uiMedium, fontSize: sizes.number * grown, color: palette.ink4 }}>
                  {row.number}
                </Text>
                {`  ${row.text}`}
              </StudyText>
            ),
          )}
        </View>
      ) : (
        <UIText style={[commentaryStyles.sentence, { color: palette.ink2 }]}>{notInThisTranslation(passage)}</UIText>
      )}
      <Pill
        label={READ_IN_CONTEXT}
        accessibilityLabel={readInContextLabel(passage)}
        onPress={() => readInContext(passage)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACE.roomy, paddingBottom: SPACE.gutter },
  rows: { gap: SPACE.tight },
  break: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
