import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS, TYPE, useTheme } from '../../shell/design';
import { commitShape, Tap, UIText, wayOutShape } from '../../shell/kit';

export interface PanelButtonProps {
  label: string;
  /** Read aloud in place of the label. */
  accessibilityLabel?: string;
  /** "commit" goes forward (filled); "wayOut" steps back (tinted). */
  shape: 'commit' | 'wayOut';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** `Tap`'s: the package the button acts on, whose next control takes the focus when the button goes. */
  focusPlace?: string;
}

/** A full-width button of the download panels and the checklist, in one of the kit's two shapes. */
export function PanelButton({ label, accessibilityLabel, shape, onPress, style, focusPlace }: PanelButtonProps) {
  const { palette } = useTheme();
  const commit = shape === 'commit';
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      focusPlace={focusPlace}
      style={[commit ? commitShape(palette.acc) : [wayOutShape(palette.tint), styles.wayOut], style]}
    >
      <UIText style={[styles.label, { color: commit ? palette.onAcc : palette.accInk }]}>{label}</UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  wayOut: { minHeight: 48, borderRadius: 24, justifyContent: 'center' },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label, textAlign: 'center' },
});
