/*
 * Lays out an icon, a label and an optional check inside one Tap. The row holds no state, so the
 * caller decides what is selected and what a press does.
 */
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../design';
import { Tap } from './Tap';
import { UIText } from './UIText';

export interface MenuRowProps {
  icon: ReactNode;
  label: string;
  /**
   * Changes only the label's colour; the icon comes ready drawn from the caller.
   */
  destructive?: boolean;
  /** The row is the present choice: a check at its end, and said so to screen readers. */
  selected?: boolean;
  onPress: () => void;
}

/** One row of an action-sheet menu: an icon tile and the label. */
export function MenuRow({ icon, label, destructive = false, selected, onPress }: MenuRowProps) {
  const { palette } = useTheme();
  // An undefined `selected` sends no state, so a plain command is not announced as a toggle that
  // is off; false does announce that.
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={styles.row}
    >
      <View style={styles.inner}>
        <View style={[styles.tile, { backgroundColor: palette.fill }]}>{icon}</View>
        <UIText style={[styles.label, { color: destructive ? palette.acc : palette.ink }]}>{label}</UIText>
        {selected ? <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} /> : null}
      </View>
    </Tap>
  );
}

/**
 * These row values override Tap's own centring and 48 minimum height, because Tap lays the
 * caller's style over its base.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'stretch', minHeight: 52 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, width: '100%' },
  tile: { width: 34, height: 34, borderRadius: RADIUS.grid, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
});
