/*
 * Renders its children as caption-size text with a fixed 18-point line, taking the `ink3` colour
 * from the theme on each render while the metrics stay static.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FONTS, TYPE, useTheme } from '../../design';
import { UIText } from '../controls';

/** Explanatory text in a group. */
export function Hint({ children }: { children?: ReactNode }) {
  const { palette } = useTheme();
  return <UIText style={[styles.hint, { color: palette.ink3 }]}>{children}</UIText>;
}

const styles = StyleSheet.create({ hint: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 } });
