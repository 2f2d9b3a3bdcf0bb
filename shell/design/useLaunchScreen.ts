import { useEffect } from 'react';
import { launchStyleOf, setLaunchStyle } from './launchStyle';

/** Keeps the launch screen's style for the next start in step with the appearance settings. */
export function useLaunchScreen(
  family: string | null | undefined,
  mode: string | null | undefined,
  trueBlack: boolean,
): void {
  const style = launchStyleOf(family, mode, trueBlack);
  useEffect(() => {
    try {
      setLaunchStyle(style).catch(() => undefined);
    } catch {
      // The launch style is a nicety for the next start; a native failure must not reach the shell.
    }
  }, [style]);
}
