import { LAUNCH_STYLE_KEY } from '../splash';
import type { LaunchScreenModule } from './types';

/**
 * The browser's stand-in for "LaunchScreen": the launch page's script reads the style kept here before its
 * first paint and gives the splash that style's ground.
 */
export const launchScreenStandIn = {
  async setStyle(style) {
    try {
      localStorage.setItem(LAUNCH_STYLE_KEY, style);
      return true;
    } catch {
      // A refused storage keeps the style of the last start; the page's own colours follow the system.
      return false;
    }
  },
} satisfies LaunchScreenModule;
