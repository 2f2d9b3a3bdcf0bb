import { useSyncExternalStore } from 'react';
import { screenMetrics, type ScreenInsets, type WindowMetrics } from '../../../platform/screen';

/** The window's size in points and the system font scale, following their changes. */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(screenMetrics.onChange, screenMetrics.window, () => BUILD_WINDOW);
}

/** The screen insets in points, following their changes. */
export function useInsets(): ScreenInsets {
  return useSyncExternalStore(screenMetrics.onChange, screenMetrics.insets, () => BUILD_INSETS);
}

// A screen drawn when the app is built: at the browser's own type size, with no insets (the page adds its own).
const BUILD_WINDOW: WindowMetrics = Object.freeze({ width: 0, height: 0, fontScale: 1 });
const BUILD_INSETS: ScreenInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
