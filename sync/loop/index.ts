export { appSyncLoop, makeSyncLoop, startFolderSync, stopFolderSync, syncWithFolder } from './appSyncLoop';
export { createSyncLoop, type SyncLoop, WRITE_EVERY_MS } from './syncLoop';
export type { LoopState, LoopStore, SyncLoopDeps } from './loopDeps';
export { FORKED_NOTICE_MS, LIBRARY_ACTION } from './forkedNotice';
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
