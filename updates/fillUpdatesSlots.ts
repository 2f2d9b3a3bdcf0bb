/*
 * Registers screens in one set of slots and functions and hooks in another. The settings screen is
 * imported on demand, while the two update screens load with this module.
 */
import { fillScreenSlots, fillServiceSlots, onDemand } from '../shell/slots';
import {
  AppUpdateScreen,
  appUpdateFlow,
  selectAppUpdateWaiting,
  selectWithdrawn,
  useAppUpdate,
  useRescueUpdate,
  WithdrawnScreen,
} from './appUpdate';

/** Puts the settings and app-update screens into the screen host, and self-update into start-up. */
export function fillUpdatesSlots(): void {
  fillScreenSlots({
    screens: {
      settings: onDemand(() => import('./SettingsScreen').then((m) => m.SettingsScreen)),
      appUpdate: AppUpdateScreen,
      withdrawn: WithdrawnScreen,
    },
  });
  fillServiceSlots({
    // Each arrow asks for the flow when called, so filling the slots creates none; the first call
    // does, and later ones share it.
    recallAppUpdate: () => appUpdateFlow().recallAppUpdate(),
    showWithdrawal: () => appUpdateFlow().showWithdrawal(),
    catchUpOnAppUpdate: (options) => appUpdateFlow().catchUpOnAppUpdate(options),
    watchForeground: () => appUpdateFlow().watchForeground(),
    useRescueUpdate,
    useWithdrawn: () => useAppUpdate(selectWithdrawn),
    useAppUpdateWaiting: () => useAppUpdate(selectAppUpdateWaiting),
  });
}
