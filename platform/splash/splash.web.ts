import type { Splash } from './types';

// A page's splash is an element with the id "splash" in the page itself, if it has one; it stays until
// hidden, so holding it needs nothing more. A new install's page may show instead a picture of the welcome
// drawn when the app was built (the build's launch script chooses it from the key below).
const FADE_MS = 160;
const PICTURE_ID = 'launch-welcome';
const STARTED_KEY = 'orvelle.started';

export const splash = {
  async hold() {},
  async hide() {
    // The app draws the same screen in this frame: the picture goes at once, with no fade between the two.
    document.getElementById(PICTURE_ID)?.remove();
    const element = document.getElementById('splash');
    if (!element) return;
    element.style.transition = `opacity ${FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), FADE_MS);
  },
  picturesWelcome() {
    return (
      document.documentElement.getAttribute('data-launch') === 'welcome' && document.getElementById(PICTURE_ID) !== null
    );
  },
  noteLibrary() {
    try {
      localStorage.setItem(STARTED_KEY, '1');
    } catch {
      // Only the launch look hangs on it: the next start shows the plain splash or the picture, and the app decides.
    }
  },
} satisfies Splash;
