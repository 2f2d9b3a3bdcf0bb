import type { FontLoader } from './types';

export const fonts: FontLoader = {
  async waitForFaces(families) {
    // A face that fails to load is drawn in the fallback face; the app goes on either way.
    await Promise.allSettled(families.map((family) => document.fonts.load(`16px "${family.replace(/"/g, '')}"`)));
  },
};
