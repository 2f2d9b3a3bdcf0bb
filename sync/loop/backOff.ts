import type { LoopWork } from './loopWork';

/** The longest a place's "not now" keeps visits away. */
const LONGEST_BACK_OFF_MS = 600_000;

/** A place's own wish to be left alone for a while (a "too many requests" with Retry-After). */
export function backOffOf(failure: unknown): number | null {
  const wait = (failure as { retryAfterMs?: unknown } | null)?.retryAfterMs;
  return typeof wait === 'number' && wait > 0 ? Math.min(wait, LONGEST_BACK_OFF_MS) : null;
}

/** Keeps visits away until the place's wait is over, then makes the visit asked for meanwhile. */
export function holdBack(w: LoopWork, read: boolean): void {
  w.heldRead ||= read;
  if (w.quietTimer !== undefined) return;
  w.quietTimer = setTimeout(
    () => {
      w.quietTimer = undefined;
      const again = w.heldRead;
      w.heldRead = false;
      void w.ask(again);
    },
    Math.max(0, w.quietUntil - w.deps.clock.now()),
  );
}
