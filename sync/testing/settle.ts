import type { SyncRoundResult } from '../round';
import type { roundsFor } from './rounds';

type Rounds = ReturnType<typeof roundsFor>;

/** Tests: whether a round brought anything over: a row added, updated or deleted, or a copy made. */
export function brought(result: SyncRoundResult): boolean {
  return result.merged.some(
    ({ report }) =>
      report.forked.length > 0 ||
      (['folders', 'notes', 'highlights', 'bookmarks', 'settings'] as const).some((t) => {
        const c = report[t];
        return c.added + c.updated + c.deleted > 0;
      }),
  );
}

/**
 * Tests: rounds device after device until a whole pass brings nothing over anywhere; the results
 * of every round go to `seen` when given. Fails after `passes` passes.
 */
export async function settle(devices: Rounds[], seen?: (d: Rounds, r: SyncRoundResult) => void, passes = 12) {
  for (let pass = 1; pass <= passes; pass += 1) {
    let changed = false;
    for (const d of devices) {
      const result = await d.round();
      seen?.(d, result);
      changed = brought(result) || changed;
    }
    if (!changed) return pass;
  }
  throw new Error(`the libraries did not settle in ${passes} passes`);
}
