import { listenerSet } from '../listenerSet';
import type { Foreground, ForegroundState } from './types';

// A page is in front while it is visible; a hidden tab or a minimised window is the background. A page
// being closed or reloaded may still be visible when it goes, so its leaving counts as the background too.
const changes = listenerSet<ForegroundState>();
const leavings = listenerSet<void>();
let watching = false;
let leaving = false;

function stateNow(): ForegroundState {
  return leaving || document.visibilityState === 'hidden' ? 'background' : 'active';
}

function tell(state: ForegroundState): void {
  changes.emit(state);
  if (state === 'background') leavings.emit();
}

function watch(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', () => tell(stateNow()));
  window.addEventListener('pagehide', () => {
    leaving = true;
    tell('background');
  });
  // A page kept in the browser's back-forward cache comes back.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    tell(stateNow());
  });
}

/**
 * Calls the listener each time the page goes to the background or is being closed, once every listener of
 * `foreground` has heard it, so what they write in answer is there for it to keep. Returns the unsubscribe.
 */
export function afterLeaving(listener: () => void): () => void {
  watch();
  return leavings.add(listener);
}

export const foreground = {
  state: stateNow,
  onChange(listener) {
    watch();
    return changes.add(listener);
  },
} satisfies Foreground;
