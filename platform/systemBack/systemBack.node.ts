import { handlerStack } from './handlerStack';
import type { SystemBack } from './types';

// Node has no back button: tests press it and count how often the app was left.
const handlers = handlerStack();
let exits = 0;

export const systemBack = {
  subscribe: handlers.add,
} satisfies SystemBack;

/** Tests: presses the back button; true when a handler took the press, false when the app was left. */
export function pressBack(): boolean {
  if (handlers.press()) return true;
  exits += 1;
  return false;
}

/** Tests: how many back presses so far found no handler and left the app. */
export function appExits(): number {
  return exits;
}

/** Tests: how many back handlers are subscribed now. */
export function backHandlerCount(): number {
  return handlers.size;
}
