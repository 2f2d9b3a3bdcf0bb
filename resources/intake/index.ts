// Bringing files in for import: the pickers, reading one file or zip entry, and the job up to its review.
export { createImportIntake, fieldsFor, wordStudyFor, type ImportIntake, type QueueQuestions } from './importIntake';
export {
  ALREADY_BEING_IMPORTED,
  NO_FILES_IN_FOLDER,
  ROW_ALREADY_IMPORTED,
  ROW_BEING_IMPORTED,
  ROW_SAME_FILE,
  alreadyImported,
} from './importIntake';
export {
  FILE_PICKER_FAILED,
  FOLDER_DEPTH,
  FOLDER_PICKER_FAILED,
  FOLDER_UNREADABLE,
  importableIn,
  mightBeImported,
  pickImportFiles,
  pickImportFolder,
  type PickResult,
} from './pickers';
export {
  COULD_NOT_READ,
  READ_AGAIN_FIRST,
  entryName,
  readImportFile,
  withoutText,
  type ImportFileResult,
  type ReadyImport,
} from './readImportFile';
export type { BatchEntry, BatchJob, Job, ReadyEntry, ReviewJob } from './types';
