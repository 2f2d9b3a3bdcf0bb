import { listenerSet } from '../listenerSet';
import type { Foreground, ForegroundState } from './types';

// A page is in front while it is visible; a hidden tab or a minimised window is the background.
const changes = listenerSet<ForegroundState>();
let watching = false;

function stateNow(): ForegroundState {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

function watch(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', () => changes.emit(stateNow()));
}

export const foreground = {
  state: stateNow,
  onChange(listener) {
    watch();
    return changes.add(listener);
  },
} satisfies Foreground;
