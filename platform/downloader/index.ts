export type { DownloadOutcome, DownloadProgress, Downloader, ResumableDownload } from './types';
export { DownloadWriteError } from './types';
export { downloader } from './downloader';
