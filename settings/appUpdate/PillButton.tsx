import { StyleSheet } from 'react-native';
import { FONTS, HIT, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

export interface PillButtonProps {
  label: string;
  /** Filled with the accent; otherwise outlined. */
  accent?: boolean;
  disabled?: boolean;
  onPress(): void;
}

/** A full-width, fully rounded button of the withdrawn screen; a disabled one is drawn at half opacity. */
export function PillButton({ label, accent = false, disabled = false, onPress }: PillButtonProps) {
  const { palette } = useTheme();
  return (
    <Tap
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        accent ? { backgroundColor: palette.acc } : { borderWidth: 1, borderColor: palette.rule },
        disabled && styles.disabled,
      ]}
    >
      <UIText style={[styles.label, { color: accent ? palette.onAcc : palette.ink2 }]}>{label}</UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'stretch', minHeight: HIT, borderRadius: HIT / 2, paddingHorizontal: 20 },
  disabled: { opacity: 0.5 },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label, textAlign: 'center' },
});
