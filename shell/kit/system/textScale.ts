import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * How much larger text is drawn under the system font scale: the scale itself, at most `cap`. As with the
 * toolkit's own cap, a cap below 1 (0 included) means none.
 */
export function textScaleOf(fontScale: number, cap: number | null | undefined): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return cap !== null && cap !== undefined && cap >= 1 ? Math.min(scale, cap) : scale;
}

/**
 * The style with its type size and line height grown by `factor`. This platform does not scale text by
 * itself, so the kit's texts do it; a style without a size keeps the size it inherits.
 */
export function scaledText(style: StyleProp<TextStyle>, factor: number): StyleProp<TextStyle> {
  if (factor === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * factor;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * factor;
  return Object.keys(grown).length > 0 ? [style, grown] : style;
}
