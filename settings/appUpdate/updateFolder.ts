// The update folder in the cache directory: it holds nothing but the downloads of the app's own builds.
import { files, type FsDirectory, type FsFile } from '../../platform/files';

export const UPDATE_FOLDER = 'app-update';

export const apkName = (build: number) => `orvelle-${build}.apk`;
export const partName = (build: number) => `${apkName(build)}.part`;

export function updateFolder(): FsDirectory {
  return files.cacheDirectory().directory(UPDATE_FOLDER);
}

export const apkFile = (build: number): FsFile => updateFolder().file(apkName(build));
export const partFile = (build: number): FsFile => updateFolder().file(partName(build));

/** The build's checked file, when it is there. */
export function downloadedFile(build: number): FsFile | undefined {
  try {
    const file = apkFile(build);
    return file.exists() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** Deletes everything in the update folder but the files of the build kept. */
export function sweepDownloads(keep?: number | null): void {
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
