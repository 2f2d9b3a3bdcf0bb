/** The back and forward history of places the reader jumped between. */

/** What the trail needs of a stop; the store's stops carry the whole reading place. */
export interface TrailStopFields {
  /** The translation the place was read in. */
  translationId?: string;
}

export interface ReadingTrail<S extends TrailStopFields = TrailStopFields> {
  /** Newest last. */
  behind: S[];
  /** Newest last. */
  ahead: S[];
}

export type TrailDirection = 'back' | 'forward';

export const TRAIL_DEPTH = 50;

export const NO_TRAILS: ReadingTrail<never> = Object.freeze({ behind: [], ahead: [] }) as ReadingTrail<never>;

/** Where the reading line stands; `chapter` is the book id, a space and the chapter, or "". */
export interface ReadingLineStart {
  chapter: string;
  verse: number | null;
  offset: number;
}

export const NO_LINE_START: ReadingLineStart = Object.freeze({ chapter: '', verse: null, offset: 0 });

/** The reader's place in the cross-reference sheet. */
export interface CrossRefsList {
  offset: number;
  expanded: string[];
}

export const UNREAD_LIST: CrossRefsList = Object.freeze({ offset: 0, expanded: [] as string[] }) as CrossRefsList;

function pushed<S>(stops: readonly S[], stop: S): S[] {
  return [...stops, stop].slice(-TRAIL_DEPTH);
}

/** A jump away from `leaving`: it goes behind, and nothing stays ahead. */
export function jump<S extends TrailStopFields>(trail: ReadingTrail<S>, leaving: S): ReadingTrail<S> {
  return { behind: pushed(trail.behind, leaving), ahead: [] };
}

/** One step back or forward, or null when there is nowhere to go. */
export function step<S extends TrailStopFields>(
  trail: ReadingTrail<S>,
  leaving: S,
  direction: TrailDirection,
): { to: S; trails: ReadingTrail<S> } | null {
  if (direction === 'back') {
    if (trail.behind.length === 0) return null;
    return {
      to: trail.behind[trail.behind.length - 1],
      trails: { behind: trail.behind.slice(0, -1), ahead: pushed(trail.ahead, leaving) },
    };
  }
  if (trail.ahead.length === 0) return null;
  return {
    to: trail.ahead[trail.ahead.length - 1],
    trails: { behind: pushed(trail.behind, leaving), ahead: trail.ahead.slice(0, -1) },
  };
}

/** The stop's translation when it differs from the current one and can still be read. */
export function translationToRestore(
  stop: TrailStopFields,
  currentId: string,
  canRead: (translationId: string) => boolean,
): string | null {
  const id = stop.translationId;
  return id && id !== currentId && canRead(id) ? id : null;
}
