import type { PlaceLevel } from '../library';
import type { VerseRef } from '../../text/refs';
import type { AppPort } from './types';
import { write } from './write';

/** A place gone to, at the top of the recent places. */
export function recordPlace(app: AppPort, ref: VerseRef, level: PlaceLevel): void {
  write(app, (repos) => repos.recents.record(ref, level));
}

/** Where the next start opens. */
export function writeReadingPosition(app: AppPort, ref: VerseRef): void {
  write(app, (repos) => repos.readingPosition.write(ref));
}

/** A search, at the top of the recent searches. */
export function recordSearch(app: AppPort, text: string): void {
  write(app, (repos) => repos.searchHistory.record(text));
}
