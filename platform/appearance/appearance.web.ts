/*
 * Answers from the browser's media queries, asked afresh at each read; each subscription returns
 * the function that removes its listener. Without `matchMedia` no query matches, so the scheme is
 * null, motion counts as not reduced, and listeners are never called.
 */
import type { Appearance, ColourScheme } from './types';

const DARK = '(prefers-color-scheme: dark)';
const LIGHT = '(prefers-color-scheme: light)';
const REDUCE = '(prefers-reduced-motion: reduce)';

const matches = (query: string) => typeof window.matchMedia === 'function' && window.matchMedia(query).matches;

function scheme(): ColourScheme | null {
  if (matches(DARK)) return 'dark';
  return matches(LIGHT) ? 'light' : null;
}

function follow(query: string, onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const list = window.matchMedia(query);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

export const appearance = {
  colourScheme: scheme,
  onColourSchemeChange(listener) {
    // Remembers the scheme per subscription, so a change event that leaves the answer as it was is
    // not passed on.
    let last = scheme();
    return follow(DARK, () => {
      const now = scheme();
      if (now === last) return;
      last = now;
      listener(now);
    });
  },
  reducedMotion: () => matches(REDUCE),
  onReducedMotionChange: (listener) => follow(REDUCE, () => listener(matches(REDUCE))),
} satisfies Appearance;
