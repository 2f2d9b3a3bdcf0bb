import { messageOf } from '../messageOf';
import type { FsFile } from '../files';

export interface DownloadProgress {
  bytesWritten: number;
  /** The total size when the server told it, else 0. */
  bytesExpected: number;
}

/** The final answer of a start or continuation; undefined when it was paused meanwhile. */
export type DownloadOutcome = { status: number } | undefined;

/** One address into one local file. */
export interface ResumableDownload {
  /** Fetches the whole file from the beginning, replacing the local file. */
  start(): Promise<DownloadOutcome>;
  /** Stops the transfer; the pending start or continuation ends with undefined. */
  pause(): Promise<void>;
  /** Asks only for the rest, from the local file's size (a Range request, answered 206 by a server that honours it). */
  resume(): Promise<DownloadOutcome>;
}

export interface Downloader {
  create(url: string, file: FsFile, onProgress?: (progress: DownloadProgress) => void): ResumableDownload;
}

/** The local file refused the bytes of a download: the device is full, or the file cannot be written. */
export class DownloadWriteError extends Error {
  /** The device has no room left for it. */
  readonly noRoom: boolean;

  constructor(cause: unknown) {
    const message = messageOf(cause);
    super(message);
    this.name = 'DownloadWriteError';
    const code = (cause as { code?: unknown } | null)?.code;
    const name = cause instanceof Error ? cause.name : '';
    this.noRoom = code === 'ENOSPC' || code === 'EDQUOT' || name === 'QuotaExceededError';
  }
}
