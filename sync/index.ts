export { checkPhrase, makePhrase, type PhraseCheck } from './phrase';
export { isLocked, lock, unlock, type Unlocked } from './lock';
export { NO_RANDOMNESS, type RandomSource, secureRandom } from './secureRandom';
export { NOT_SENT_FOR_SYNCING, type SyncSummary, syncSummary, writeSyncFile } from './syncFile';
export { type BackupSummary, summarizeBackup, writeBackup } from './backupFile';
export { type InspectPurpose, type Inspection, inspectBackup } from './inspectBackup';
export { restoreBackup } from './restoreBackup';
export { countLibrary, describeCounts, type LibraryCounts, listCounts } from './counts';
export { backupFilename, looksLikeSqlite, syncFilename } from './fileNames';
export { type Decision, decide, type MergeContext } from './decide';
export { mergeLibrary, NOT_A_SYNC_FILE, type Peer } from './mergeLibrary';
export { describeMerge, type MergeCounts, type MergeReport, type PeerPosition } from './mergeReport';
export { readSnapshotName, SYNC_EXTENSION, type SnapshotName, snapshotName } from './snapshotNames';
export { type FolderPlan, planFolder } from './planFolder';
export { changedHereSince } from './changedHereSince';
export { otherLibrariesIn } from './otherLibrariesIn';
export {
  ROUND_MESSAGES,
  type RoundDevice,
  type RoundOptions,
  type SyncRoundResult,
  syncRound,
} from './syncRound';
export type { SyncFolder } from './syncFolder';
export { type MemoryFolder, memoryFolder } from './memoryFolder';
export { appWorkbench, type Workbench } from './workbench';
export {
  appSyncDevice,
  connectorOf,
  isSyncingWithFolder,
  NO_PHRASE_STORE,
  NO_SYNC_DEVICE,
  PHRASE_ITEM,
  readSyncDevice,
  SYNC_DEVICE_FILE,
  type SyncDevice,
  type SyncDeviceRecords,
  syncDeviceRecords,
  writeSyncDevice,
} from './syncDevice';
export * from './places';
export * from './loop';
export { fillSyncSlots } from './fillSyncSlots';
