import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS, HIT, type Palette, TYPE, useTheme } from '../../design';
import { wayOutShape } from './shapes';
import { Tap } from './Tap';
import { UIText } from './UIText';

/**
 * How a pill button is drawn: filled with the accent (goes forward), tinted (steps back, or forward while not
 * ready yet), outlined, or outlined faintly (not ready yet).
 */
export type PillTone = 'accent' | 'tint' | 'outline' | 'faint';

export interface PillButtonProps {
  label: string;
  /** Read aloud in place of the label. */
  accessibilityLabel?: string;
  tone?: PillTone;
  /** Drawn at half opacity. */
  disabled?: boolean;
  /** Lines the label may take before it is cut short; as many as it needs when absent. */
  lines?: number;
  /** The caller's place for it in its row or column; it stretches across a column by itself. */
  style?: StyleProp<ViewStyle>;
  /** `Tap`'s: the place whose next control takes the focus when the button goes. */
  focusPlace?: string;
  testID?: string;
  onPress(): void;
}

function toneOf(palette: Palette, tone: PillTone): { ground: ViewStyle; ink: string } {
  switch (tone) {
    case 'accent':
      return { ground: { backgroundColor: palette.acc, borderColor: palette.acc }, ink: palette.onAcc };
    case 'tint':
      // The way-out pill, at the full height of a touch.
      return { ground: { ...wayOutShape(palette.tint), borderColor: palette.tint }, ink: palette.accInk };
    case 'outline':
      return { ground: { borderWidth: 1, borderColor: palette.rule }, ink: palette.ink2 };
    case 'faint':
      return { ground: { borderWidth: 1, borderColor: palette.rule2 }, ink: palette.ink3 };
  }
}

/** A fully rounded button of the full height of a touch, its label in the middle. */
export function PillButton({
  label,
  accessibilityLabel,
  tone = 'outline',
  disabled = false,
  lines,
  style,
  focusPlace,
  testID,
  onPress,
}: PillButtonProps) {
  const { palette } = useTheme();
  const { ground, ink } = toneOf(palette, tone);
  return (
    <Tap
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      onPress={onPress}
      focusPlace={focusPlace}
      testID={testID}
      style={[ground, styles.pill, disabled && styles.disabled, style]}
    >
      <UIText numberOfLines={lines} style={[styles.label, { color: ink }]}>
        {label}
      </UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'stretch', minHeight: HIT, borderRadius: HIT / 2 },
  disabled: { opacity: 0.5 },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label, textAlign: 'center' },
});
