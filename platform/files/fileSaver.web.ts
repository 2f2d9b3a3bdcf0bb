import type { FileStore, PendingChanges, SavedRecord } from './fileStore.web';
import { type MemoryFile, PIECE_SIZE } from './memoryFile.web';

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

/**
 * Where the page keeps, with a synchronous write, what no save has stored yet as it goes, for the next start
 * to lay over the saved copy; and the word that changes were lost.
 */
export interface LeftBehind {
  /** The most bytes of pieces it takes. */
  readonly room: number;
  /** Keeps the moment; false when it could not (too large, or refused). */
  keep(moment: Moment): boolean;
  /** The moment kept is in the saved copy now: it is let go. */
  drop(): void;
  /** Whether the next start is to say that changes were lost: some wait unsaved that nothing kept. */
  lost(on: boolean): void;
}

const NOTHING_LEFT: LeftBehind = { room: 0, keep: () => false, drop: () => {}, lost: () => {} };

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

/** The most pieces of a file saved apart that one transaction stores, so a moment waits little behind it. */
export const APART_PIECES_AT_ONCE = 64;

interface Waiter {
  /** The count of changes the caller wants stored. */
  through: number;
  resolve: (stored: boolean) => void;
}

/** The save in flight: a moment of every file but those saved apart, or pieces of one of those. */
type Flight = { kind: 'moment'; moment: Moment; taken: PendingChanges } | { kind: 'apart' };

/**
 * Saves the file store's changes behind, one whole moment at a time. Saves never overlap: one asked for
 * while another is in flight starts when that one has ended, with every change since. A save that fails
 * stored nothing, so its changes go back to the store's pending ones and are tried again (at the next
 * change, after a wait that grows, or when asked); meanwhile `unsaved` is true.
 *
 * A file saved apart (a download's) is stored in transactions of its own, taking turns with the moments, and
 * joins them only once all of it is stored; one the browser refuses is never tried again, and no moment
 * carries it.
 */
export class FileSaver {
  private inFlight: Promise<void> | null = null;
  private flight: Flight | null = null;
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
  private readonly apart = new Set<MemoryFile>();
  private readonly settling = new Map<MemoryFile, ((stored: boolean) => void)[]>();
  /** The count of changes the moment left behind holds; undefined when none is kept. */
  private keptThrough: number | undefined;
  private saidLost = false;

  constructor(
    private readonly files: FileStore,
    private readonly copy: SavedCopy,
    private readonly timers: SaverTimers = REAL_TIMERS,
    private readonly behind: LeftBehind = NOTHING_LEFT,
  ) {}

  /** Lets SQLite hold saves back while a connection holds a write lock; the lock's end asks for the save. */
  holdWhile(blocked: () => boolean): void {
    this.blocked = blocked;
  }

  /** The store changed: the change is saved at the end of this task, with the others of the task. */
  changed(): void {
    this.changes += 1;
    // Should the page die now, this change would be lost with the others that wait.
    if (this.failing) this.sayLost();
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
   * failed (they stay in memory and are tried again). Begins the save at once. Files saved apart are not
   * waited for: `fileStored` answers for one of them.
   */
  stored(): Promise<boolean> {
    const through = this.changes;
    if (through <= this.storedThrough) return Promise.resolve(true);
    return new Promise((resolve) => {
      this.waiters.push({ through, resolve });
      this.saveNow();
    });
  }

  /**
   * Resolves true once the file, as it is now, and its place are in the saved copy; false when the browser
   * refused it (a file saved apart is then never tried again) or it is gone. A file saved apart stops being
   * so: the rest of its pieces are stored, then its record with the next moment.
   */
  fileStored(file: MemoryFile): Promise<boolean> {
    if (!file.apart) return this.stored();
    if (file.apart === 'refused') return Promise.resolve(false);
    return new Promise((resolve) => {
      const waiting = this.settling.get(file);
      if (waiting) waiting.push(resolve);
      else this.settling.set(file, [resolve]);
      this.apart.add(file);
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

  /**
   * The page is going, and may die before any save begun now lands: every change no save has stored yet (the
   * moment in flight included) is kept where a synchronous write reaches, for the next start. When it cannot
   * be kept, the next start says changes were lost.
   */
  left(): void {
    if (this.keptThrough === this.changes) return;
    // A write half done is no moment to keep.
    if (this.blocked()) {
      this.sayLost();
      return;
    }
    const flying = this.flight?.kind === 'moment' ? this.flight : undefined;
    const moment = snapshotOf(
      this.files,
      flying ? [flying.taken, this.files.pendingChanges()] : [this.files.pendingChanges()],
      flying?.moment,
      this.behind.room,
    );
    if (moment && isEmpty(moment)) return;
    if (!moment || !this.behind.keep(moment)) {
      this.sayLost();
      return;
    }
    this.keptThrough = this.changes;
    this.saidLost = false;
    this.behind.lost(false);
  }

  /**
   * The files as loaded hold changes the last page kept as it went (laid over the saved copy); they count as
   * made now, so what kept them is let go once a save has stored them.
   */
  keptChangesLoaded(): void {
    this.changes += 1;
    this.keptThrough = this.changes;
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
    this.settleApart();
    const through = this.changes;
    if (this.files.hasChanges()) {
      const taken = this.files.takeChanges();
      const { moment, putBack, apart } = momentOf(this.files, taken);
      for (const file of apart) this.apart.add(file);
      if (!isEmpty(moment)) {
        this.storeMoment(moment, taken, putBack, through);
        return;
      }
    }
    this.landed(through);
    this.storeApart();
  }

  private storeMoment(moment: Moment, taken: PendingChanges, putBack: () => void, through: number): void {
    this.lastTry = this.timers.now();
    this.flight = { kind: 'moment', moment, taken };
    this.inFlight = this.begin(moment).then(
      () => this.ended(() => this.landed(through)),
      (error: unknown) =>
        this.ended(() => {
          putBack();
          this.files.restoreChanges(taken);
          this.failed(error);
        }),
    );
  }

  /** Stores the next pieces of a file saved apart, when one has any waiting. */
  private storeApart(): void {
    if (this.inFlight) return;
    const file = this.nextApart();
    if (!file) return;
    const indexes = stagedIndexes(file).slice(0, APART_PIECES_AT_ONCE);
    const moment: Moment = {
      pieces: indexes.map((index) => ({ id: file.id, index, bytes: file.piece(index) })),
      cuts: [],
      records: [],
    };
    for (const index of indexes) file.dirty.delete(index);
    this.flight = { kind: 'apart' };
    this.inFlight = this.begin(moment).then(
      () =>
        this.ended(() => {
          file.savedPieces = Math.max(file.savedPieces, (indexes.at(-1) ?? -1) + 1);
        }),
      (error: unknown) =>
        this.ended(() => {
          for (const index of indexes) file.dirty.add(index);
          this.refused(file, error);
        }),
    );
  }

  private begin(moment: Moment): Promise<void> {
    try {
      return this.copy.store(moment);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private ended(outcome: () => void): void {
    const was = this.flight?.kind;
    this.inFlight = null;
    this.flight = null;
    outcome();
    if (this.answerSettling()) this.wanted = true;
    // The moments and the files saved apart take turns, so neither holds the other back for long.
    if (this.wanted && (was === 'apart' || !this.nextApart())) {
      this.wanted = false;
      if (this.failing) this.schedule(0);
      else this.save();
    }
    this.storeApart();
  }

  /** A file saved apart whose pieces are all stored, and that is asked for, joins the moments. */
  private settleApart(): void {
    for (const [file, waiting] of this.settling) {
      if (file.apart !== 'staging' || stagedIndexes(file).length > 0) continue;
      this.settling.delete(file);
      this.files.settleApart(file);
      const through = this.changes;
      for (const resolve of waiting) this.waiters.push({ through, resolve });
    }
  }

  /** Answers the asks for files saved apart that are refused or gone; true when one is ready to join a moment. */
  private answerSettling(): boolean {
    let ready = false;
    for (const [file, waiting] of this.settling) {
      if (file.apart === 'staging' && this.files.pathOf(file) !== undefined) {
        ready ||= stagedIndexes(file).length === 0;
        continue;
      }
      this.settling.delete(file);
      for (const resolve of waiting) resolve(false);
    }
    return ready;
  }

  /** The first file saved apart with pieces to store; those gone, settled or refused are let go. */
  private nextApart(): MemoryFile | undefined {
    for (const file of this.apart) {
      if (file.apart !== 'staging' || this.files.pathOf(file) === undefined) {
        this.apart.delete(file);
        continue;
      }
      if (stagedIndexes(file).length > 0) return file;
    }
    return undefined;
  }

  private landed(through: number): void {
    this.storedThrough = Math.max(this.storedThrough, through);
    this.waiters = this.waiters.filter((waiter) => {
      if (waiter.through > this.storedThrough) return true;
      waiter.resolve(true);
      return false;
    });
    if (this.keptThrough !== undefined && this.storedThrough >= this.keptThrough) {
      this.keptThrough = undefined;
      this.behind.drop();
    }
    if (this.saidLost && this.storedThrough >= this.changes) {
      this.saidLost = false;
      this.behind.lost(false);
    }
    if (!this.failing) return;
    this.failing = false;
    this.retryMs = RETRY_FIRST_MS;
    this.reportedFailure = false;
    this.tell();
  }

  private failed(error: unknown): void {
    this.report(error);
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.resolve(false);
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, RETRY_LONGEST_MS);
    if (!this.failing) {
      this.failing = true;
      this.tell();
    }
    this.sayLost();
    this.schedule(wait);
  }

  /** The browser would not store the file saved apart: it is never tried again, and writing it fails. */
  private refused(file: MemoryFile, error: unknown): void {
    this.report(error);
    file.apart = 'refused';
    this.apart.delete(file);
  }

  private report(error: unknown): void {
    if (this.reportedFailure) return;
    this.reportedFailure = true;
    console.error('Saving files failed', error);
  }

  private sayLost(): void {
    if (this.saidLost) return;
    this.saidLost = true;
    this.behind.lost(true);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The pieces of a file saved apart not yet stored, in order. */
function stagedIndexes(file: MemoryFile): number[] {
  const count = file.pieceCount;
  return [...file.dirty].filter((index) => index < count).sort((a, b) => a - b);
}

const isEmpty = (moment: Moment) =>
  moment.pieces.length === 0 && moment.cuts.length === 0 && moment.records.length === 0;

/**
 * The moment the taken changes make, copied out at once so later writes do not reach it, and the way to
 * put the files' own bookkeeping back should it not be stored.
 */
function momentOf(
  files: FileStore,
  changes: PendingChanges,
): { moment: Moment; putBack: () => void; apart: MemoryFile[] } {
  const moment: Moment = { pieces: [], cuts: [], records: [] };
  const undo: (() => void)[] = [];
  const apart: MemoryFile[] = [];
  for (const id of changes.dropped) moment.cuts.push({ id, from: 0 });
  const paths = new Set(changes.paths);
  for (const file of changes.files) {
    const path = files.pathOf(file);
    if (path === undefined || !file.saved) continue;
    // Its pieces are stored apart; its place, until then none, is among the paths.
    if (file.apart) {
      apart.push(file);
      continue;
    }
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
    apart,
  };
}

/**
 * Every change no save has stored yet, as one moment of the files as they are now, read without taking
 * anything: the changes pending and those of the moment in flight, whose pieces are no longer marked.
 * Laid over the saved copy as it was before that moment, or after it, it gives the files as they are now.
 */
function snapshotOf(
  files: FileStore,
  changes: readonly Readonly<PendingChanges>[],
  flying: Moment | undefined,
  room: number,
): Moment | undefined {
  const moment: Moment = { pieces: [], cuts: [], records: [] };
  const paths = new Set<string>();
  const touched = new Set<MemoryFile>();
  const dropped = new Set<number>();
  for (const { paths: p, files: f, dropped: d } of changes) {
    for (const path of p) paths.add(path);
    for (const file of f) touched.add(file);
    for (const id of d) dropped.add(id);
  }
  const flown = new Map<number, Set<number>>();
  for (const { id, index } of flying?.pieces ?? []) {
    const indexes = flown.get(id) ?? new Set<number>();
    indexes.add(index);
    flown.set(id, indexes);
  }
  for (const id of dropped) moment.cuts.push({ id, from: 0 });
  const kept: { file: MemoryFile; indexes: number[] }[] = [];
  let bytes = 0;
  for (const file of touched) {
    const path = files.pathOf(file);
    if (path === undefined || !file.saved || file.apart) continue;
    paths.add(path);
    const count = file.pieceCount;
    const indexes = [...new Set([...file.dirty, ...(flown.get(file.id) ?? [])])]
      .filter((index) => index < count)
      .sort((a, b) => a - b);
    for (const index of indexes) bytes += Math.min(PIECE_SIZE, file.size - index * PIECE_SIZE);
    kept.push({ file, indexes });
    // Whatever the copy holds past the end, from either moment, goes.
    moment.cuts.push({ id: file.id, from: count });
  }
  // Told before any piece is copied out.
  if (bytes > room) return undefined;
  for (const { file, indexes } of kept) {
    for (const index of indexes) moment.pieces.push({ id: file.id, index, bytes: file.piece(index) });
  }
  for (const path of paths) moment.records.push({ path, record: files.record(path) });
  return moment;
}
