import type { UncaughtErrorHandler, UncaughtErrors } from './types';

// A page goes on after an uncaught error or an unhandled rejection, but what it was doing is lost: both
// count as fatal. The browser's own report (the console) runs whatever the handler does.
let handler: UncaughtErrorHandler | undefined;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('error', (event) => {
    handler?.(event.error ?? new Error(event.message), true);
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler?.(event.reason, true);
  });
}

export const uncaughtErrors = {
  settable: true,
  current: () => handler,
  setHandler(next) {
    listen();
    handler = next;
  },
} satisfies UncaughtErrors;
