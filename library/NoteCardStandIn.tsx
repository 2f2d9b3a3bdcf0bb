// Stands in for the notes feature's note card until the two meet: the same properties, drawn plainly.
import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Note } from '../data/library';
import { formatListDate, noteHeading, notePreview } from '../data/markup';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../shell/design';
import { SelectionMark, selectedEdge, Tap, UIText } from '../shell/kit';
import { formatPassage } from '../text/refs';
import { SELECTION_HINT } from './FolderList';
import { cardFrame } from './listStyles';

export const OPENS_THE_NOTE = 'Opens the note';
export const SELECT_NOTE = 'Select note';

/**
 * Only the note and onOpen are required; the selection, folder and menu parts stay away when their
 * props are left out.
 */
export interface NoteCardProps {
  note: Note;
  /**
   * Draws the edge on its own, but the mark and the accessibility state appear only together with
   * selecting.
   */
  selected?: boolean;
  selecting?: boolean;
  /**
   * The folder's name, not its id. Null, undefined and an empty string all leave its place in the
   * footer blank.
   */
  folder?: string | null;
  /**
   * Replaces the note's updatedAt in the footer. Only null or undefined falls back, so a date of 0
   * is still used.
   */
  date?: number;
  onOpen: () => void;
  /**
   * Runs on a long press. Without it the card also offers no long-press label.
   */
  onMenu?: () => void;
}

/**
 * The memo compares props shallowly, so a caller that passes a new onOpen or onMenu function each
 * time gets a redraw each time.
 */
export const NoteCard = memo(function NoteCard({
  note,
  selected = false,
  selecting = false,
  folder,
  date,
  onOpen,
  onMenu,
}: NoteCardProps) {
  const { palette } = useTheme();
  const heading = noteHeading(note);
  // An empty preview leaves out its whole text line rather than an empty gap.
  const preview = notePreview(note);
  // Only the first anchor is written out and the rest become a number: three anchors show the
  // first passage and "+2", one shows no number. With none, anchor is undefined and the chip is
  // left out.
  const [anchor, ...more] = note.anchors;
  // Outside selection mode the accessibility state is undefined, so the card is not announced as
  // selected or unselected. Tags serve as React keys, so they need to be unique within a note.
  // When there is no folder, an empty view still fills the footer's left side and keeps the date
  // at the right edge.
  return (
    <Tap
      onPress={onOpen}
      onLongPress={onMenu}
      longPressLabel={onMenu ? SELECT_NOTE : undefined}
      accessibilityLabel={heading}
      accessibilityHint={selecting ? SELECTION_HINT : OPENS_THE_NOTE}
      accessibilityState={selecting ? { selected } : undefined}
      style={[cardFrame, { backgroundColor: palette.surf }, selectedEdge(palette, selected)]}
    >
      <View style={styles.headingRow}>
        <UIText numberOfLines={2} style={[styles.heading, { color: palette.ink }]}>
          {heading}
        </UIText>
        {selecting ? <SelectionMark selected={selected} /> : null}
      </View>
      {preview !== '' ? (
        <UIText numberOfLines={2} style={[styles.preview, { color: palette.ink3 }]}>
          {preview}
        </UIText>
      ) : null}
      {anchor || note.tags.length > 0 ? (
        <View style={styles.chips}>
          {anchor ? (
            <View style={[styles.chip, { backgroundColor: palette.tint }]}>
              <AnchorIcon size={ICON.chip} color={palette.accInk} />
              <UIText style={[styles.chipText, { color: palette.accInk }]}>{formatPassage(anchor)}</UIText>
              {more.length > 0 ? (
                <UIText
                  style={[styles.chipText, styles.more, { color: palette.accInk, backgroundColor: palette.tintStrong }]}
                >
                  {`+${more.length}`}
                </UIText>
              ) : null}
            </View>
          ) : null}
          {note.tags.map((tag) => (
            <View key={tag} style={[styles.chip, { backgroundColor: palette.fill }]}>
              <UIText style={[styles.chipText, { color: palette.ink2 }]}>{tag}</UIText>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        {folder ? (
          <View style={styles.folder}>
            <FolderSimpleIcon size={ICON.chip} color={palette.ink3} />
            <UIText numberOfLines={1} style={[styles.meta, styles.shrink, { color: palette.ink3 }]}>
              {folder}
            </UIText>
          </View>
        ) : (
          <View style={styles.folder} />
        )}
        <UIText style={[styles.meta, { color: palette.ink3 }]}>{formatListDate(date ?? note.updatedAt)}</UIText>
      </View>
    </Tap>
  );
});

/**
 * The chip pads only its left side and the text brings its own right padding, so the "+2"
 * background can run to the chip's edge, where the hidden overflow clips it to the rounded corner.
 * The zero minimum width and the shrink style let a long folder name be cut short instead of
 * pushing the date out.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.tight },
  heading: { flex: 1, fontFamily: FONTS.scripture, fontSize: TYPE.title, lineHeight: 25 },
  preview: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingLeft: 8, overflow: 'hidden' },
  chipText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.micro, paddingVertical: 4, paddingRight: 8 },
  more: { paddingLeft: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  folder: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0 },
  shrink: { flexShrink: 1 },
  meta: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
