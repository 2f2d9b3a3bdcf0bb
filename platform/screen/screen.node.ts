import { listenerSet } from '../listenerSet';
import type { ScreenMetrics, ScreenInsets, WindowMetrics } from './types';

// Tests size the window, scale the type and set the insets; a phone-sized window without insets to start.
export const DEFAULT_WINDOW: WindowMetrics = Object.freeze({ width: 400, height: 800, fontScale: 1 });
export const NO_INSETS: ScreenInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const changes = listenerSet<void>();
let windowNow: WindowMetrics = DEFAULT_WINDOW;
let insetsNow: ScreenInsets = NO_INSETS;

export const screenMetrics = {
  window: () => windowNow,
  insets: () => insetsNow,
  onChange: changes.add,
} satisfies ScreenMetrics;

/** Tests: changes the window's size or font scale and the insets, telling every listener. */
export function setScreen(next: Partial<WindowMetrics> & { insets?: Partial<ScreenInsets> }): void {
  const { insets, ...window } = next;
  windowNow = Object.freeze({ ...windowNow, ...window });
  if (insets) insetsNow = Object.freeze({ ...insetsNow, ...insets });
  changes.emit();
}

/** Tests: the starting window and no insets. */
export function resetScreen(): void {
  windowNow = DEFAULT_WINDOW;
  insetsNow = NO_INSETS;
  changes.emit();
}
