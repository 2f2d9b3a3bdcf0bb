import { listenerSet } from '../listenerSet';
import type { Keyboard } from './types';

// Node has no keyboard: tests count the dismissals and play height changes.
const heights = listenerSet<number>();
let dismissals = 0;

export const keyboard = {
  dismiss(): void {
    dismissals += 1;
    heights.emit(0);
  },
  onHeightChange: heights.add,
} satisfies Keyboard;

/** Tests: how many times the keyboard was dismissed so far. */
export function keyboardDismissals(): number {
  return dismissals;
}

/** Tests: plays the keyboard showing at a height (or hiding, with 0). */
export function emitKeyboardHeight(heightPt: number): void {
  heights.emit(heightPt);
}
