import { nativeModules } from '../../platform/nativeModules';
import { themeOf } from './themes';

const launchScreen = nativeModules.get('LaunchScreen');

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The launch style name for the appearance settings, "Launch" + family + variant. The variant follows the
 * settings alone, never the system's scheme, so switching the system between light and dark changes nothing.
 */
export function launchStyleOf(
  family: string | null | undefined,
  mode: string | null | undefined,
  trueBlack: boolean,
): string {
  const variant =
    mode === 'Light' ? 'Light' : mode === 'Dark' ? (trueBlack ? 'Black' : 'Dark') : trueBlack ? 'AutoBlack' : 'Auto';
  return `Launch${capitalised(themeOf(family).family)}${variant}`;
}

/** Asks the native side for a launch style; resolves with false when the build has no such module. */
export function setLaunchStyle(style: string): Promise<unknown> {
  return launchScreen ? launchScreen.setStyle(style) : Promise.resolve(false);
}
