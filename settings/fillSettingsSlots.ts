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
import { WelcomeScreen } from './welcome';

/** Puts the settings, app-update, what's new, licences and welcome screens into the screen host, and self-update into start-up. */
export function fillSettingsSlots(): void {
  fillScreenSlots({
    screens: {
      // Screens a start does not draw: their code comes when they are first opened, or soon after the first chapter.
      settings: onDemand(() => import('./hub').then((m) => m.SettingsScreen)),
      appUpdate: AppUpdateScreen,
      withdrawn: WithdrawnScreen,
      whatsNew: onDemand(() => import('./whatsNew').then((m) => m.WhatsNewScreen)),
      licences: onDemand(() => import('./licences').then((m) => m.LicencesScreen)),
      welcome: WelcomeScreen,
    },
  });
  fillServiceSlots({
    recallAppUpdate: () => appUpdateFlow().recallAppUpdate(),
    showWithdrawal: () => appUpdateFlow().showWithdrawal(),
    catchUpOnAppUpdate: (options) => appUpdateFlow().catchUpOnAppUpdate(options),
    watchForeground: () => appUpdateFlow().watchForeground(),
    useRescueUpdate,
    useWithdrawn: () => useAppUpdate(selectWithdrawn),
    useAppUpdateWaiting: () => useAppUpdate(selectAppUpdateWaiting),
  });
}
