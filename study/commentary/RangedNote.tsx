/*
 * Draws one commentary note in full: its range label over its blocks, with the links handed on to
 * the block renderer as they came.
 */
import { StyleSheet, View } from 'react-native';
import { SPACE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';
import type { CommentaryNote } from '../../text/provider';
import { CommentaryBlocks } from '../richText/CommentaryBlocks';
import type { RichLinks } from '../richText/runLook';
import { rangeLabel } from './commentaryLabels';
import { commentaryStyles } from './commentaryStyles';

/** A range note in full, headed by its range. */
export function RangedNote({ note, links }: { note: CommentaryNote; links: RichLinks }) {
  // The shared label style holds no colour, so the accent ink is added at render from the theme in
  // use.
  const { palette } = useTheme();
  return (
    <View style={styles.note}>
      <UIText style={[commentaryStyles.rangeLabel, { color: palette.accInk }]}>{rangeLabel(note)}</UIText>
      <CommentaryBlocks blocks={note.blocks} links={links} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { gap: SPACE.tight },
});
