import { StyleSheet, View } from 'react-native';
import { FONTS, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';

/** The line and hint of an empty list; an empty hint leaves the line alone. */
export function EmptyState({ line, hint }: { line: string; hint: string }) {
  const { palette } = useTheme();
  return (
    <View testID="empty-state" style={styles.box}>
      <UIText style={[styles.line, { color: palette.ink }]}>{line}</UIText>
      {hint !== '' ? <UIText style={[styles.hint, { color: palette.ink3 }]}>{hint}</UIText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 18, gap: 6 },
  line: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  hint: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
});
