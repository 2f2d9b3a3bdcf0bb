/*
 * Opens the browser's share sheet and turns its result into an outcome or a ShareUnavailableError.
 */
import { messageOf } from '../messageOf';
import { ShareUnavailableError } from './shareUnavailable';
import type { ShareContent, ShareSheet } from './types';

export const shareSheet = {
  async share(content: ShareContent) {
    // A missing or empty title is left out of the data.
    const data: ShareData = { text: content.message, ...(content.title ? { title: content.title } : {}) };
    // canShare is asked only where the browser has it; without it, share itself decides.
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
      throw new ShareUnavailableError('This browser has no share sheet.');
    }
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet is an ending, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw new ShareUnavailableError(messageOf(error));
    }
  },
} satisfies ShareSheet;
