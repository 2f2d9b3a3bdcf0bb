import { shownPercent } from './shownPercent';

export const PROGRESS_INTERVAL_MS = 250;

/** Answers whether a transfer's progress is worth showing now. */
export type ProgressGate = (received: number, expected: number, nowMs: number) => boolean;

/**
 * A gate for one transfer: it lets progress through at most once per interval and only when the shown
 * percent moves (or at every interval while the size is unknown); completion always passes.
 */
export function createProgressGate(minIntervalMs: number = PROGRESS_INTERVAL_MS): ProgressGate {
  let lastPercent: number | undefined;
  let lastAt = -Infinity;
  return (received, expected, nowMs) => {
    const complete = expected > 0 && received >= expected;
    const percent = shownPercent(received, expected);
    const changed = expected <= 0 || percent !== lastPercent;
    if (!complete && !(changed && nowMs - lastAt >= minIntervalMs)) return false;
    lastPercent = percent;
    lastAt = nowMs;
    return true;
  };
}
