import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE } from '../../design';

/** The frame and sentence style the three placeholders share. */
export const placeholder = StyleSheet.create({
  frame: { paddingHorizontal: SPACE.gutter, paddingTop: 34 },
  sentence: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  spaced: { lineHeight: 21 },
});
