import type { Clock } from './types';

let offsetMs = 0;
let frozenAt: number | null = null;

/** The app's clock. Tests may move it; the app never does. */
export const clock = {
  now(): number {
    return frozenAt ?? Date.now() + offsetMs;
  },
} satisfies Clock;

/** Tests: holds the clock at `ms` (or lets it run again with `null`). */
export function setClockTime(ms: number | null): void {
  frozenAt = ms;
  if (ms === null) offsetMs = 0;
}

/** Tests: moves the clock forward (or back, with a negative amount). */
export function moveClock(byMs: number): void {
  if (frozenAt !== null) frozenAt += byMs;
  else offsetMs += byMs;
}

/** A clock of its own, for stores and repositories made in tests. */
export function manualClock(startMs: number): Clock & { move(byMs: number): void; set(ms: number): void } {
  let at = startMs;
  return {
    now: () => at,
    move(byMs: number) {
      at += byMs;
    },
    set(ms: number) {
      at = ms;
    },
  };
}
