import { ShareUnavailableError } from './shareUnavailable';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

// Tests see what was shared and choose how the sheet ends.
const sharedItems: ShareContent[] = [];
let outcome: ShareOutcome | 'unavailable' = 'shared';

export const shareSheet = {
  async share(content: ShareContent) {
    if (outcome === 'unavailable') throw new ShareUnavailableError('There is no share sheet.');
    sharedItems.push({ ...content });
    return outcome;
  },
} satisfies ShareSheet;

/** Tests: everything handed to the share sheet, oldest first. */
export function sharedContent(): readonly ShareContent[] {
  return sharedItems;
}

/** Tests: how the next share sheets end ("unavailable": they cannot open). */
export function setShareOutcome(next: ShareOutcome | 'unavailable'): void {
  outcome = next;
}

/** Tests: nothing shared, sheets that open and share. */
export function resetShare(): void {
  sharedItems.length = 0;
  outcome = 'shared';
}
