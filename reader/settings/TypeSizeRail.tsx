/*
 * Lets the reader set the type size by tapping a rail of ticks, pressing the buttons at its ends,
 * using the keyboard or through screen reader actions. Every way works out a new size from the
 * value passed in or from the point tapped, keeps it within the range, and reports it through
 * onChange; the parent must pass it back for the rail to move. Taps also depend on the rail's
 * width, which is known only after its first layout.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { OfferedActions } from '../../platform/accessibilityActions';
import {
  FONTS,
  HIT,
  LINE_HEIGHT,
  RADIUS,
  SPACE,
  TYPE,
  TYPE_SIZE_MAX,
  TYPE_SIZE_MIN,
  TYPE_SIZE_TICKS,
  useTheme,
} from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

export const TYPE_SIZE_SAMPLE = 'One thing have I desired of the LORD.';

/**
 * Steps one point and stops at the end of the range: from 14, Math.max(14, 13) stays 14.
 */
const smaller = (value: number) => Math.max(TYPE_SIZE_MIN, value - 1);
const larger = (value: number) => Math.min(TYPE_SIZE_MAX, value + 1);

/** The tick under a point `x` across a rail `width` wide; null before the rail is laid out. */
export function tickAt(x: number, width: number): number | null {
  // Written as a negation so that NaN is turned away along with 0 and negative widths, before the
  // division.
  if (!(width > 0)) return null;
  // Each tick owns an equal share of the width. On a rail 260 wide with thirteen ticks, x = 39
  // gives 1.95, so index 1 and size 15.
  const index = Math.floor((x / width) * TYPE_SIZE_TICKS.length);
  // A point exactly at the right edge gives an index one past the last tick, and a release beyond
  // the left edge a negative one; both are pulled back to the nearest tick.
  return TYPE_SIZE_TICKS[Math.min(TYPE_SIZE_TICKS.length - 1, Math.max(0, index))];
}

const ADJUST_ACTIONS = [
  { name: 'increment', label: 'Increment' },
  { name: 'decrement', label: 'Decrement' },
] as const;

export interface TypeSizeTicksProps {
  value: number;
  onChange: (size: number) => void;
}

/**
 * Maps a key to a function from the current size to the next. Home and End ignore the current
 * size.
 */
const ADJUST_KEYS: Record<string, (value: number) => number> = {
  ArrowRight: larger,
  ArrowUp: larger,
  ArrowLeft: smaller,
  ArrowDown: smaller,
  Home: () => TYPE_SIZE_MIN,
  End: () => TYPE_SIZE_MAX,
};

/**
 * One tick per size; a tap picks the size under the finger, the arrow keys (Home, End) move it a size at a
 * time, and screen readers adjust it step by step.
 */
export function TypeSizeTicks({ value, onChange }: TypeSizeTicksProps) {
  const { palette } = useTheme();
  // A ref, not state, because the width is read only when a tap ends and storing it needs no
  // redraw. It starts at 0, which makes tickAt return null.
  const width = useRef(0);
  const pick = (event: GestureResponderEvent) => {
    // locationX is measured from the element touched. The tick cells take no pointer events, so
    // that element is the whole rail; otherwise x would start anew in each cell.
    const size = tickAt(event.nativeEvent.locationX, width.current);
    if (size !== null) onChange(size);
  };
  return (
    <View style={styles.ticksBox}>
      <View
        testID="type-size-ticks"
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel="Type size"
        accessibilityValue={{ min: TYPE_SIZE_MIN, max: TYPE_SIZE_MAX, now: value, text: `${value} point` }}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onResponderRelease={pick}
        onKeyDown={(event: { nativeEvent: { key: string }; preventDefault(): void }) => {
          const adjust = ADJUST_KEYS[event.nativeEvent.key];
          // Leaves before preventDefault, so Tab and other keys keep their usual effect.
          if (!adjust) return;
          // Stops the arrows, Home and End from scrolling the sheet as well, even when the size is
          // already at its end.
          event.preventDefault();
          const next = adjust(value);
          // At an end the step returns the same size, such as 26 for ArrowRight at 26, and nothing
          // is written.
          if (next !== value) onChange(next);
        }}
        style={styles.ticks}
      >
        {TYPE_SIZE_TICKS.map((size) => (
          <View key={size} pointerEvents="none" style={styles.cell}>
            <View
              style={[
                styles.tick,
                { height: size === value ? 22 : 14, backgroundColor: size <= value ? palette.acc : palette.rule },
              ]}
            />
          </View>
        ))}
      </View>
      <OfferedActions
        actions={ADJUST_ACTIONS}
        onAction={(name) => onChange(name === 'increment' ? larger(value) : smaller(value))}
      />
    </View>
  );
}

export interface TypeSizeRailProps {
  value: number;
  onChange: (size: number) => void;
  /** A line of scripture at the size, over the rail. */
  sample?: boolean;
}

/** The reading type size: a sample line, a smaller and a larger button round the ticks, and the range. */
export function TypeSizeRail({ value, onChange, sample = true }: TypeSizeRailProps) {
  // The theme's spacing sets the sample's line height, with the normal one for a spacing not in
  // the table.
  const { palette, spacing } = useTheme();
  // The comparison includes sizes beyond the end, so the button is disabled for those too.
  const atMin = value <= TYPE_SIZE_MIN;
  const atMax = value >= TYPE_SIZE_MAX;
  return (
    <View style={styles.rail}>
      {sample && (
        <View style={[styles.sampleBox, { backgroundColor: palette.bg, borderColor: palette.rule }]}>
          <Text
            testID="type-size-sample"
            style={{
              fontFamily: FONTS.scripture,
              fontSize: value,
              lineHeight: value * (LINE_HEIGHT[spacing] ?? LINE_HEIGHT.normal),
              color: palette.ink,
            }}
          >
            {TYPE_SIZE_SAMPLE}
          </Text>
        </View>
      )}
      <View style={styles.controls}>
        <Tap size={24} accessibilityLabel="Smaller type" disabled={atMin} onPress={() => onChange(smaller(value))}>
          <UIText style={[styles.smallAa, { color: atMin ? palette.ink4 : palette.ink2 }]}>Aa</UIText>
        </Tap>
        <TypeSizeTicks value={value} onChange={onChange} />
        <Tap size={24} accessibilityLabel="Larger type" disabled={atMax} onPress={() => onChange(larger(value))}>
          <UIText style={[styles.largeAa, { color: atMax ? palette.ink4 : palette.ink2 }]}>Aa</UIText>
        </Tap>
      </View>
      <View style={styles.range}>
        <Meta>{`${TYPE_SIZE_MIN} pt`}</Meta>
        <Meta accent>{`${value} pt`}</Meta>
        <Meta>{`${TYPE_SIZE_MAX} pt`}</Meta>
      </View>
    </View>
  );
}

/** A small line of the rail's range; the accent one names the size chosen. */
export function Meta({ children, accent = false }: { children?: string; accent?: boolean }) {
  const { palette } = useTheme();
  return (
    <UIText
      style={[styles.meta, accent ? { fontFamily: FONTS.uiSemi, color: palette.accInk } : { color: palette.ink4 }]}
    >
      {children}
    </UIText>
  );
}

/**
 * The cells share the rail's width equally, which is what tickAt assumes. Padding or a gap on the
 * ticks row would shift the marks away from the sizes that taps pick.
 */
const styles = StyleSheet.create({
  rail: { gap: SPACE.tight },
  sampleBox: {
    borderRadius: RADIUS.row,
    borderWidth: 1,
    paddingHorizontal: SPACE.roomy,
    paddingVertical: SPACE.snug,
  },
  controls: { flexDirection: 'row', alignItems: 'center' },
  smallAa: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  largeAa: { fontFamily: FONTS.uiSemi, fontSize: TYPE.title },
  ticksBox: { flex: 1 },
  ticks: { flexDirection: 'row', alignItems: 'center', minHeight: HIT },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 2, borderRadius: 1 },
  range: { flexDirection: 'row', justifyContent: 'space-between' },
  meta: { fontFamily: FONTS.ui, fontSize: TYPE.micro },
});
