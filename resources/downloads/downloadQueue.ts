// The download queue, its steps each in a module: the line (queueTurns), the live download (liveDownload),
// its arrival, removal with undo, and batches.
import { clock as appClock, type Clock } from '../../platform/clock';
import type { PackageManifest } from '../../text/catalogue';
import { NO_DOWNLOAD_PUBLISHED } from '../../text/packages';
import type { TextSessionStore } from '../../text/session';
import { getSet, updateAll } from './batches';
import { pause, resume, run } from './liveDownload';
import { updatesFound } from './queueMessages';
import { cancel, runNext, want } from './queueTurns';
import { appOf, opsOf, sliceOf, tidy, type QueueStore, type QueueWork } from './queueWork';
import { removePackage } from './removal';

/** The one download queue: one download at a time, held in memory only. */
export interface DownloadQueue {
  get(manifest: PackageManifest): void;
  cancel(manifest: PackageManifest): void;
  pause(manifest: PackageManifest): Promise<void>;
  /** Ends when the download ends or pauses again. */
  resume(manifest: PackageManifest): Promise<void>;
  retry(manifest: PackageManifest): void;
  /** Removal with undo; a download of the package is stopped for good first. */
  remove(manifest: PackageManifest): Promise<void>;
  updateAll(manifests: readonly PackageManifest[]): void;
  getSet(manifests: readonly PackageManifest[], doneMessage: string): void;
  /** Checks for updates and says how many there are. */
  check(): Promise<void>;
  /** Lets go of a batch none of whose members is active, waiting or failed. */
  tidy(): void;
}

export interface DownloadQueueDeps {
  store: QueueStore;
  /** The session downloads attach to and removals detach from. */
  session: TextSessionStore;
  clock?: Clock;
}

export function createDownloadQueue({ store, session, clock = appClock }: DownloadQueueDeps): DownloadQueue {
  const w: QueueWork = { store, session, clock, live: undefined, tokens: 0, next: () => runNext(w) };

  return {
    get(manifest) {
      if (opsOf(manifest.id) && manifest.downloadUrl) want(w, manifest);
      else appOf(w).showSnackbar({ message: NO_DOWNLOAD_PUBLISHED });
      tidy(w);
    },

    cancel(manifest) {
      cancel(w, manifest);
      tidy(w);
    },

    pause: (manifest) => pause(w, manifest),
    resume: (manifest) => resume(w, manifest),

    retry(manifest) {
      if (sliceOf(w).active !== null) return;
      run(w, manifest);
      tidy(w);
    },

    remove: (manifest) => removePackage(w, manifest),

    updateAll: (manifests) => updateAll(w, manifests),
    getSet: (manifests, doneMessage) => getSet(w, manifests, doneMessage),

    async check() {
      const count = await appOf(w).checkForUpdates();
      appOf(w).showSnackbar({ message: updatesFound(count) });
    },

    tidy: () => tidy(w),
  };
}
