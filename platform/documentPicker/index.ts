export type { DocumentPicker, PickedDocument, PickedFolder, PickedFolderEntry } from './types';
export { documentPicker } from './documentPicker';
