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
import { SettingsScreen } from './hub';
import { WelcomeScreen } from './welcome';
import { WhatsNewScreen } from './whatsNew';

/** Puts the settings, app-update, what's new, licences and welcome screens into the screen host, and self-update into start-up. */
export function fillSettingsSlots(): void {
  fillScreenSlots({
    screens: {
      settings: SettingsScreen,
      appUpdate: AppUpdateScreen,
      withdrawn: WithdrawnScreen,
      whatsNew: WhatsNewScreen,
      // The longest screen of text: its code comes when it is first opened, or soon after the first chapter.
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
