import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE } from '../../shell/design';

/** The word on the commit button of the library's small sheets. */
export const SAVE = 'Save';

/** The text field and commit label of the library's small sheets. */
export const sheetStyles = StyleSheet.create({
  field: {
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: SPACE.snug,
    fontFamily: FONTS.ui,
    fontSize: TYPE.body,
  },
  commit: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
