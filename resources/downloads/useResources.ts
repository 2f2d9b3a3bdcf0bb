import { useCallback, useEffect, useRef, useState } from 'react';
import { appPart, useApp, useTextRead, type PartMaker } from '../../data/store';
import type { PackageManifest } from '../../text/catalogue';
import { createDownloadQueue, type DownloadQueue } from './downloadQueue';
import {
  batchStep,
  batchTally,
  statusOf,
  takeDiskSnapshot,
  type BatchStep,
  type BatchTally,
  type DiskSnapshot,
  type PackageStatus,
} from './packageStatus';

/** The app's download queue: over its store and its text session. */
export const makeDownloadQueue: PartMaker<DownloadQueue> = (app) =>
  createDownloadQueue({ store: app.useApp, session: app.session });

/** The app's one download queue. */
export function downloadQueue(): DownloadQueue {
  return appPart(makeDownloadQueue);
}

/** What screens use of the packages: their statuses, the queue, batches, removal and the update check. */
export interface Resources
  extends Pick<DownloadQueue, 'get' | 'cancel' | 'pause' | 'resume' | 'retry' | 'remove' | 'updateAll' | 'getSet'> {
  disk: DiskSnapshot;
  statusOf(manifest: PackageManifest): PackageStatus;
  /** Progress of a study-set batch whose members are all among `ids`. */
  setProgress(ids: readonly string[]): BatchStep | undefined;
  /** A stopped study-set batch whose members are all among `ids`. */
  setStopped(ids: readonly string[]): BatchTally | undefined;
  batchProgress: BatchStep | undefined;
  batchStopped: BatchTally | undefined;
  checking: boolean;
  check(): Promise<void>;
}

/** The queue and the packages' statuses; a screen using it draws again with every change of either. */
export function useResources(): Resources {
  const downloads = useApp((s) => s.downloads);
  // What is on the device is looked at again at each change of the text session.
  const { catalogue, disk } = useTextRead('', (session) => ({
    catalogue: session.catalogue,
    disk: takeDiskSnapshot(session.catalogue),
  }));
  const [checking, setChecking] = useState(false);
  const checkRunning = useRef(false);
  const queue = downloadQueue();

  // A batch that has ended is let go whenever a screen showing the queue draws.
  useEffect(() => queue.tidy());

  const check = useCallback(async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      await queue.check();
    } finally {
      checkRunning.current = false;
      setChecking(false);
    }
  }, [queue]);

  return {
    disk,
    statusOf: (manifest) => statusOf(manifest, downloads, disk, catalogue),
    setProgress: (ids) => batchStep(downloads, disk, ids),
    setStopped: (ids) => batchTally(downloads, ids),
    batchProgress: batchStep(downloads, disk),
    batchStopped: batchTally(downloads),
    checking,
    check,
    get: queue.get,
    cancel: queue.cancel,
    pause: queue.pause,
    resume: queue.resume,
    retry: queue.retry,
    remove: queue.remove,
    updateAll: queue.updateAll,
    getSet: queue.getSet,
  };
}
