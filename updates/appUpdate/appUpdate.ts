import { writeAppUpdateRecord } from '../../data/actions';
import { repos, theApp, useApp } from '../../data/store';
import { clock } from '../../platform/clock';
import { buildConfig } from '../../platform/config';
import { foreground } from '../../platform/foreground';
import { createAppUpdateFlow, type AppUpdateFlow } from './appUpdateFlow';
import { useAppUpdate } from './appUpdateStore';
import { createBuildDownloads, type BuildDownloads } from './buildDownload';
import { appUpdater } from './updater';

let builds: BuildDownloads | undefined;
let flow: AppUpdateFlow | undefined;

/** The running app's build downloads, over its updater. */
export function appBuilds(): BuildDownloads {
  builds ??= createBuildDownloads(appUpdater());
  return builds;
}

/** The running app's update flow, over its update store, the app store and the library's update record. */
export function appUpdateFlow(): AppUpdateFlow {
  flow ??= createAppUpdateFlow({
    store: useAppUpdate,
    updater: appUpdater(),
    builds: appBuilds(),
    record: {
      read: () => repos.appUpdate.read(),
      write: (fields) => writeAppUpdateRecord(theApp, fields),
    },
    app: () => useApp.getState(),
    now: () => clock.now(),
    foreground,
    loopbackHttp: () => buildConfig().loopbackHttp,
  });
  return flow;
}
