import { StyleSheet } from 'react-native';
import { FONTS, TYPE } from '../../shell/design';

/** The text styles the commentary's pages share; colours come from the palette where they are drawn. */
export const commentaryStyles = StyleSheet.create({
  /** A note's range, a verse heading: over the note it names. */
  rangeLabel: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  /** A page's own sentence, such as what the commentary lacks. */
  sentence: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 21 },
});
