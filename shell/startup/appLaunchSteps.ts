import { useApp, type AppState } from '../../data/store';
import { clock } from '../../platform/clock';
import { buildConfig } from '../../platform/config';
import { changesLostLastTime } from '../../platform/storage';
import { getManifest } from '../../text/packages';
import { installBundledText, textSession } from '../../text/session';
import { currentBuildDetails, forgetLastCrash, lastCrash, markCrashOffered, sendFeedback } from '../crash';
import { laterFeaturesFilled, serviceSlots, type ServiceSlots } from '../slots';
import { UPDATE_WORDS } from './launchMessages';
import type { LaunchSteps } from './launchSequence';

/** The launch steps over a store and the features' services, with the text, the clock and the crash record. */
export function launchStepsOf(store: () => AppState, services: ServiceSlots): LaunchSteps {
  return {
    installBundledText,
    changesLostLastTime,
    defaultTranslationId: () => store().settings.defaultTranslationId,
    manifestName: (id) => getManifest(id, textSession())?.name,
    readInAnInstalledTranslation: () => store().readInAnInstalledTranslation(),
    showSnackbar: (message) => store().showSnackbar(message),
    recallCatalogue: () => store().recallCatalogue(),
    recallAppUpdate: () => services.recallAppUpdate(),
    settleOpening: () => store().settleOpening(),
    lastCrash: () => lastCrash(),
    now: () => clock.now(),
    appVersion: buildConfig().version,
    offerWhatsNew: (version, later) => store().offerWhatsNew(version, UPDATE_WORDS, later),
    welcomeAFirstInstall: (later) => store().welcomeAFirstInstall(undefined, later),
    announceUpdates: () => store().announceUpdates(UPDATE_WORDS),
    showWithdrawal: () => services.showWithdrawal(),
    // Folder sync is a feature that comes after the first chapter: it starts once it is there.
    startFolderSync: () => {
      laterFeaturesFilled()
        .then(() => services.startFolderSync())
        .catch(() => undefined);
    },
    catchUpOnUpdates: (options) => store().catchUpOnUpdates(UPDATE_WORDS, options),
    catchUpOnAppUpdate: (options) => services.catchUpOnAppUpdate(options),
    watchForeground: () => services.watchForeground(),
    markCrashOffered,
    forgetLastCrash,
    currentBuildDetails,
    sendFeedback,
  };
}

/** The running app's launch steps: its store and the services the features filled in. */
export function appLaunchSteps(): LaunchSteps {
  return launchStepsOf(() => useApp.getState(), serviceSlots());
}
