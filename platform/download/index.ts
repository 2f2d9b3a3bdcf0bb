export type { FileSaver, SavedFile } from './types';
export { fileSaver } from './download';
