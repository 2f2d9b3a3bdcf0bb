import { sayForked } from './forkedNotice';
import { isNoteOpen, type SyncLoopDeps } from './loopDeps';
import { planVisit, visitPlace } from './visit';

/** While the app is in front, a write-only visit runs this often. */
export const WRITE_EVERY_MS = 20_000;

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
 * One device's sync loop: visits to the place, at most one at a time, asks folding into one follow-up. The
 * loop's state lives here alone, and changes only through the transitions below; the visit's steps (what a
 * visit would do, the visit itself) are handed the loop's app and give back what came of them.
 */
export function createSyncLoop(deps: SyncLoopDeps): SyncLoop {
  const { store, foreground, clock } = deps;
  /** The running chain of visits, follow-ups included. */
  let chain: Promise<void> | null = null;
  /** The follow-up asked for while the chain runs: reading or write-only; none asked. */
  let followUp: boolean | null = null;
  /** A read was asked for and not yet made. */
  let owed = false;
  /** No visit before this time: the place asked to be left alone. */
  let quietUntil = 0;
  /** A visit held back meanwhile was to read. */
  let heldRead = false;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopListening: (() => void) | null = null;

  // Whether a visit runs is the store's to show: the one place the loop tells it.
  const visiting = (busy: boolean) => store.getState().folderSyncChanged(busy);

  /** Asks for a visit: at most one chain runs, and asks meanwhile fold into one follow-up (reading wins). */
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

  /** One visit, when there is anything to do and the place is not to be left alone; a read is owed while a note is open. */
  async function visit(read: boolean): Promise<void> {
    const plan = await planVisit(deps, read);
    if (plan.owes !== undefined) owed = plan.owes;
    if (plan.kind === 'none') return;
    if (clock.now() < quietUntil) {
      holdBack(plan.read);
      return;
    }
    visiting(true);
    try {
      const outcome = await visitPlace(deps, plan);
      if (outcome.quietUntil !== null) quietUntil = outcome.quietUntil;
      if (outcome.putOff) owed = true;
      if (outcome.forked.length > 0) sayForked(store, outcome.forked);
    } finally {
      visiting(false);
    }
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
      Math.max(0, quietUntil - clock.now()),
    );
  }

  function clearTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function setTimer(): void {
    clearTimer();
    timer = setInterval(() => void ask(false), WRITE_EVERY_MS);
  }

  function stop(): void {
    stopListening?.();
  }

  /**
   * Starts listening, after stopping what listened before: the app coming to the front reads, going to the
   * background writes, a note closing makes the read it owed; the timer writes while in front.
   */
  function start(): void {
    stop();
    const stopForeground = foreground.onChange((state) => {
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
    stopListening = () => {
      clearTimer();
      stopForeground();
      unsubscribe();
      if (quietTimer !== undefined) clearTimeout(quietTimer);
      quietTimer = undefined;
      stopListening = null;
    };
    setTimer();
    void ask(true);
  }

  return { start, stop, syncWithFolder: ask, readOwed: () => owed };
}
