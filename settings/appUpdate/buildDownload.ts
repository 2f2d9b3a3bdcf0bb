import { messageOf } from '../../platform/messageOf';
import { buildConfig, type BuildConfig } from '../../platform/config';
import { downloader } from '../../platform/downloader';
import { files, type FsDirectory, type FsFile } from '../../platform/files';
import { http, HttpError } from '../../platform/http';
import { downloadAnswerProblem } from '../../text/packages';
import { isLoopbackHttp, parsePublishedBuild, type PublishedBuild } from './publishedBuild';
import type { InstallResult, Updater } from './updater';

/** The published-build file as it came, and what it says. */
export interface FetchedBuild {
  body: string;
  published: PublishedBuild;
}

export type BuildDownloadResult =
  | { status: 'ready' }
  /** `refused`: the file arrived but failed its check, so it is not fetched again without being asked. */
  | { status: 'failed'; reason: string; refused: boolean };

/** What installing a build may answer; `damaged` when its file failed the check made right before. */
export type BuildInstallResult = InstallResult | { status: 'failed'; message: string; damaged: true };

export const FETCH_TIMEOUT_MS = 10_000;
export const LONGEST_PUBLISHED_CHARS = 262_144;
export const UPDATE_FOLDER = 'app-update';

export const DOWNLOAD_STOPPED = 'The download stopped.';
export const DOWNLOAD_NOT_INTACT = 'The download did not arrive intact.';
export const DOWNLOAD_UNREACHABLE = 'The download could not reach the server.';
export const NOT_DOWNLOADED = 'The update has not been downloaded.';

export const apkName = (build: number) => `orvelle-${build}.apk`;
export const partName = (build: number) => `${apkName(build)}.part`;

/**
 * Where the published-build file is fetched: the package server's host over https. Plain http only to a
 * loopback host, and only in a build made for the local test server; any other address gives none.
 */
export function appUpdateUrl(config: BuildConfig = buildConfig()): string | undefined {
  const base = config.packageServerUrl.replace(/\/+$/, '');
  if (!base.startsWith('https://') && !(config.loopbackHttp && isLoopbackHttp(base))) return undefined;
  return `${base}/app/latest.json`;
}

/** The update folder in the cache directory: it holds nothing but update downloads. */
export function updateFolder(): FsDirectory {
  return files.cacheDirectory().directory(UPDATE_FOLDER);
}

function reasonOf(error: unknown): string {
  const message = messageOf(error);
  return error instanceof HttpError || message.includes('Network') ? DOWNLOAD_UNREACHABLE : message;
}

/** Fetching, downloading, checking and installing the app's own builds, through one updater. */
export function createBuildDownloads(updater: Updater, config: () => BuildConfig = buildConfig) {
  const apkFile = (build: number): FsFile => updateFolder().file(apkName(build));
  const partFile = (build: number): FsFile => updateFolder().file(partName(build));

  /** The build's checked file, when it is there. */
  function downloadedFile(build: number): FsFile | undefined {
    try {
      const file = apkFile(build);
      return file.exists() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  /** Deletes everything in the update folder but the files of the build kept. */
  function sweepDownloads(keep?: number | null): void {
    try {
      const folder = updateFolder();
      if (!folder.exists()) return;
      const kept = keep === null || keep === undefined ? [] : [apkName(keep), partName(keep)];
      for (const name of folder.list()) {
        if (kept.includes(name)) continue;
        const file = folder.file(name);
        if (file.exists()) file.delete();
        else folder.directory(name).delete();
      }
    } catch {
      // what was deleted stays deleted; the next sweep takes the rest
    }
  }

  /** The published build, or nothing on any failure: no network, a time-out, a status, a file out of rule. */
  async function fetchPublishedBuild(): Promise<FetchedBuild | undefined> {
    const url = appUpdateUrl(config());
    if (!url) return undefined;
    try {
      const answer = await http.request({ url, method: 'GET', noCache: true, timeoutMs: FETCH_TIMEOUT_MS });
      if (answer.status < 200 || answer.status > 299) return undefined;
      const body = answer.text();
      if (body.length > LONGEST_PUBLISHED_CHARS) return undefined;
      const published = parsePublishedBuild(JSON.parse(body), { loopbackHttp: config().loopbackHttp });
      return published ? { body, published } : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether a file holds exactly the published build: its size, then its SHA-256. */
  async function holdsBuild(file: FsFile, published: PublishedBuild): Promise<boolean> {
    if (!file.exists() || file.size() !== published.sizeBytes) return false;
    return (await updater.sha256(file.uri)) === published.sha256;
  }

  /** Downloads a build into the update folder, resuming what is there, and checks it before it counts. */
  async function downloadBuild(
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
      if (!(await holdsBuild(part, published))) {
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
  async function installBuild(published: PublishedBuild): Promise<BuildInstallResult> {
    const file = downloadedFile(published.build);
    if (!file) return { status: 'failed', message: NOT_DOWNLOADED };
    let intact: boolean;
    try {
      intact = await holdsBuild(file, published);
    } catch {
      intact = false;
    }
    if (!intact) {
      sweepDownloads(null);
      return { status: 'failed', message: DOWNLOAD_NOT_INTACT, damaged: true };
    }
    return updater.install(file.uri);
  }

  return { fetchPublishedBuild, downloadedFile, sweepDownloads, downloadBuild, installBuild };
}

export type BuildDownloads = ReturnType<typeof createBuildDownloads>;
