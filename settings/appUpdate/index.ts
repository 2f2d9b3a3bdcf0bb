// Self-update of a build installed outside an app store: the published build and its rules, the download
// with its checks, the update flow with its store, and the update, withdrawn and rescue screens.
export {
  CHECK_EVERY_MS,
  checkDue,
  isLoopbackHttp,
  LONGEST_REASON,
  mayDownloadUnasked,
  parsePublishedBuild,
  stillToSay,
  updateOffered,
  withdrawalOf,
  type PublishedBuild,
  type Withdrawal,
} from './publishedBuild';
export { createUpdater, updatesItself, type InstallResult, type Updater } from './updater';
export { createBuildDownloads, type BuildDownloadResult, type BuildDownloads } from './buildDownload';
export { appUpdateUrl, type FetchedBuild } from './fetchPublishedBuild';
export { updateFolder } from './updateFolder';
export {
  APP_UPDATE_START,
  createAppUpdateStore,
  selectAppUpdateWaiting,
  selectWithdrawn,
  type AppUpdateState,
  type AppUpdateStore,
} from './appUpdateStore';
export { createAppUpdateFlow, type AppUpdateFlow, type AppUpdateFlowDeps } from './flow';
export { appBuilds, appUpdateFlow, appUpdater, useAppUpdate } from './appUpdate';
export { useRescueUpdate } from './useRescueUpdate';
export { appUpdateLine } from './updateTexts';
export { AppUpdateScreen } from './AppUpdateScreen';
export { WithdrawnScreen } from './WithdrawnScreen';
