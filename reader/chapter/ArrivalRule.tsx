/*
 * Draws a thin bar whose opacity follows `locating`: it jumps to 1 when that turns true and is
 * timed down to 0 when it turns false.
 */
import { useLayoutEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SPACE, useTheme } from '../../shell/design';

/** The rule at a verse's start edge that marks a verse just arrived at: shown at once, then faded out. */
export function ArrivalRule({ locating }: { locating: boolean }) {
  const { palette, motion } = useTheme();
  const opacity = useRef(new Animated.Value(locating ? 1 : 0)).current;

  // A layout effect runs before the paint, so the verse arrived at is not painted first without
  // its rule.
  useLayoutEffect(() => {
    if (locating) {
      opacity.stopAnimation();
      opacity.setValue(1);
      return undefined;
    }
    const fading = Animated.timing(opacity, { toValue: 0, duration: motion.fade, useNativeDriver: false });
    fading.start();
    // Ends a fade cut short by a new arrival or by unmounting.
    return () => fading.stop();
  }, [locating, motion.fade, opacity]);

  return (
    <Animated.View
      testID="arrival-rule"
      pointerEvents="none"
      aria-hidden
      style={[styles.rule, { backgroundColor: palette.acc, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  rule: { position: 'absolute', left: 0, top: SPACE.hair, bottom: SPACE.hair, width: 3, borderRadius: 1.5 },
});
