import type { Settings } from '../../data/library';
import { themeOf } from '../../shell/design';

/** True black has no effect while the theme is always light, so its toggle waits. */
export function trueBlackWaits(settings: Pick<Settings, 'themeMode'>): boolean {
  return settings.themeMode === 'Light';
}

/** The hint under the true black toggle; `dark` tells whether the palette in use is a dark or black one. */
export function trueBlackHint(settings: Pick<Settings, 'theme' | 'themeMode'>, dark: boolean): string {
  if (settings.themeMode === 'Light') return 'Not used while the theme is always light';
  if (themeOf(settings.theme).family === 'contrast') return 'High contrast is already black when dark';
  return dark ? 'Black instead of near-black' : 'Applies when the theme is dark';
}
