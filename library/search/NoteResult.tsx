/*
 * Draws one found note as a pressable card. The label, preview and date are worked out from the
 * note by the shared markup helpers, while the folder name is looked up by the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Note } from '../../data/library';
import { formatListDate, noteLabel, notePreview } from '../../data/markup';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { cardFrame } from '../controls';

export interface NoteResultProps {
  /**
   * memo compares this by reference, so a note changed in place would keep its old card; an edit
   * has to arrive as a new object.
   */
  note: Note;
  /**
   * The name as shown. null drops the line, but an empty string would still draw one.
   */
  folder: string | null;
  onPress: () => void;
}

/** A note found: its label and date, its preview, its folder. */
export const NoteResult = memo(function NoteResult({ note, folder, onPress }: NoteResultProps) {
  const { palette } = useTheme();
  // Serves as the title and as the whole spoken label; the date, preview and folder are not part
  // of it.
  const label = noteLabel(note);
  const preview = notePreview(note);
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      style={[cardFrame, styles.card, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}
    >
      <View style={styles.top}>
        <UIText numberOfLines={1} style={[styles.label, { color: palette.ink }]}>
          {label}
        </UIText>
        <UIText style={[styles.meta, { color: palette.ink3 }]}>{formatListDate(note.updatedAt)}</UIText>
      </View>
      {preview !== '' ? (
        <UIText numberOfLines={2} style={[styles.preview, { color: palette.ink2 }]}>
          {preview}
        </UIText>
      ) : null}
      {folder !== null ? <UIText style={[styles.meta, { color: palette.ink3 }]}>{folder}</UIText> : null}
    </Tap>
  );
});

/**
 * label takes the spare width and is cut at one line, which leaves the date its room.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.tight },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  label: { flex: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  preview: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 19 },
  meta: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
