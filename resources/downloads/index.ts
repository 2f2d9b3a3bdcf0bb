// The download queue and the statuses of packages, as the resources screens and the checklist use them.
export { createDownloadQueue, type DownloadQueue, type DownloadQueueDeps, type QueueStore } from './downloadQueue';
export { placesHeld } from './placesHeld';
export {
  batchStep,
  batchTally,
  isBusy,
  statusOf,
  takeDiskSnapshot,
  type BatchStep,
  type BatchTally,
  type DiskSnapshot,
  type PackageStatus,
} from './packageStatus';
export { DONE_MESSAGE_MS, REMOVE_UNDO_MS, TEXT_NOT_OPEN, UP_TO_DATE, removed, updatesFound } from './queueMessages';
export { moveReaderOff, type ReaderMove } from './readerChoice';
export { downloadQueue, useResources, type Resources } from './useResources';
