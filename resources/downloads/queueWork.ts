// What every step of the download queue works on, and the small reads and writes they share.
import type { AppState, Downloads } from '../../data/store';
import type { Clock } from '../../platform/clock';
import { PACKAGE_OPS, packagesWithUpdates, type PackageOps } from '../../text/packages';
import type { SqlDriver } from '../../text/database';
import type { TextSessionStore } from '../../text/session';

/** The store as the queue reads it: the queue writes only its `downloads` slice. */
export interface QueueStore {
  getState(): AppState;
}

/** The download that is running or paused, and the token its answers must carry to count. */
export interface Live {
  id: string;
  token: number;
  pending: Promise<void>;
}

/** The queue's store, text session and clock, and the download it follows now. */
export interface QueueWork {
  readonly store: QueueStore;
  readonly session: TextSessionStore;
  readonly clock: Clock;
  live: Live | undefined;
  /** The token of the last download started. */
  tokens: number;
  /** Starts the next download waiting, when none runs. */
  readonly next: () => void;
}

export const appOf = (w: QueueWork): AppState => w.store.getState();
export const sliceOf = (w: QueueWork): Downloads => appOf(w).downloads;
export const writeDownloads = (w: QueueWork, fields: Partial<Downloads>): void => appOf(w).setDownloads(fields);
export const textDriver = (w: QueueWork): SqlDriver | undefined => w.session.getState().session.driver;
export const knownCatalogue = (w: QueueWork) => w.session.getState().session.catalogue;
export const opsOf = (id: string): PackageOps | undefined => PACKAGE_OPS.get(id);
export const installed = (id: string): boolean => opsOf(id)?.installed() ?? false;
export const isUpdate = (w: QueueWork, id: string): boolean =>
  packagesWithUpdates(knownCatalogue(w)).some((update) => update.id === id);

export const without = (failed: Downloads['failed'], id: string): Downloads['failed'] => {
  if (failed[id] === undefined) return failed;
  const rest = { ...failed };
  delete rest[id];
  return rest;
};

/** Lets go of a batch none of whose members is active, waiting or failed. */
export function tidy(w: QueueWork): void {
  const s = sliceOf(w);
  if (s.batch.length === 0) return;
  const going = s.batch.some((id) => id === s.active || s.queue.includes(id) || s.failed[id] !== undefined);
  if (!going) writeDownloads(w, { batch: [], taken: 0, batchDone: null });
}

/** The live download ends with its failure sentence on its row. */
export function markFailed(w: QueueWork, id: string, reason: string): void {
  w.live = undefined;
  writeDownloads(w, { active: null, paused: false, failed: { ...sliceOf(w).failed, [id]: reason } });
}
