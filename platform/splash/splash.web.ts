import type { Splash } from './types';

// A page's splash is an element with the id "splash" in the page itself, if it has one; it stays until
// hidden, so holding it needs nothing more.
const FADE_MS = 160;

export const splash = {
  async hold() {},
  async hide() {
    const element = document.getElementById('splash');
    if (!element) return;
    element.style.transition = `opacity ${FADE_MS}ms ease-out`;
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), FADE_MS);
  },
} satisfies Splash;
