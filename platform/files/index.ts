export type { FileSystem, FsDirectory, FsFile } from './types';
export { files } from './files';
