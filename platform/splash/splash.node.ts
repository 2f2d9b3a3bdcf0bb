import type { WelcomeHandover } from './launchPage';
import type { Splash } from './types';

export type SplashState = 'shown' | 'held' | 'hidden';

// Tests read whether the splash is still up, and may start the page on a picture of the welcome.
let state: SplashState = 'shown';
let picture = false;
let libraryNoted = false;
let handover: WelcomeHandover | null = null;

export const splash = {
  async hold() {
    if (state === 'shown') state = 'held';
  },
  async hide() {
    state = 'hidden';
    picture = false;
  },
  picturesWelcome() {
    return picture;
  },
  welcomeHandover() {
    return picture ? handover : null;
  },
  noteLibrary() {
    libraryNoted = true;
  },
} satisfies Splash;

/** Tests: the splash screen's state now. */
export function splashState(): SplashState {
  return state;
}

/** Tests: whether the app has noted that this install has a library. */
export function splashNotedLibrary(): boolean {
  return libraryNoted;
}

/**
 * Tests: the splash is up again, as at a fresh start; `withPicture` starts it on the welcome's picture, on which
 * the reader did what `handedOver` holds.
 */
export function resetSplash({
  withPicture = false,
  handedOver = null,
}: {
  withPicture?: boolean;
  handedOver?: WelcomeHandover | null;
} = {}): void {
  state = 'shown';
  picture = withPicture;
  handover = handedOver;
  libraryNoted = false;
}
