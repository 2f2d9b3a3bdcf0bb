import { testStore } from '../../../data/store/testing.node';
import { foreground } from '../../../platform/foreground';
import { appUpdateForTests, type AppUpdateDevice } from '../../../platform/testing.node';
import { createAppUpdateFlow } from '../flow';
import { createAppUpdateStore } from '../appUpdateStore';
import { createBuildDownloads, type BuildDownloads } from '../buildDownload';
import { createUpdater } from '../updater';

export interface UpdateRigOptions {
  device?: Partial<AppUpdateDevice>;
  /** The library and the update folder of the last rig: the app starting again. */
  sameRoot?: boolean;
  /** Stands in for some of the build downloads, to hold a download or a check where a test wants it. */
  builds?: (real: BuildDownloads) => Partial<BuildDownloads>;
}

/**
 * One run of the app as self-update sees it: an app store over a real library, a phone's "AppUpdate" over
 * the Node file system, and the flow over a store of its own, on the app store's manual clock.
 */
export function updateRig(options: UpdateRigOptions = {}) {
  const app = testStore({ sameRoot: options.sameRoot });
  const phone = appUpdateForTests(options.device);
  const updater = createUpdater(phone.module);
  const real = createBuildDownloads(updater);
  const builds = { ...real, ...options.builds?.(real) };
  const store = createAppUpdateStore();
  const flow = createAppUpdateFlow({
    store,
    updater,
    builds,
    record: { read: () => app.repos.appUpdate.read(), write: (fields) => app.repos.appUpdate.write(fields) },
    app: app.get,
    now: app.clock.now,
    foreground,
    loopbackHttp: () => false,
  });
  return { app, phone, updater, builds, store, flow, state: store.getState, record: () => app.repos.appUpdate.read() };
}

export type UpdateRig = ReturnType<typeof updateRig>;
