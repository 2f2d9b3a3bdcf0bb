import type { FileStore, PendingChanges, SavedRecord } from './fileStore.web';

/** One whole moment of the file store as a save writes it: every part goes in one transaction or none does. */
export interface Moment {
  /** Pieces to put, by file id and index. */
  pieces: { id: number; index: number; bytes: Uint8Array }[];
  /** Saved pieces to delete: every piece of the file `id` from index `from` on. */
  cuts: { id: number; from: number }[];
  /** Records to put by path, or to delete where `record` is undefined. */
  records: { path: string; record: SavedRecord | undefined }[];
}

/** The browser's saved copy of the files. */
export interface SavedCopy {
  /** Stores the moment in one transaction; rejects, with nothing of it stored, when that fails. */
  store(moment: Moment): Promise<void>;
}

export interface SaverTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  now(): number;
}

const REAL_TIMERS: SaverTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/** The first wait before a failed save is tried again; each failure doubles it, up to the longest. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LONGEST_MS = 16_000;

interface Waiter {
  /** The count of changes the caller wants stored. */
  through: number;
  resolve: (stored: boolean) => void;
}

/**
 * Saves the file store's changes behind, one whole moment at a time. Saves never overlap: one asked for
 * while another is in flight starts when that one has ended, with every change since. A save that fails
 * stored nothing, so its changes go back to the store's pending ones and are tried again (at the next
 * change, after a wait that grows, or when asked); meanwhile `unsaved` is true.
 */
export class FileSaver {
  private inFlight: Promise<void> | null = null;
  private wanted = false;
  private timer: unknown;
  private timerDue = 0;
  private committing: Promise<void> | undefined;
  private failing = false;
  private retryMs = RETRY_FIRST_MS;
  private lastTry = Number.NEGATIVE_INFINITY;
  private changes = 0;
  private storedThrough = 0;
  private waiters: Waiter[] = [];
  private readonly listeners = new Set<() => void>();
  private reportedFailure = false;
  private blocked: () => boolean = () => false;

  constructor(
    private readonly files: FileStore,
    private readonly copy: SavedCopy,
    private readonly timers: SaverTimers = REAL_TIMERS,
  ) {}

  /** Lets SQLite hold saves back while a connection holds a write lock; the lock's end asks for the save. */
  holdWhile(blocked: () => boolean): void {
    this.blocked = blocked;
  }

  /** The store changed: the change is saved at the end of this task, with the others of the task. */
  changed(): void {
    this.changes += 1;
    if (!this.blocked()) this.schedule(0);
  }

  /** Whether changes are waiting after a save that failed. */
  get unsaved(): boolean {
    return this.failing;
  }

  /** Calls the listener whenever `unsaved` turns; answers the way to stop. */
  onUnsavedChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Begins saving every change now, unless a write is under way (its end begins the save). */
  saveNow(): void {
    this.cancelTimer();
    this.save();
  }

  /** Saves every change within `delay`, together with the changes after it. */
  saveWithin(delay: number): void {
    this.schedule(delay);
  }

  /**
   * A transaction has ended: its save begins before the task that committed it ends, together with every
   * later commit of that task, so a run of commits (a schema laid out, a first start's records) is one save.
   */
  saveAfterCommit(): void {
    this.committing ??= new Promise<void>((resolve) => {
      queueMicrotask(() => {
        this.committing = undefined;
        this.saveNow();
        void this.settled().then(resolve);
      });
    });
  }

  /**
   * Resolves true once every change made before the call is in the saved copy, false when a save of them
   * failed (they stay in memory and are tried again). Begins the save at once.
   */
  stored(): Promise<boolean> {
    const through = this.changes;
    if (through <= this.storedThrough) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.waiters.push({ through, resolve });
      this.saveNow();
    });
  }

  /** Resolves once no save is in flight or about to begin from a commit; begins none. */
  async settled(): Promise<void> {
    for (;;) {
      const waiting = this.committing ?? this.inFlight;
      if (!waiting) return;
      await waiting;
    }
  }

  private schedule(delay: number): void {
    // While saves fail, each try waits a moment after the last, so a run of writes is not a run of failures.
    const floor = this.failing ? this.lastTry + RETRY_FIRST_MS - this.timers.now() : 0;
    const wait = Math.max(delay, floor, 0);
    const due = this.timers.now() + wait;
    if (this.timer !== undefined) {
      if (this.timerDue <= due) return;
      this.timers.clear(this.timer);
    }
    this.timerDue = due;
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.save();
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }

  private save(): void {
    if (this.inFlight) {
      this.wanted = true;
      return;
    }
    // The write under way asks again as it ends.
    if (this.blocked()) return;
    const through = this.changes;
    if (!this.files.hasChanges()) {
      this.landed(through);
      return;
    }
    const taken = this.files.takeChanges();
    const { moment, putBack } = momentOf(this.files, taken);
    this.lastTry = this.timers.now();
    let storing: Promise<void>;
    try {
      storing = this.copy.store(moment);
    } catch (error) {
      storing = Promise.reject(error);
    }
    this.inFlight = storing.then(
      () => this.ended(() => this.landed(through)),
      (error: unknown) =>
        this.ended(() => {
          putBack();
          this.files.restoreChanges(taken);
          this.failed(error);
        }),
    );
  }

  private ended(outcome: () => void): void {
    this.inFlight = null;
    outcome();
    if (!this.wanted) return;
    this.wanted = false;
    if (this.failing) this.schedule(0);
    else this.save();
  }

  private landed(through: number): void {
    this.storedThrough = Math.max(this.storedThrough, through);
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.through > this.storedThrough) return true;
      waiter.resolve(true);
      return false;
    });
    if (!this.failing) return;
    this.failing = false;
    this.retryMs = RETRY_FIRST_MS;
    this.reportedFailure = false;
    this.tell();
  }

  private failed(error: unknown): void {
    if (!this.reportedFailure) {
      this.reportedFailure = true;
      console.error('Saving files failed', error);
    }
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.resolve(false);
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_LONGEST_MS);
    if (!this.failing) {
      this.failing = true;
      this.tell();
    }
    this.schedule(wait);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The moment the taken changes make, copied out at once so later writes do not reach it, and the way to
 * put the files' own bookkeeping back should it not be stored.
 */
function momentOf(files: FileStore, changes: PendingChanges): { moment: Moment; putBack: () => void } {
  const moment: Moment = { pieces: [], cuts: [], records: [] };
  const undo: (() => void)[] = [];
  for (const id of changes.dropped) moment.cuts.push({ id, from: 0 });
  const paths = new Set(changes.paths);
  for (const file of changes.files) {
    const path = files.pathOf(file);
    if (path === undefined || !file.saved) continue;
    paths.add(path);
    const count = file.pieceCount;
    for (const index of file.dirty) {
      if (index < count) moment.pieces.push({ id: file.id, index, bytes: file.piece(index) });
    }
    if (file.savedPieces > count) moment.cuts.push({ id: file.id, from: count });
    const dirty = [...file.dirty];
    const savedPieces = file.savedPieces;
    undo.push(() => {
      for (const index of dirty) file.dirty.add(index);
      file.savedPieces = savedPieces;
    });
    file.dirty.clear();
    file.savedPieces = count;
  }
  for (const path of paths) moment.records.push({ path, record: files.record(path) });
  return {
    moment,
    putBack: () => {
      for (const step of undo) step();
    },
  };
}
