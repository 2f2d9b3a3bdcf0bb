import type { FontLoader } from './types';

// Nothing is drawn on Node, so nothing is waited for, unless a test holds the faces back.
let held: Promise<void> | null = null;

export const fonts: FontLoader = {
  async waitForFaces() {
    await held;
  },
};

/** Tests: font loading waits until the returned release is called. */
export function holdFonts(): () => void {
  let release!: () => void;
  const waiting = new Promise<void>((resolve) => {
    release = resolve;
  });
  held = waiting;
  return () => {
    if (held === waiting) held = null;
    release();
  };
}
