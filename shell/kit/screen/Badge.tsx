/*
 * Draws a string in small, spaced letters on a block of the palette's `fill` colour.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../design';
import { UIText } from '../controls';

/** A short marker text on a filled block. */
export function Badge({ children }: { children: string }) {
  const { palette } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: palette.fill }]}>
      <UIText style={[styles.text, { color: palette.ink3 }]}>{children}</UIText>
    </View>
  );
}

/**
 * `alignSelf` keeps the block as wide as its text; in a column parent it would otherwise stretch
 * across.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: SPACE.tight, paddingVertical: SPACE.hair, borderRadius: 6 },
  text: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro, letterSpacing: 0.8 },
});
