export type { DirectoryEntry, DirectoryPicking, PickedDirectory, StorageAccess } from './types';
export { storageAccess } from './storageAccess';
