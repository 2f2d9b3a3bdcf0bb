export type { FileSaver, SavedFile, SaveFolder } from './types';
export { fileSaver } from './download';
