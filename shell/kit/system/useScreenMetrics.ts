import { useSyncExternalStore } from 'react';
import { screenMetrics, type ScreenInsets, type WindowMetrics } from '../../../platform/screen';

/** The window's size in points and the system font scale, following their changes. */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(screenMetrics.onChange, screenMetrics.window);
}

/** The screen insets in points, following their changes. */
export function useInsets(): ScreenInsets {
  return useSyncExternalStore(screenMetrics.onChange, screenMetrics.insets);
}
