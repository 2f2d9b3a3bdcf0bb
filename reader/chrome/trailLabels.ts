import { translationToRestore } from '../../data/rules';
import type { TrailStop } from '../../data/store';
import { formatRef } from '../../text/refs';
import { placeOf } from '../../data/rules';

/** What labelling a stop reads beyond the stop itself. */
export interface TrailLabelContext {
  /** The reading translation (the `defaultTranslationId` setting). */
  translationId: string;
  /** Whether a translation can still be read. */
  canRead: (translationId: string) => boolean;
  abbreviationOf: (translationId: string) => string | undefined;
}

const LIBRARY_VIEWS: Readonly<Record<string, string>> = { bookmarks: 'Bookmarks', highlights: 'Highlights' };

/**
 * The label of one trail stop: where stepping to it lands. A stop left from a list of uses lands on the
 * Search tab, so it reads "Search" like any stop left from search.
 */
export function trailLabel(stop: TrailStop, context: TrailLabelContext): string {
  if (stop.library) return LIBRARY_VIEWS[stop.library.view] ?? 'Library';
  if (stop.search || stop.uses) return 'Search';
  const reference = formatRef(placeOf(stop));
  const restores = translationToRestore(stop, context.translationId, context.canRead);
  const abbreviation = restores ? context.abbreviationOf(restores) : undefined;
  return abbreviation ? `${reference} (${abbreviation})` : reference;
}

/** The label of the nearest stop of one side of the trail, or null when there is none. */
export function nearest(stops: readonly TrailStop[], context: TrailLabelContext): string | null {
  const stop = stops.at(-1);
  return stop ? trailLabel(stop, context) : null;
}
