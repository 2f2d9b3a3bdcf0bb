import type { Splash } from './types';

export type SplashState = 'shown' | 'held' | 'hidden';

// Tests read whether the splash is still up.
let state: SplashState = 'shown';

export const splash = {
  async hold() {
    if (state === 'shown') state = 'held';
  },
  async hide() {
    state = 'hidden';
  },
  picturesWelcome() {
    return false;
  },
  noteLibrary() {},
} satisfies Splash;

/** Tests: the splash screen's state now. */
export function splashState(): SplashState {
  return state;
}

/** Tests: the splash is up again, as at a fresh start. */
export function resetSplash(): void {
  state = 'shown';
}
