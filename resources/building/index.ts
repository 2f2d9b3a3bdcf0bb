// Building reviewed imports: the queue that runs them one at a time, and the build of one into the imports database.
export {
  couldNotImport,
  createImportBuilds,
  importSourceOf,
  type BuildImportFile,
  type BuildOutcome,
  type ImportFileBuilds,
} from './importBuilds';
export { createImportQueue, type ImportQueue, type ImportQueueDeps, type ImportRequest } from './importQueue';
export { freeAbbreviationFor, otherListings, queuedAbbreviations, settleAbbreviation } from './settleAbbreviation';
export {
  ALREADY_IMPORTED_AGAIN,
  CHANGED_SINCE_REVIEW,
  IMPORT_DONE_MS,
  READ,
  READ_IT,
  queueReport,
} from './queueReport';
