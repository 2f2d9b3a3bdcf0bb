import { useEffect, useState } from 'react';
import { AccessibilityInfo, useColorScheme } from 'react-native';

/** Whether the system reports its colour scheme as dark (anything else counts as light). */
export function useSystemDark(): boolean {
  return useColorScheme() === 'dark';
}

/** Whether the system asks for reduced motion, following its changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // A change reported before the first answer arrives is newer than that answer.
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => live && !changed && setReduced(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      setReduced(value);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
