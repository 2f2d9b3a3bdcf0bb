import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../shell/design';

/** What a screen reader hears of a bar; without it the bar is hidden and the text beside it carries the progress. */
export interface BarReading {
  label?: string;
  min: number;
  max: number;
  now: number;
}

/** A thin bar filled to a percentage. */
export function ProgressBar({ percent, height, reading }: { percent: number; height: number; reading?: BarReading }) {
  const { palette } = useTheme();
  const filled = Math.max(0, Math.min(100, percent));
  const spoken = reading
    ? {
        accessible: true,
        accessibilityRole: 'progressbar' as const,
        accessibilityLabel: reading.label,
        accessibilityValue: { min: reading.min, max: reading.max, now: reading.now },
      }
    : {
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  return (
    <View
      testID="progress-bar"
      {...spoken}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: palette.fill }]}
    >
      <View style={[styles.fill, { width: `${filled}%`, backgroundColor: palette.acc }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
  fill: { height: '100%' },
});
