import { listenerSet } from '../listenerSet';
import type { ScreenReader } from './types';

// Tests turn the screen reader on and off and read what was announced.
const changes = listenerSet<boolean>();
let enabled = false;
let failing = false;
const announced: string[] = [];

export const screenReader = {
  isEnabled: () =>
    failing ? Promise.reject(new Error('The screen reader state is not available.')) : Promise.resolve(enabled),
  onChange: changes.add,
  announce(message: string) {
    announced.push(message);
  },
} satisfies ScreenReader;

/** Turns the screen reader state on or off, telling every listener of a change. */
export function setScreenReaderEnabled(on: boolean): void {
  if (on === enabled) return;
  enabled = on;
  changes.emit(on);
}

/** Tests: makes the state query fail (or answer again). */
export function failScreenReaderQuery(fail: boolean): void {
  failing = fail;
}

/** Tests: every announcement so far, oldest first. */
export function announcements(): readonly string[] {
  return announced;
}

/** Tests: back to off, answering, with nothing announced. */
export function resetScreenReader(): void {
  setScreenReaderEnabled(false);
  failing = false;
  announced.length = 0;
}
