import type { AppState } from '../../data/store';
import type { Clock } from '../../platform/clock';
import type { Foreground } from '../../platform/foreground';
import type { SqlDriver } from '../../text/database';
import { changedHereSince, type PlaceFiles, syncRound } from '../round';
import type { RandomSource } from '../lock';
import { isSyncingWithFolder, type SyncDevice, type SyncDeviceRecords } from '../syncDevice';
import type { Workbench } from '../workbench';
import { forkedMessage, problemReaching, problemWith, thisDeviceName } from './problems';

/** While the app is in front, a write-only visit runs this often. */
export const WRITE_EVERY_MS = 20_000;
export const FORKED_NOTICE_MS = 8_000;
export const LIBRARY_ACTION = 'Library';
/** The longest a place's "not now" keeps visits away. */
const LONGEST_BACK_OFF_MS = 600_000;

export type LoopState = Pick<
  AppState,
  | 'editorNoteId'
  | 'noteErrand'
  | 'tab'
  | 'pushedScreen'
  | 'folderSyncChanged'
  | 'libraryReplaced'
  | 'showSnackbar'
  | 'closeScreens'
  | 'setTab'
>;

/** The parts of the app store the loop reads and tells. */
export interface LoopStore {
  getState(): LoopState;
  subscribe(listener: (state: LoopState, previous: LoopState) => void): () => void;
}

/** Everything one device's loop reaches; the app has one set, tests make one per device. */
export interface SyncLoopDeps {
  store: LoopStore;
  records: SyncDeviceRecords;
  library(): SqlDriver;
  deviceId(db: SqlDriver): string;
  placeFor(record: SyncDevice): Promise<PlaceFiles>;
  workbench: Workbench;
  random: RandomSource;
  clock: Clock;
  foreground: Foreground;
  platformDeviceName(): string | null;
}

export interface SyncLoop {
  /** Starts the loop: listening to the app's state and the store, the timer, and a reading visit. */
  start(): void;
  stop(): void;
  /** Asks for a visit; settles when the running chain, follow-ups included, has ended. */
  syncWithFolder(read: boolean): Promise<void>;
  /** Whether a read was asked for and not yet made. */
  readOwed(): boolean;
}

const isNoteOpen = (state: LoopState) => state.editorNoteId !== null || state.noteErrand !== null;

/** A place's own wish to be left alone for a while (a "too many requests" with Retry-After). */
function backOffOf(failure: unknown): number | null {
  const wait = (failure as { retryAfterMs?: unknown } | null)?.retryAfterMs;
  return typeof wait === 'number' && wait > 0 ? Math.min(wait, LONGEST_BACK_OFF_MS) : null;
}

/** One device's sync loop: visits to the place, at most one at a time, asks folding into one follow-up. */
export function createSyncLoop(deps: SyncLoopDeps): SyncLoop {
  const { store, records } = deps;
  let chain: Promise<void> | null = null;
  let followUp: boolean | null = null;
  let owed = false;
  let stopLoop: (() => void) | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;
  let quietUntil = 0;
  let heldRead = false;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;

  function sayForked(titles: string[]): void {
    const state = store.getState();
    const showingLibrary = state.tab === 'library' && state.pushedScreen === null;
    state.showSnackbar({
      message: forkedMessage(titles),
      durationMs: FORKED_NOTICE_MS,
      ...(showingLibrary
        ? {}
        : {
            actionLabel: LIBRARY_ACTION,
            onAction: () => {
              store.getState().closeScreens();
              store.getState().setTab('library');
            },
          }),
    });
  }

  /** Keeps visits away until the place's wait is over, then makes the visit asked for meanwhile. */
  function holdBack(read: boolean): void {
    heldRead ||= read;
    if (quietTimer !== undefined) return;
    quietTimer = setTimeout(
      () => {
        quietTimer = undefined;
        const again = heldRead;
        heldRead = false;
        void ask(again);
      },
      Math.max(0, quietUntil - deps.clock.now()),
    );
  }

  async function visit(read: boolean): Promise<void> {
    // Let the work in hand finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await records.load();
    const record = records.read();
    if (!isSyncingWithFolder(record) || record.phrase === null) return;
    const db = deps.library();
    const readNow = read && !isNoteOpen(store.getState());
    if (read) owed = !readNow;
    if (!readNow && record.lastWrittenAt !== null && !changedHereSince(db, record.lastWrittenAt)) return;
    if (deps.clock.now() < quietUntil) {
      holdBack(readNow);
      return;
    }
    store.getState().folderSyncChanged(true);
    try {
      let result: Awaited<ReturnType<typeof syncRound>>;
      try {
        const place = await deps.placeFor(record);
        result = await syncRound(
          db,
          place,
          deps.workbench,
          { id: deps.deviceId(db), name: thisDeviceName(record, deps.platformDeviceName()) },
          {
            phrase: record.phrase,
            random: deps.random,
            now: deps.clock.now(),
            lastWrittenAt: record.lastWrittenAt,
            read: readNow,
            mayMerge: () => !isNoteOpen(store.getState()),
          },
        );
      } catch (failure) {
        const wait = backOffOf(failure);
        if (wait !== null) quietUntil = deps.clock.now() + wait;
        await records.write({ problem: problemReaching(record, failure) });
        return;
      }
      if (result.putOff) owed = true;
      const titles = result.merged.flatMap((m) => m.report.forked.map((copy) => copy.title));
      const now = deps.clock.now();
      const fields: Partial<SyncDevice> = {};
      if (result.wrote) fields.lastWrittenAt = result.wrote.at;
      if (readNow && !result.putOff) {
        fields.lastVisitAt = now;
        fields.problem = problemWith(result);
      }
      if (titles.length > 0) {
        fields.forked = titles;
        fields.forkedAt = now;
      }
      await records.write(fields);
      if (result.merged.length > 0) store.getState().libraryReplaced();
      if (titles.length > 0) sayForked(titles);
    } finally {
      store.getState().folderSyncChanged(false);
    }
  }

  function ask(read: boolean): Promise<void> {
    if (chain) {
      followUp = read || followUp === true;
      return chain;
    }
    followUp = null;
    chain = (async () => {
      try {
        await visit(read);
        while (followUp !== null) {
          const next = followUp;
          followUp = null;
          await visit(next);
        }
      } catch {
        // A failure outside the round ends the chain; the next ask starts a new one.
      } finally {
        followUp = null;
        chain = null;
      }
    })();
    return chain;
  }

  const clearTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const setTimer = () => {
    clearTimer();
    timer = setInterval(() => void ask(false), WRITE_EVERY_MS);
  };

  function stop(): void {
    stopLoop?.();
  }

  return {
    start() {
      stop();
      const stopListening = deps.foreground.onChange((state) => {
        if (state === 'active') {
          setTimer();
          void ask(true);
        } else if (state === 'background') {
          clearTimer();
          void ask(false);
        }
      });
      const unsubscribe = store.subscribe((state, previous) => {
        if (isNoteOpen(previous) && !isNoteOpen(state) && owed) void ask(true);
      });
      stopLoop = () => {
        clearTimer();
        stopListening();
        unsubscribe();
        if (quietTimer !== undefined) clearTimeout(quietTimer);
        quietTimer = undefined;
        stopLoop = null;
      };
      setTimer();
      void ask(true);
    },
    stop,
    syncWithFolder: ask,
    readOwed: () => owed,
  };
}
