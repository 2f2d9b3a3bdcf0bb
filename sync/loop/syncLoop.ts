import { ask } from './asking';
import * as listening from './listening';
import { type LoopWork, loopWork, type SyncLoopDeps } from './loopWork';

export interface SyncLoop {
  /** Starts the loop: listening to the app's state and the store, the timer, and a reading visit. */
  start(): void;
  stop(): void;
  /** Asks for a visit; settles when the running chain, follow-ups included, has ended. */
  syncWithFolder(read: boolean): Promise<void>;
  /** Whether a read was asked for and not yet made. */
  readOwed(): boolean;
}

/**
 * One device's sync loop: visits to the place, at most one at a time, asks folding into one follow-up.
 * Each part of its work stands in its own module: asking (the chain), the visit, backing off, the
 * notice of forked notes, and listening to the app (start and stop).
 */
export function createSyncLoop(deps: SyncLoopDeps): SyncLoop {
  const w: LoopWork = loopWork(deps, (read) => ask(w, read));
  return {
    start: () => listening.start(w),
    stop: () => listening.stop(w),
    syncWithFolder: w.ask,
    readOwed: () => w.owed,
  };
}
