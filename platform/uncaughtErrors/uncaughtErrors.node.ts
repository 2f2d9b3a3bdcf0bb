import type { UncaughtErrorHandler, UncaughtErrors } from './types';

// Tests throw errors at the handler, stand in the runtime's own handler and may take the handler away.
let handler: UncaughtErrorHandler | undefined;
let settable = true;

export const uncaughtErrors = {
  get settable() {
    return settable;
  },
  current: () => handler,
  setHandler(next) {
    handler = next;
  },
} satisfies UncaughtErrors;

/** Tests: an error reaches the runtime's handler as if nothing had caught it. */
export function throwUncaught(error: unknown, isFatal: boolean): void {
  handler?.(error, isFatal);
}

/** Tests: the runtime's own handler (none with `undefined`), and whether the app may replace it. */
export function resetUncaughtErrors(runtimeHandler?: UncaughtErrorHandler, canSet = true): void {
  handler = runtimeHandler;
  settable = canSet;
}
