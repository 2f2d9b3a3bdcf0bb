/*
 * Draws the gap between two runs of verses in a passage and gives it a spoken form. A row carries
 * two facts, whether verses were skipped and which chapter begins, and both the drawing and the
 * label are built from them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FONTS, SPACE, TYPE } from '../../shell/design';
import { UIText } from '../../shell/kit';
import { getBook } from '../../text/canon';
import type { PassageRow } from '../../data/rules';

type BreakRow = Extract<PassageRow, { kind: 'break' }>;

/** How a break is spoken: verses left out, a chapter beginning, or both. */
export function breakLabel(row: BreakRow, bookId: string): string {
  // An id the canon doesn't know is shown as it stands.
  const name = getBook(bookId)?.name ?? bookId;
  // For Ruth, skipped verses before chapter 2 give "Verses omitted. Ruth 2 begins." The last
  // return takes for granted that a break without skipped verses has a chapter.
  if (row.skipped) return row.chapter === null ? 'Verses omitted' : `Verses omitted. ${name} ${row.chapter} begins.`;
  return `${name} ${row.chapter} begins`;
}

export interface BreakProps {
  row: BreakRow;
  bookId: string;
  color: string;
}

/** One break between verses of a passage: an ellipsis where verses are left out, the chapter that begins. */
export function Break({ row, bookId, color }: BreakProps) {
  const name = getBook(bookId)?.name ?? bookId;
  const labelled = row.chapter !== null;
  // `accessible` makes the row a single element for screen readers, so the label is spoken in
  // place of the ellipsis and the chapter text.
  return (
    <View
      testID="passage-break"
      accessible
      accessibilityLabel={breakLabel(row, bookId)}
      style={[styles.row, { justifyContent: labelled ? 'flex-start' : 'center' }]}
    >
      {row.skipped && <Text style={[styles.ellipsis, { color }]}>⋯</Text>}
      {labelled && (
        <>
          <UIText style={[styles.label, { color }]}>{`${name} ${row.chapter}`}</UIText>
          <View style={[styles.line, { backgroundColor: color }]} />
        </>
      )}
    </View>
  );
}

/**
 * The line fills what the label leaves of the row, in the same colour but fainter.
 */
const styles = StyleSheet.create({
  row: { minHeight: 26, marginBottom: SPACE.tight, flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  ellipsis: { fontFamily: FONTS.scripture, fontSize: 17 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  line: { flex: 1, height: 1, opacity: 0.28 },
});
