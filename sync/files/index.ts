// The library leaving as a file and coming back: the savers, backup, restore with undo, a library sent by hand.
export { LIBRARY_FILE_TYPE, type SaveResult, saveBinaryFile, saveTextFile, WRITE_FAILED } from './saveFile';
export { FILE_PICKER_FAILED, MAX_LIBRARY_FILE_BYTES, READ_FAILED } from './pickedLibrary';
export { BACKUP_FAILED, BACKUP_OUTGOING, backUpLibrary } from './backUpLibrary';
export {
  abandonRestore,
  commitRestore,
  forgetPreviousLibrary,
  prepareRestore,
  RESTORE_INCOMING,
  RESTORE_PREVIOUS,
  RESTORE_REFUSALS,
  RESTORE_UNDO_MS,
  undoRestore,
  undoRestoreStored,
  restoreStored,
  type RestoreStored,
} from './restoreFlow';
export {
  abandonSync,
  BRING_IN_REFUSALS,
  bringInLibrary,
  lastSynced,
  prepareSync,
  SYNC_INCOMING,
  SYNC_OUTGOING,
  sendLibrary,
  type SentSummary,
  WRITE_OUT_FAILED,
} from './sendLibrary';
