import { caretAfterChange } from '../../data/markup';

/** The body and its selection as they stood at one moment. */
export interface EditSnapshot {
  readonly body: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export type EditKind = 'type' | 'delete' | 'format';

/** The undo and redo of one opening of the note editor; every function answers a new record. */
export interface EditHistory {
  /** Oldest first; the last is what undo returns to. */
  readonly past: readonly EditSnapshot[];
  /** The last is what redo returns to. */
  readonly future: readonly EditSnapshot[];
  /** App ms of the running group's latest edit; 0 after an undo or redo. */
  readonly at: number;
  /** The running group's kind; null when no group runs. */
  readonly kind: EditKind | null;
}

/** What undo and redo answer: the history after the step, and the snapshot to show. */
export interface HistoryStep {
  history: EditHistory;
  to: EditSnapshot;
}

/** The most time between two edits of one group. */
export const GROUP_MS = 700;
/** The most snapshots kept for undo. */
export const DEPTH = 100;

export const emptyHistory: EditHistory = Object.freeze({ past: [], future: [], at: 0, kind: null });

/** "delete" when the change made the text shorter, else "type". */
export function classify(before: string, after: string): 'type' | 'delete' {
  return after.length < before.length ? 'delete' : 'type';
}

/**
 * The text a change of `before` into `after` put in: what stands between the
 * stretch the two share at their start and the one they share at their end
 * (empty when the change only took text away).
 */
export function insertedText(before: string, after: string): string {
  const end = caretAfterChange(before, after);
  let start = 0;
  while (start < end && start < before.length && before[start] === after[start]) start++;
  return after.slice(start, end);
}

/** Whether an edit of this kind, time and inserted text carries on the running group. */
export function joins(history: EditHistory, kind: EditKind, at: number, inserted: string): boolean {
  if (history.kind === null || history.past.length === 0) return false;
  if (kind === 'format' || history.kind === 'format' || kind !== history.kind) return false;
  if (inserted.includes('\n')) return false;
  return at - history.at < GROUP_MS;
}

/** The history after an edit; `before` is the body and selection just before it. */
export function record(
  history: EditHistory,
  before: EditSnapshot,
  kind: EditKind,
  at: number,
  inserted: string,
): EditHistory {
  // A joining edit slides the group's window; its first snapshot stays the one undo returns to.
  if (joins(history, kind, at, inserted)) return { ...history, future: [], at };
  return { past: [...history.past, before].slice(-DEPTH), future: [], at, kind };
}

/** Back one step; none when there is nothing to undo. */
export function undo(history: EditHistory, current: EditSnapshot): HistoryStep | null {
  const to = history.past.at(-1);
  if (to === undefined) return null;
  return {
    to,
    history: { past: history.past.slice(0, -1), future: [...history.future, current], at: 0, kind: null },
  };
}

/** Forward one step; none when there is nothing to redo. */
export function redo(history: EditHistory, current: EditSnapshot): HistoryStep | null {
  const to = history.future.at(-1);
  if (to === undefined) return null;
  return {
    to,
    history: { past: [...history.past, current], future: history.future.slice(0, -1), at: 0, kind: null },
  };
}

/** Whether undo has a step to take. */
export const canUndo = (history: EditHistory) => history.past.length > 0;
/** Whether redo has a step to take. */
export const canRedo = (history: EditHistory) => history.future.length > 0;
