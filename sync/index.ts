// Sync and backup: the phrase and the lock, the library as one file, the merge, the round over a place,
// the places, the loop, and the sync, send-a-file and backup screens.
export {
  checkPhrase,
  isLocked,
  lock,
  makePhrase,
  NO_RANDOMNESS,
  type PhraseCheck,
  type RandomSource,
  secureRandom,
  type Unlocked,
  unlock,
} from './lock';
export {
  backupFilename,
  type BackupSummary,
  countLibrary,
  describeCounts,
  type InspectPurpose,
  type Inspection,
  inspectBackup,
  type LibraryCounts,
  listCounts,
  looksLikeSqlite,
  NOT_SENT_FOR_SYNCING,
  type SyncSummary,
  summarizeBackup,
  syncFilename,
  syncSummary,
  writeBackup,
  writeSyncFile,
} from './snapshot';
export {
  type Decision,
  decide,
  describeMerge,
  type MergeContext,
  type MergeCounts,
  type MergeReport,
  mergeLibrary,
  NOT_A_SYNC_FILE,
  type Peer,
  type PeerPosition,
  restoreBackup,
} from './merge';
export {
  changedHereSince,
  type FolderPlan,
  type MemoryFiles,
  memoryFiles,
  otherLibrariesIn,
  planFolder,
  readSnapshotName,
  ROUND_MESSAGES,
  type RoundDevice,
  type RoundOptions,
  SYNC_EXTENSION,
  type SnapshotName,
  type PlaceFiles,
  type SyncFolder,
  type SyncRoundResult,
  snapshotName,
  syncRound,
} from './round';
export { appWorkbench, type Workbench } from './workbench';
export * from './places';
export * from './loop';
export { fillSyncSlots } from './fillSyncSlots';
