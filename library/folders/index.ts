// The folders: the folder list, the new folder sheet and the folder menu.
export { countFolders } from './folderCounts';
export { FolderList } from './FolderList';
export { FolderMenuSheet } from './FolderMenuSheet';
export { NEW_FOLDER } from './newFolder';
export { NewFolderSheet } from './NewFolderSheet';
