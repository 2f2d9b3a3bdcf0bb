import { handlerStack } from './handlerStack';
import type { SystemBack } from './types';

// The browser's back button pops a history entry of our own, which a handled press puts back; the
// Escape key presses back too. A press that no handler takes leaves the app: it goes back past our entry.
const handlers = handlerStack();
const GUARD = 'orvelle-back';
let armed = false;
let listening = false;

function arm(): void {
  if (armed) return;
  history.pushState({ [GUARD]: true }, '');
  armed = true;
}

function leave(): void {
  // From our entry, the page before the app is two steps back; once it has been popped, one.
  const steps = armed ? 2 : 1;
  armed = false;
  let left = false;
  const onHide = () => {
    left = true;
  };
  window.addEventListener('pagehide', onHide, { once: true });
  // A page opened by script may close itself; otherwise go back to what came before the app.
  window.close();
  history.go(-steps);
  // With nothing before the app in the history the page stays: guard it again so back keeps asking.
  setTimeout(() => {
    window.removeEventListener('pagehide', onHide);
    if (left) return;
    if ((history.state as Record<string, unknown> | null)?.[GUARD]) armed = true;
    else if (handlers.size > 0) arm();
  }, 500);
}

function press(): boolean {
  if (handlers.press()) return true;
  leave();
  return false;
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (!armed) return;
    armed = false;
    if (press()) arm();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (press()) event.preventDefault();
  });
}

export const systemBack = {
  subscribe(handler) {
    listen();
    arm();
    return handlers.add(handler);
  },
} satisfies SystemBack;
