export type { DownloadOutcome, DownloadProgress, Downloader, ResumableDownload } from './types';
export { downloader } from './downloader';
