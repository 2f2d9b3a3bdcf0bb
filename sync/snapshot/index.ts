// The library as one whole file — the snapshot left in a place, the library sent by hand, the backup:
// written, checked before anything reads it, summarised, named and counted.
export { copyLibrary, metaValue, positiveTime } from './libraryCopy';
export { type AttachName, withAttached } from './outsideFile';
export {
  databaseNow,
  NOT_SENT_FOR_SYNCING,
  type SyncSummary,
  syncSummary,
  UNNAMED_DEVICE,
  writeSyncFile,
} from './syncFile';
export { type BackupSummary, summarizeBackup, writeBackup } from './backupFile';
export { INSPECTION_MESSAGES, type InspectPurpose, type Inspection, inspectBackup } from './inspectBackup';
export { countInWords, countLibrary, describeCounts, type LibraryCounts, listCounts } from './counts';
export { backupFilename, looksLikeSqlite, syncFilename } from './fileNames';
