/*
 * Draws a labelled switch in the same frame as `Row`, whose shared styles it borrows. It holds no
 * state: a press hands the opposite of `value` to `onChange`, and the knob moves only when the
 * caller passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design';
import { Tap, UIText } from '../controls';
import { rowStyles } from './Row';
import { drawnAsRow } from './rowRegistry';

export interface ToggleRowProps {
  label: string;
  /**
   * Shown under the label but left out of the spoken label; it raises the minimum height from 52
   * to 64.
   */
  hint?: string;
  value: boolean;
  onChange: (next: boolean) => void;
  disabled?: boolean;
}

/** A row with a switch; the knob jumps between its ends. */
export const ToggleRow = drawnAsRow(function ToggleRow({
  label,
  hint,
  value,
  onChange,
  disabled = false,
}: ToggleRowProps) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={() => onChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      style={[rowStyles.row, { minHeight: hint ? 64 : 52 }]}
    >
      <View style={[rowStyles.inner, disabled && styles.dimmed]}>
        <View style={rowStyles.texts}>
          <UIText style={[rowStyles.label, { color: palette.ink }]}>{label}</UIText>
          {hint ? <UIText style={[rowStyles.second, { color: palette.ink3 }]}>{hint}</UIText> : null}
        </View>
        <View
          testID={value ? 'switch-on' : 'switch-off'}
          style={[
            styles.track,
            value ? { backgroundColor: palette.acc, alignItems: 'flex-end' } : { backgroundColor: palette.fill },
          ]}
        >
          <View testID="switch-knob" style={[styles.knob, { backgroundColor: value ? palette.onAcc : palette.surf }]} />
        </View>
      </View>
    </Tap>
  );
});

/**
 * The padding of 3 leaves 52 - 6 = 46 points across, so the 26-point knob travels 20, and 32 - 6 =
 * 26 points in height, which it fills exactly.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  track: { width: 52, height: 32, borderRadius: 16, padding: 3, alignItems: 'flex-start', justifyContent: 'center' },
  knob: { width: 26, height: 26, borderRadius: 13 },
});
