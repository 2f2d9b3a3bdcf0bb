import { fillScreenSlots } from '../shell/slots';
import { SettingsScreen } from './SettingsScreen';

/** Puts the settings screen into the screen host. */
export function fillUpdatesSlots(): void {
  fillScreenSlots({ screens: { settings: SettingsScreen } });
}
