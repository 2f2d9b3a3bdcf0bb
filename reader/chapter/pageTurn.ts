/** The sideways distance a turning page starts from, in points. */
export const PAGE_TURN_SHIFT = 24;
/** The longest first animation frame the spring is made to hide, in seconds. */
export const LONGEST_SPRING_STEP = 0.064;
/** A page that never reports being placed is revealed this long after its turn. */
export const PAGE_TURN_FALLBACK_MS = 500;

export interface TurnSpring {
  stiffness: number;
  damping: number;
  mass: number;
  /** The value the progress starts at: below 0, so the page stays hidden for the first step. */
  from: number;
}

/**
 * A critically damped spring whose length follows `durationMs`, starting far enough below 0 that the
 * clamped progress stays 0 for the first `LONGEST_SPRING_STEP` of its run.
 */
export function turnSpring(durationMs: number): TurnSpring {
  const omega = 5.5 / (durationMs / 1000);
  const step = omega * LONGEST_SPRING_STEP;
  return {
    stiffness: omega * omega,
    damping: 2 * omega,
    mass: 1,
    from: 1 - 1 / ((1 + step) * Math.exp(-step)),
  };
}

/** The side a page comes in from: the right for a forward turn, the left for any other. */
export function arrivesFrom(direction: string): number {
  return direction === 'forward' ? PAGE_TURN_SHIFT : -PAGE_TURN_SHIFT;
}
