import { HANDOVER_NAME, PICTURE_ID, STARTED_KEY, type WelcomeHandover } from './launchPage';
import type { Splash } from './types';

// A page's splash is an element with the id "splash" in the page itself, if it has one; it stays until
// hidden, so holding it needs nothing more. A new install's page may show instead a picture of the welcome
// drawn when the app was built, which answers presses until the app draws its own (the launch script
// chooses it from the key below).
const FADE_MS = 160;

type LaunchPage = Window & { [HANDOVER_NAME]?: WelcomeHandover };

function picture(): HTMLElement | null {
  return document.documentElement.getAttribute('data-launch') === 'welcome'
    ? document.getElementById(PICTURE_ID)
    : null;
}

/** The control of that name the app drew, outside the picture, that can take the focus. */
function drawnControl(name: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>('[aria-label]')) {
    if (element.getAttribute('aria-label') === name && !element.closest(`#${PICTURE_ID}`)) return element;
  }
  return null;
}

export const splash = {
  async hold() {},
  async hide() {
    // The app draws the same screen in this frame: the picture goes at once, with no fade between the two,
    // and the control that had the focus in it hands the focus to its namesake in the app's screen.
    const drawn = picture();
    if (drawn) {
      const handover = (window as LaunchPage)[HANDOVER_NAME];
      const focused = handover?.focused() ?? null;
      drawn.remove();
      handover?.release();
      if (focused !== null) drawnControl(focused)?.focus();
    }
    document.getElementById(PICTURE_ID)?.remove();
    const element = document.getElementById('splash');
    if (!element) return;
    element.style.transition = `opacity ${FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), FADE_MS);
  },
  picturesWelcome() {
    return picture() !== null;
  },
  welcomeHandover() {
    return picture() ? ((window as LaunchPage)[HANDOVER_NAME] ?? null) : null;
  },
  noteLibrary() {
    try {
      localStorage.setItem(STARTED_KEY, '1');
    } catch {
      // Only the launch look hangs on it: the next start shows the plain splash or the picture, and the app decides.
    }
  },
} satisfies Splash;
