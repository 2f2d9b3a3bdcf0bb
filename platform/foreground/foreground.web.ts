import { listenerSet } from '../listenerSet';
import type { Foreground, ForegroundState } from './types';

// A page is in front while it is visible; a hidden tab or a minimised window is the background. A page
// being closed or reloaded may still be visible when it goes, so its leaving counts as the background too.
const changes = listenerSet<ForegroundState>();
let watching = false;
let leaving = false;

function stateNow(): ForegroundState {
  return leaving || document.visibilityState === 'hidden' ? 'background' : 'active';
}

function watch(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', () => changes.emit(stateNow()));
  window.addEventListener('pagehide', () => {
    leaving = true;
    changes.emit('background');
  });
  // A page kept in the browser's back-forward cache comes back.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    changes.emit(stateNow());
  });
}

export const foreground = {
  state: stateNow,
  onChange(listener) {
    watch();
    return changes.add(listener);
  },
} satisfies Foreground;
