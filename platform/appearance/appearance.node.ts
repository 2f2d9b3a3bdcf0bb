import { listenerSet } from '../listenerSet';
import type { Appearance, ColourScheme } from './types';

// Tests set the system's scheme and reduced motion; both start light and moving.
const schemes = listenerSet<ColourScheme | null>();
const motions = listenerSet<boolean>();
let scheme: ColourScheme | null = 'light';
let reduced = false;

export const appearance = {
  colourScheme: () => scheme,
  onColourSchemeChange: schemes.add,
  reducedMotion: () => reduced,
  onReducedMotionChange: motions.add,
} satisfies Appearance;

/** Tests: the system switches its colour scheme. */
export function setColourScheme(next: ColourScheme | null): void {
  if (next === scheme) return;
  scheme = next;
  schemes.emit(next);
}

/** Tests: the system turns reduced motion on or off. */
export function setReducedMotion(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  motions.emit(next);
}
