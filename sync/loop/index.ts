export { appSyncLoop, startFolderSync, stopFolderSync, syncWithFolder } from './appSyncLoop';
export { createSyncLoop, type SyncLoop } from './syncLoop';
export type { LoopState, LoopStore, SyncLoopDeps } from './loopWork';
export { FORKED_NOTICE_MS, LIBRARY_ACTION } from './forkedNotice';
export { WRITE_EVERY_MS } from './listening';
export {
  FOLDER_UNREACHABLE,
  forkedMessage,
  NO_DEVICE_NAME,
  platformDeviceName,
  problemReaching,
  problemWith,
  thisDeviceName,
  UNOPENED_LIBRARY,
} from './problems';
export { NO_FOLDER, recordFieldsOf, type StartDeps, startSyncing } from './startSyncing';
