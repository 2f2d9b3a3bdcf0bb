import { useSyncExternalStore } from 'react';
import { appearance } from '../../platform/appearance';

/** Whether the system reports its colour scheme as dark (anything else counts as light). */
export function useSystemDark(): boolean {
  return useSyncExternalStore(
    appearance.onColourSchemeChange,
    () => appearance.colourScheme() === 'dark',
    drawnAtBuild,
  );
}

/** Whether the system asks for reduced motion, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(appearance.onReducedMotionChange, appearance.reducedMotion, drawnAtBuild);
}

// A screen drawn when the app is built has no system to ask: it is drawn light and still.
const drawnAtBuild = () => false;
