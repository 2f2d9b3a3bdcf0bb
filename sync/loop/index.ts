export { appSyncLoop, startFolderSync, stopFolderSync, syncWithFolder } from './appSyncLoop';
export {
  createSyncLoop,
  FORKED_NOTICE_MS,
  type SyncLoop,
  type SyncLoopDeps,
  LIBRARY_ACTION,
  type LoopState,
  type LoopStore,
  WRITE_EVERY_MS,
} from './syncLoop';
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
