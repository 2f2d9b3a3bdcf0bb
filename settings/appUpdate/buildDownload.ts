import { messageOf } from '../../platform/messageOf';
import { buildConfig, type BuildConfig } from '../../platform/config';
import { downloader } from '../../platform/downloader';
import type { FsFile } from '../../platform/files';
import { HttpError } from '../../platform/http';
import { downloadAnswerProblem } from '../../text/packages';
import { fetchPublishedBuild } from './fetchPublishedBuild';
import type { PublishedBuild } from './publishedBuild';
import { apkFile, downloadedFile, partFile, sweepDownloads, updateFolder } from './updateFolder';
import type { InstallResult, Updater } from './updater';

export type BuildDownloadResult =
  | { status: 'ready' }
  /** `refused`: the file arrived but failed its check, so it is not fetched again without being asked. */
  | { status: 'failed'; reason: string; refused: boolean };

/** What installing a build may answer; `damaged` when its file failed the check made right before. */
export type BuildInstallResult = InstallResult | { status: 'failed'; message: string; damaged: true };

export const DOWNLOAD_STOPPED = 'The download stopped.';
export const DOWNLOAD_NOT_INTACT = 'The download did not arrive intact.';
export const DOWNLOAD_UNREACHABLE = 'The download could not reach the server.';
export const NOT_DOWNLOADED = 'The update has not been downloaded.';

function reasonOf(error: unknown): string {
  const message = messageOf(error);
  return error instanceof HttpError || message.includes('Network') ? DOWNLOAD_UNREACHABLE : message;
}

/** Whether a file holds exactly the published build: its size, then its SHA-256. */
async function holdsBuild(updater: Updater, file: FsFile, published: PublishedBuild): Promise<boolean> {
  if (!file.exists() || file.size() !== published.sizeBytes) return false;
  return (await updater.sha256(file.uri)) === published.sha256;
}

/** Downloads a build into the update folder, resuming what is there, and checks it before it counts. */
export async function downloadBuild(
  updater: Updater,
  published: PublishedBuild,
  onProgress: (bytes: number, total: number) => void,
): Promise<BuildDownloadResult> {
  if (downloadedFile(published.build)) return { status: 'ready' };
  try {
    updateFolder().create();
    sweepDownloads(published.build);
    const part = partFile(published.build);
    let here = part.exists() ? part.size() : 0;
    if (here > published.sizeBytes) {
      part.delete();
      here = 0;
    }
    if (here < published.sizeBytes) {
      const resumed = here > 0;
      const handle = downloader.create(published.url, part, (progress) =>
        onProgress(progress.bytesWritten, published.sizeBytes),
      );
      const outcome = resumed ? await handle.resume() : await handle.start();
      if (!outcome) return { status: 'failed', reason: DOWNLOAD_STOPPED, refused: false };
      const problem = downloadAnswerProblem(outcome.status, resumed);
      if (problem) {
        part.delete();
        return { status: 'failed', reason: problem, refused: false };
      }
    }
    if (!(await holdsBuild(updater, part, published))) {
      part.delete();
      return { status: 'failed', reason: DOWNLOAD_NOT_INTACT, refused: true };
    }
    part.move(apkFile(published.build));
    return { status: 'ready' };
  } catch (error) {
    return { status: 'failed', reason: reasonOf(error), refused: false };
  }
}

/**
 * Hands the build's file to the system installer, after checking its size and SHA-256 once more: a file
 * that changed since it was downloaded, or was left by another build's record, is deleted, never installed.
 */
export async function installBuild(updater: Updater, published: PublishedBuild): Promise<BuildInstallResult> {
  const file = downloadedFile(published.build);
  if (!file) return { status: 'failed', message: NOT_DOWNLOADED };
  let intact: boolean;
  try {
    intact = await holdsBuild(updater, file, published);
  } catch {
    intact = false;
  }
  if (!intact) {
    sweepDownloads(null);
    return { status: 'failed', message: DOWNLOAD_NOT_INTACT, damaged: true };
  }
  return updater.install(file.uri);
}

/** Fetching, downloading, checking and installing the app's own builds, through one updater. */
export function createBuildDownloads(updater: Updater, config: () => BuildConfig = buildConfig) {
  return {
    fetchPublishedBuild: () => fetchPublishedBuild(config()),
    downloadedFile,
    sweepDownloads,
    downloadBuild: (published: PublishedBuild, onProgress: (bytes: number, total: number) => void) =>
      downloadBuild(updater, published, onProgress),
    installBuild: (published: PublishedBuild) => installBuild(updater, published),
  };
}

export type BuildDownloads = ReturnType<typeof createBuildDownloads>;
