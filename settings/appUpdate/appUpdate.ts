import { writeAppUpdateRecord } from '../../data/actions';
import { appPart, type PartMaker } from '../../data/store';
import { clock } from '../../platform/clock';
import { buildConfig } from '../../platform/config';
import { foreground } from '../../platform/foreground';
import { nativeModules } from '../../platform/nativeModules';
import { createAppUpdateFlow, type AppUpdateFlow } from './flow';
import { createAppUpdateStore, type AppUpdateState, type AppUpdateStore } from './appUpdateStore';
import { createBuildDownloads, type BuildDownloads } from './buildDownload';
import { createUpdater, type Updater } from './updater';

/** An app's update state: a store of its own beside the app store, made with the app. */
const makeUpdateStore: PartMaker<AppUpdateStore> = () => createAppUpdateStore();
const makeUpdater: PartMaker<Updater> = () => createUpdater(nativeModules.get('AppUpdate'));
const makeBuilds: PartMaker<BuildDownloads> = (app) => createBuildDownloads(app.part(makeUpdater));
const makeFlow: PartMaker<AppUpdateFlow> = ({ useApp, repos, part }) =>
  createAppUpdateFlow({
    store: part(makeUpdateStore),
    updater: part(makeUpdater),
    builds: part(makeBuilds),
    record: {
      read: () => repos.appUpdate.read(),
      write: (fields) => writeAppUpdateRecord({ get: () => useApp.getState(), repos }, fields),
    },
    app: () => useApp.getState(),
    now: () => clock.now(),
    foreground,
    loopbackHttp: () => buildConfig().loopbackHttp,
  });

const theUpdateStore = (): AppUpdateStore => appPart(makeUpdateStore);

function useAppUpdateHook<U>(selector?: (state: AppUpdateState) => U): U {
  return theUpdateStore()(selector as (state: AppUpdateState) => U);
}

/** The running app's update state: screens select from it; the flow reads and sets it. */
export const useAppUpdate = Object.assign(useAppUpdateHook, {
  getState: () => theUpdateStore().getState(),
  getInitialState: () => theUpdateStore().getInitialState(),
  setState: ((...args: Parameters<AppUpdateStore['setState']>) =>
    theUpdateStore().setState(...args)) as AppUpdateStore['setState'],
  subscribe: (listener: (state: AppUpdateState, previous: AppUpdateState) => void) =>
    theUpdateStore().subscribe(listener),
}) as AppUpdateStore;

/** The running app's updater: the module is looked up once, at the first use. */
export const appUpdater = (): Updater => appPart(makeUpdater);

/** The running app's build downloads, over its updater. */
export const appBuilds = (): BuildDownloads => appPart(makeBuilds);

/** The running app's update flow, over its update store, the app store and the library's update record. */
export const appUpdateFlow = (): AppUpdateFlow => appPart(makeFlow);
