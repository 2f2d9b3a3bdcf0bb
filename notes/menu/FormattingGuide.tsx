/*
 * Draws the help table for note markup: each pair in the marks list becomes one row with the mark
 * as typed beside what it makes, and a closing note on references follows. Nothing here reads or
 * applies markup, so the pairs have to be kept in step with the parser by hand. The list is
 * exported because the sheet's test walks it to find each row by its "mark: makes" label.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';
import { CODE_FACE } from '../editor';

/** Each mark of the note markup, and what it makes. */
export const FORMATTING_MARKS: readonly (readonly [mark: string, makes: string])[] = [
  ['**bold**', 'Bold'],
  ['*italic*', 'Italic'],
  ['==highlight==', 'Highlighted'],
  ['## Heading', 'A heading'],
  ['- item', 'A list'],
  ['1. item', 'A numbered list'],
  ['- [ ] item', 'A checklist you can tick while reading'],
  ['> words', 'A quotation'],
  ['`words`', 'Typewriter text'],
];

/**
 * The sheet's test finds this text by its first words, "Type a reference like John 3:16".
 */
export const FORMATTING_NOTE =
  'Type a reference like John 3:16 and the note offers to link it or quote it. The buttons above the keyboard add most of these for you.';

/** The table of the note markup, one accessible row per mark, and a word on references and the buttons. */
export function FormattingGuide() {
  const { palette } = useTheme();
  return (
    <View style={styles.guide}>
      {FORMATTING_MARKS.map(([mark, makes]) => (
        <View
          key={mark}
          accessible
          accessibilityLabel={`${mark}: ${makes}`}
          style={[styles.row, { borderBottomColor: palette.rule }]}
        >
          <UIText style={[styles.mark, { color: palette.ink }]}>{mark}</UIText>
          <UIText style={[styles.makes, { color: palette.ink2 }]}>{makes}</UIText>
        </View>
      ))}
      <UIText style={[styles.note, { color: palette.ink3 }]}>{FORMATTING_NOTE}</UIText>
    </View>
  );
}

/**
 * The fixed `mark` width starts the second column at the same place in each row.
 */
const styles = StyleSheet.create({
  guide: { paddingHorizontal: SPACE.gutter },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.snug,
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: { width: 130, fontFamily: CODE_FACE, fontSize: TYPE.label },
  makes: { flex: 1, fontFamily: FONTS.ui, fontSize: TYPE.label },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18, paddingTop: SPACE.snug },
});
