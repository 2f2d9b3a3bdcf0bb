// Bringing files in for import: the pickers, reading one file or zip entry, and the job up to its review.
export { createImportIntake, NO_FILES_IN_FOLDER, type ImportIntake, type IntakeDeps } from './importIntake';
export type { QueueQuestions } from './intakeWork';
export { fieldsFor, wordStudyFor } from './reviewFields';
export { ALREADY_BEING_IMPORTED, alreadyImported } from './singleReading';
export { ROW_ALREADY_IMPORTED, ROW_BEING_IMPORTED, ROW_SAME_FILE } from './batchReading';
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
  createImportFileReader,
  entryName,
  withoutText,
  type ImportFileReading,
  type ImportFileResult,
  type ReadImportFile,
  type ReadyImport,
} from './importFileReader';
export type { BatchEntry, BatchJob, Job, ReadyEntry, ReviewJob } from './types';
