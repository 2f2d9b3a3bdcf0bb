import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../design';
import { Tap, UIText } from '../controls';

/**
 * An action that removes or undoes something, in the accent colour at the start of its line; `focusPlace` as
 * `Tap`'s.
 */
export function DestructiveAction({
  label,
  onPress,
  focusPlace,
}: {
  label: string;
  onPress: () => void;
  focusPlace?: string;
}) {
  const { palette } = useTheme();
  return (
    <Tap onPress={onPress} accessibilityLabel={label} focusPlace={focusPlace} style={styles.tap}>
      <UIText style={[styles.label, { color: palette.acc }]}>{label}</UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  tap: { alignItems: 'flex-start', minHeight: 52, paddingHorizontal: SPACE.hair },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
