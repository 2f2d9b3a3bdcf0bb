import type { SqlDriver } from '../database';

/** The log the first checkpoint of a build waits for, before any has been timed: 2 MB of 4 KB pages. */
export const FIRST_CHECKPOINT_FRAMES = 512;
export const LEAST_CHECKPOINT_FRAMES = 128;
/** Also the most log a build leaves on the disk: 32 MB of 4 KB pages. */
export const MOST_CHECKPOINT_FRAMES = 8192;
/** However long a stalled chapter once took, no checkpoint is planned to take longer. */
export const MOST_CHECKPOINT_MS = 96;

interface LogState {
  log: number;
  checkpointed: number;
}

/**
 * Paces the checkpoints of a build. The log's automatic checkpoint would run inside some chapter's
 * commit and make that chapter's stretch the longest of the build; a build checkpoints between
 * chapters instead, each time the log nears as many frames as the last one could copy within its budget.
 */
export class BuildCheckpoints {
  private limit = FIRST_CHECKPOINT_FRAMES;
  private lastSeen = 0;

  constructor(
    private readonly db: SqlDriver,
    private readonly clock: () => number,
  ) {}

  /** Frames of the log not yet copied into the file; 0 when the file keeps no log. */
  pending(): number {
    const state = this.db.get<LogState>('PRAGMA wal_checkpoint(NOOP)');
    if (!state || state.log <= 0) return 0;
    return state.log - Math.max(0, state.checkpointed);
  }

  /**
   * Whether to checkpoint now: the log is asked at the end of each slice, and waiting for the next
   * would pass the checkpoint's size by as much as the log grows in a slice.
   */
  due(): boolean {
    const pending = this.pending();
    const growth = Math.max(0, pending - this.lastSeen);
    this.lastSeen = pending;
    return pending + growth >= this.limit;
  }

  /** The frames the next checkpoint waits for. */
  frames(): number {
    return this.limit;
  }

  /**
   * Copies the log into the file without waiting on readers, and sizes the next checkpoint to take
   * `budgetMs` (at most MOST_CHECKPOINT_MS) at the speed this one had.
   */
  run(budgetMs: number): void {
    const before = this.pending();
    const start = this.clock();
    const after = this.db.get<LogState>('PRAGMA wal_checkpoint(PASSIVE)');
    const ms = this.clock() - start;
    this.lastSeen = 0;
    // A reader holding an older snapshot stops the copy short, and a short copy says little of the disk.
    if (!after || after.log <= 0 || after.checkpointed < after.log || before <= 0) return;
    const aim = Math.min(budgetMs, MOST_CHECKPOINT_MS);
    const fitting = ms > 0 ? (before * aim) / ms : MOST_CHECKPOINT_FRAMES;
    // Half-way towards the new estimate, so one slow or quick checkpoint does not swing the next.
    const next = Math.round((this.limit + fitting) / 2);
    this.limit = Math.min(MOST_CHECKPOINT_FRAMES, Math.max(LEAST_CHECKPOINT_FRAMES, next));
  }
}

/** The share of full slices that the typical stretch is as long as or longer than. */
const TYPICAL_SHARE = 0.9;
const TYPICAL_STEP_MS = 2;
/** How far past the typical stretch a long one still counts as the build's own. */
const LONGEST_OVER_TYPICAL = 2;

/**
 * The budget of a checkpoint: the longest stretch the chapters have made, so that a checkpoint holds
 * the app no longer than the slicing already does, but at most twice the typical one. A slice that the
 * system stalled is not the build's own length, and would otherwise size every later checkpoint up to it.
 */
export class StretchBudget {
  private longest: number;
  private typical: number;

  constructor(sliceMs: number) {
    this.longest = sliceMs;
    this.typical = sliceMs;
  }

  /** A stretch of chapters took `ms`; only full slices tell the typical length, not a book's short end. */
  note(ms: number, fullSlice: boolean): void {
    this.longest = Math.max(this.longest, ms);
    if (!fullSlice) return;
    // A running estimate of the length nine slices in ten stay within: a step up after a longer
    // slice, a ninth of a step down after a shorter one, so one slice moves it by a step at most.
    this.typical += ms > this.typical ? TYPICAL_STEP_MS * TYPICAL_SHARE : -TYPICAL_STEP_MS * (1 - TYPICAL_SHARE);
  }

  ms(): number {
    return Math.min(this.longest, LONGEST_OVER_TYPICAL * this.typical);
  }
}
