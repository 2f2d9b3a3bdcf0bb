import { listenerSet } from '../listenerSet';
import type { ScreenReader } from './types';

// A page cannot tell whether a screen reader runs (react-native-web always answers yes), so the state is
// off until something sets it. Announcements go to a polite live region that only screen readers notice.
const changes = listenerSet<boolean>();
let enabled = false;
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcements');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const screenReader = {
  isEnabled: () => Promise.resolve(enabled),
  onChange: changes.add,
  announce(message: string) {
    const target = liveRegion();
    // Clearing first makes the same message twice in a row be spoken twice.
    target.textContent = '';
    setTimeout(() => {
      target.textContent = message;
    }, 50);
  },
} satisfies ScreenReader;

/** Turns the screen reader state on or off, telling every listener of a change. */
export function setScreenReaderEnabled(on: boolean): void {
  if (on === enabled) return;
  enabled = on;
  changes.emit(on);
}
