/** The longest a place's "not now" keeps visits away. */
const LONGEST_BACK_OFF_MS = 600_000;

/** A place's own wish to be left alone for a while (a "too many requests" with Retry-After). */
export function backOffOf(failure: unknown): number | null {
  const wait = (failure as { retryAfterMs?: unknown } | null)?.retryAfterMs;
  return typeof wait === 'number' && wait > 0 ? Math.min(wait, LONGEST_BACK_OFF_MS) : null;
}
