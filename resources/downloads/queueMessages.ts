// What the download queue says, and the sentences it records itself.
import type { ArrivalWords } from '../../data/store';
import { UNDO_DURATION } from '../../shell/design';

export const TEXT_NOT_OPEN = 'The text is not open yet. Try again in a moment.';
export const UP_TO_DATE = 'Everything is up to date';
/** How long a removal can be undone. */
export const REMOVE_UNDO_MS = UNDO_DURATION;
/** How long a study set's done message shows once it has all arrived. */
export const DONE_MESSAGE_MS = 6_000;

export function updatesFound(count: number): string {
  if (count === 0) return UP_TO_DATE;
  return count === 1 ? '1 update available' : `${count} updates available`;
}

export function arrived(name: string, update: boolean): string {
  return update ? `${name} updated` : `${name} installed`;
}

/** A batch that ended without its done message: packages of a study set, or updates. */
export function batchArrived(count: number, studySet: boolean): string {
  const noun = studySet ? 'package' : 'update';
  return count === 1 ? `1 ${noun} installed` : `${count} ${noun}s installed`;
}

/** The offer to read in a translation that arrived, when its download was asked for to read in it. */
export const ARRIVAL_WORDS: ArrivalWords = Object.freeze({
  ready: (name: string) => `The ${name} is ready.`,
  readIn: (abbreviation: string) => `Read in ${abbreviation}`,
});

export function removed(name: string, switchedTo?: string): string {
  return switchedTo ? `${name} removed. Reading the ${switchedTo} now.` : `${name} removed`;
}
