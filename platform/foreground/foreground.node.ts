import { listenerSet } from '../listenerSet';
import type { Foreground, ForegroundState } from './types';

// Tests move the app between the foreground and the background.
const changes = listenerSet<ForegroundState>();
let current: ForegroundState = 'active';

export const foreground = {
  state: () => current,
  onChange: changes.add,
} satisfies Foreground;

/** Tests: the app's foreground state becomes this one, telling every listener of a change. */
export function setForegroundState(next: ForegroundState): void {
  if (next === current) return;
  current = next;
  changes.emit(next);
}
