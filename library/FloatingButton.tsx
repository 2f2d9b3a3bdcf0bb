/*
 * Draws the create button over the list and reports to the store how much room it takes at the
 * foot of the screen. Layout gives the button's measured height, an effect turns that into a
 * figure for setFloatingButton, and the figure returns to 0 when the button is covered or
 * unmounted.
 */
import { FolderSimplePlusIcon } from 'phosphor-react-native/src/icons/FolderSimplePlus';
import { NotePencilIcon } from 'phosphor-react-native/src/icons/NotePencil';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../data/store';
import { columnInset, FONTS, ICON, SHADOW, SPACE, TYPE, useTheme } from '../shell/design';
import { Tap, UIText, useInsets, useWindowMetrics } from '../shell/kit';
import { FLOATING_LIFT, FLOATING_SIZE } from './controls';
import { NEW_FOLDER } from './folders';
import { NEW_NOTE } from './newNote';
import { COMPACT_HEIGHT } from './NoteList';

const SIZE = FLOATING_SIZE;

/** "New note" or "New folder" at the foot of the column; keeps the snackbar clear of itself while it shows. */
export function FloatingButton({ folders, onPress }: { folders: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  const insets = useInsets();
  const window = useWindowMetrics();
  // An open note or a pushed screen counts as covering the button. It is still rendered then, but
  // stops claiming room.
  const covered = useApp((s) => s.editorNoteId !== null || s.pushedScreen !== null);
  // Stays 0 until the first layout, which the effect below treats as not showing yet.
  const [height, setHeight] = useState(0);
  // In a low window the button drops its text and becomes a circle; the accessibility label still
  // names it.
  const compact = window.height < COMPACT_HEIGHT;
  const label = folders ? NEW_FOLDER : NEW_NOTE;
  const Icon = folders ? FolderSimplePlusIcon : NotePencilIcon;

  useEffect(() => {
    useApp.getState().setFloatingButton(!covered && height > 0 ? FLOATING_LIFT + height : 0);
  }, [covered, height]);
  // The empty dependency list leaves this cleanup for unmount. Without it the store would keep the
  // last height after the button has gone.
  useEffect(() => () => useApp.getState().setFloatingButton(0), []);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { right: SPACE.gutter + columnInset(window.width), bottom: FLOATING_LIFT + insets.bottom }]}
    >
      <Tap
        onPress={onPress}
        accessibilityLabel={label}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.button, compact ? styles.round : styles.wide, { backgroundColor: palette.acc }]}
      >
        <View style={styles.inner}>
          <Icon size={ICON.emblem} color={palette.onAcc} />
          {compact ? null : <UIText style={[styles.label, { color: palette.onAcc }]}>{label}</UIText>}
        </View>
      </Tap>
    </View>
  );
}

/**
 * A radius of half the height rounds the ends fully, so with width equal to SIZE the compact
 * button is a circle.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute' },
  button: { height: SIZE, minHeight: SIZE, minWidth: SIZE, borderRadius: SIZE / 2, ...SHADOW.fab },
  round: { width: SIZE },
  wide: { paddingHorizontal: SPACE.gutter },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
