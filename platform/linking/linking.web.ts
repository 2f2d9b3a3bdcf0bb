import { isOpenable, UrlRefusedError } from './openable';
import type { Linking } from './types';

export const linking = {
  async openUrl(url: string) {
    if (!isOpenable(url)) throw new UrlRefusedError(url);
    if (new URL(url).protocol === 'mailto:') {
      // A mail link hands over to the mail app and leaves the page where it is.
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.click();
      return;
    }
    // Without an opener the new tab cannot reach back into the app (and window.open answers null).
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Linking;
