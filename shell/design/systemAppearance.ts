import { useSyncExternalStore } from 'react';
import { appearance } from '../../platform/appearance';

/** Whether the system reports its colour scheme as dark (anything else counts as light). */
export function useSystemDark(): boolean {
  return useSyncExternalStore(appearance.onColourSchemeChange, () => appearance.colourScheme() === 'dark');
}

/** Whether the system asks for reduced motion, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(appearance.onReducedMotionChange, appearance.reducedMotion);
}
