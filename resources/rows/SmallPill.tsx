/*
 * Draws a filled pill that handles no press of its own; the caller wraps it in something
 * pressable.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';

/**
 * Half of this is the corner radius, 16 for 32, which keeps the ends fully round.
 */
const HEIGHT = 32;

/** A small filled pill: the face of a button. */
export function SmallPill({ label }: { label: string }) {
  const { palette } = useTheme();
  return (
    <View testID="small-pill" style={[styles.pill, { backgroundColor: palette.acc }]}>
      <UIText style={[styles.label, { color: palette.onAcc }]}>{label}</UIText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: HEIGHT, borderRadius: HEIGHT / 2, paddingHorizontal: SPACE.snug, justifyContent: 'center' },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
});
