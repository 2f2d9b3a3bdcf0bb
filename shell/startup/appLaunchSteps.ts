import { theApp, type AppHandle } from '../../data/store';
import { clock } from '../../platform/clock';
import { buildConfig } from '../../platform/config';
import { changesLostLastTime } from '../../platform/storage';
import { getManifest } from '../../text/packages';
import { currentBuildDetails, forgetLastCrash, lastCrash, markCrashOffered, sendFeedback } from '../crash';
import { laterFeaturesFilled, serviceSlots, type ServiceSlots } from '../slots';
import { UPDATE_WORDS } from './launchMessages';
import type { LaunchSteps } from './launchSequence';

/** The launch steps over an app and the features' services, with the clock and the crash record. */
export function launchStepsOf(app: Pick<AppHandle, 'get' | 'session'>, services: ServiceSlots): LaunchSteps {
  const store = app.get;
  return {
    installBundledText: () => app.session.start(),
    changesLostLastTime,
    defaultTranslationId: () => store().settings.defaultTranslationId,
    manifestName: (id) => getManifest(id, app.session.current())?.name,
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

/** The running app's launch steps: the app and the services the features filled in. */
export function appLaunchSteps(): LaunchSteps {
  return launchStepsOf(theApp, serviceSlots());
}
