import { StyleSheet, View } from 'react-native';
import { deviceLocale } from '../../platform/locale';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Seam, Tap, UIText } from '../../shell/kit';

export interface SegmentChipProps {
  label: string;
  count?: number;
  active: boolean;
  showCount?: boolean;
  /** The count is a lower bound. */
  more?: boolean;
  /** What the chip stands for where it is drawn again (`Tap`'s `focusPlace`). */
  focusPlace?: string;
  onPress: () => void;
}

const HEIGHT = 44;

/**
 * How a chip speaks its count: "<label>, <n> results", "1 result", "<n> or more results" (in the order the
 * chip shows its label and "<n>+", so the spoken name holds the shown one).
 */
export function segmentChipLabel(label: string, count: number | undefined, showCount: boolean, more: boolean): string {
  if (!showCount || count === undefined) return label;
  if (more) return `${label}, ${count} or more results`;
  return `${label}, ${count} ${count === 1 ? 'result' : 'results'}`;
}

/** A tab-like chip, with an optional count written in the device locale's digit grouping. */
export function SegmentChip({
  label,
  count,
  active,
  showCount = false,
  more = false,
  focusPlace,
  onPress,
}: SegmentChipProps) {
  const { palette } = useTheme();
  const counting = showCount && count !== undefined;
  const ink = active ? palette.accInk : palette.ink2;
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      accessibilityLabel={segmentChipLabel(label, count, showCount, more)}
      focusPlace={focusPlace}
      style={[styles.chip, { backgroundColor: active ? palette.tint : palette.fill }]}
    >
      <View style={styles.inner}>
        <UIText numberOfLines={1} style={[styles.label, { color: ink }]}>
          {label}
          {counting ? <Seam /> : null}
        </UIText>
        {counting ? (
          <UIText style={[styles.count, { color: ink }]}>
            {`${new Intl.NumberFormat(deviceLocale.current()).format(count)}${more ? '+' : ''}`}
          </UIText>
        ) : null}
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  chip: { height: HEIGHT, minHeight: HEIGHT, borderRadius: HEIGHT / 2, paddingHorizontal: SPACE.roomy },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  count: { fontFamily: FONTS.ui, fontSize: TYPE.caption, opacity: 0.8 },
});
