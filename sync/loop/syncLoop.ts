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
 * The loop as its transitions see it: the app it runs over, the chain of visits, and the timers. Private to
 * this module, as the transitions below are; the visit's steps (what a visit would do, the visit itself) are
 * handed the loop's app and give back what came of them.
 */
interface Loop {
  readonly deps: SyncLoopDeps;
  /** The running chain of visits, follow-ups included. */
  chain: Promise<void> | null;
  /** The follow-up asked for while the chain runs: reading or write-only; none asked. */
  followUp: boolean | null;
  /** A read was asked for and not yet made. */
  owed: boolean;
  /** No visit before this time: the place asked to be left alone. */
  quietUntil: number;
  /** A visit held back meanwhile was to read. */
  heldRead: boolean;
  quietTimer: ReturnType<typeof setTimeout> | undefined;
  timer: ReturnType<typeof setInterval> | undefined;
  stopListening: (() => void) | null;
}

/** Whether a visit runs is the store's to show: the one place the loop tells it. */
const visiting = (loop: Loop, busy: boolean) => loop.deps.store.getState().folderSyncChanged(busy);

/** Asks for a visit: at most one chain runs, and asks meanwhile fold into one follow-up (reading wins). */
function ask(loop: Loop, read: boolean): Promise<void> {
  if (loop.chain) {
    loop.followUp = read || loop.followUp === true;
    return loop.chain;
  }
  loop.followUp = null;
  loop.chain = (async () => {
    try {
      await visit(loop, read);
      while (loop.followUp !== null) {
        const next = loop.followUp;
        loop.followUp = null;
        await visit(loop, next);
      }
    } catch {
      // A failure outside the round ends the chain; the next ask starts a new one.
    } finally {
      loop.followUp = null;
      loop.chain = null;
    }
  })();
  return loop.chain;
}

/** One visit, when there is anything to do and the place is not to be left alone; a read is owed while a note is open. */
async function visit(loop: Loop, read: boolean): Promise<void> {
  const plan = await planVisit(loop.deps, read);
  if (plan.owes !== undefined) loop.owed = plan.owes;
  if (plan.kind === 'none') return;
  if (loop.deps.clock.now() < loop.quietUntil) {
    holdBack(loop, plan.read);
    return;
  }
  visiting(loop, true);
  try {
    const outcome = await visitPlace(loop.deps, plan);
    if (outcome.quietUntil !== null) loop.quietUntil = outcome.quietUntil;
    if (outcome.putOff) loop.owed = true;
    if (outcome.forked.length > 0) sayForked(loop.deps.store, outcome.forked);
  } finally {
    visiting(loop, false);
  }
}

/** Keeps visits away until the place's wait is over, then makes the visit asked for meanwhile. */
function holdBack(loop: Loop, read: boolean): void {
  loop.heldRead ||= read;
  if (loop.quietTimer !== undefined) return;
  loop.quietTimer = setTimeout(
    () => {
      loop.quietTimer = undefined;
      const again = loop.heldRead;
      loop.heldRead = false;
      void ask(loop, again);
    },
    Math.max(0, loop.quietUntil - loop.deps.clock.now()),
  );
}

function clearTimer(loop: Loop): void {
  if (loop.timer !== undefined) clearInterval(loop.timer);
  loop.timer = undefined;
}

function setTimer(loop: Loop): void {
  clearTimer(loop);
  loop.timer = setInterval(() => void ask(loop, false), WRITE_EVERY_MS);
}

function stop(loop: Loop): void {
  loop.stopListening?.();
}

/**
 * Starts listening, after stopping what listened before: the app coming to the front reads, going to the
 * background writes, a note closing makes the read it owed; the timer writes while in front.
 */
function start(loop: Loop): void {
  stop(loop);
  const { store, foreground } = loop.deps;
  const stopForeground = foreground.onChange((state) => {
    if (state === 'active') {
      setTimer(loop);
      void ask(loop, true);
    } else if (state === 'background') {
      clearTimer(loop);
      void ask(loop, false);
    }
  });
  const unsubscribe = store.subscribe((state, previous) => {
    if (isNoteOpen(previous) && !isNoteOpen(state) && loop.owed) void ask(loop, true);
  });
  loop.stopListening = () => {
    clearTimer(loop);
    stopForeground();
    unsubscribe();
    if (loop.quietTimer !== undefined) clearTimeout(loop.quietTimer);
    loop.quietTimer = undefined;
    loop.stopListening = null;
  };
  setTimer(loop);
  void ask(loop, true);
}

/** One device's sync loop: visits to the place, at most one at a time, asks folding into one follow-up. */
export function createSyncLoop(deps: SyncLoopDeps): SyncLoop {
  const loop: Loop = {
    deps,
    chain: null,
    followUp: null,
    owed: false,
    quietUntil: 0,
    heldRead: false,
    quietTimer: undefined,
    timer: undefined,
    stopListening: null,
  };
  return {
    start: () => start(loop),
    stop: () => stop(loop),
    syncWithFolder: (read) => ask(loop, read),
    readOwed: () => loop.owed,
  };
}
