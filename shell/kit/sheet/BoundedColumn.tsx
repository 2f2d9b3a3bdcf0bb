import type { ComponentProps } from 'react';
import { Animated } from 'react-native';
import { useSheetControl } from './sheetControl';

/**
 * The interpolation that gives a detent sheet's column its height from the sheet's position: constant at
 * or below the highest detent, growing as the sheet is dragged above it (see `boundedColumnHeight`).
 */
export function boundedColumnRange(containerHeight: number, highest: number | null, handleHeight: number) {
  const full = Math.max(0, containerHeight - handleHeight);
  if (highest === null || highest <= 0) {
    return { inputRange: [0, full, Math.max(full + 1, containerHeight)], outputRange: [full, 0, 0] };
  }
  return {
    inputRange: [0, highest, Math.max(highest + 1, containerHeight)],
    outputRange: [full, Math.max(0, full - highest), Math.max(0, full - highest)],
  };
}

/** The content column of a sheet with detents; every prop and the ref go to the animated view. */
export function BoundedColumn({ style, ...rest }: ComponentProps<typeof Animated.View>) {
  const { position, containerHeight, highest, handleHeight } = useSheetControl();
  const height =
    containerHeight === null
      ? undefined
      : position.interpolate({
          ...boundedColumnRange(containerHeight, highest, handleHeight ?? 0),
          extrapolate: 'clamp',
        });
  return <Animated.View {...rest} style={[style, height === undefined ? null : { height }]} />;
}
