import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';

export interface CreditProps {
  /** The whole credit text, composed by the view it closes. */
  children: string;
  /** Outer margins and insets only. */
  style?: StyleProp<ViewStyle>;
}

/** The sentence that closes every study view: which works it draws on, and where their licences are. */
export function Credit({ children, style }: CreditProps) {
  const { palette } = useTheme();
  return (
    // Takes the height its column leaves over and sits at its foot, so a short view keeps it at the bottom.
    <View testID="credit" style={[styles.footer, style]}>
      <View style={[styles.rule, { backgroundColor: palette.rule2 }]} />
      <UIText style={[styles.text, { color: palette.ink3 }]}>{children}</UIText>
    </View>
  );
}

/** The sentence with which every study view but the lexicon article screen ends its credit. */
export const FULL_LICENCES = 'Full licences in Settings.';

const styles = StyleSheet.create({
  footer: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: SPACE.snug },
  rule: { height: 1, alignSelf: 'stretch', marginBottom: SPACE.snug },
  text: { fontFamily: FONTS.ui, fontSize: TYPE.micro, lineHeight: 18 },
});
