/*
 * Draws a caption whose colour follows the current theme, while its font, size and top padding
 * stay fixed in the stylesheet.
 */
import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';

/** The caption over a control inside a group. */
export function ControlLabel({ children }: { children?: string }) {
  const { palette } = useTheme();
  return <UIText style={[styles.label, { color: palette.ink2 }]}>{children}</UIText>;
}

const styles = StyleSheet.create({
  label: { paddingTop: SPACE.hair, fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
});
