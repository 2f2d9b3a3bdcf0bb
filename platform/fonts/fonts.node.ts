import type { FontLoader } from './types';

// Nothing is drawn on Node, so there is nothing to wait for.
export const fonts: FontLoader = {
  async waitForFaces() {},
};
