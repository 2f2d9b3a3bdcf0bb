export type {
  DirectoryEntry,
  DirectoryPicking,
  PickedDirectory,
  PickedFile,
  PickedFolder,
  PickedFolderEntry,
  StorageAccess,
} from './types';
export { storageAccess } from './storageAccess';
