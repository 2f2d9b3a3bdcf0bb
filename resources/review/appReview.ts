import { keyboardLeavesNow } from '../../data/rules';
import { useApp } from '../../data/store';
import type { ImportQueue } from '../building';
import { importQueue } from '../importing';
import { reviewActions, type ReviewActions } from './reviewActions';

let actions: (ReviewActions & Pick<ImportQueue, 'listingsTaken'>) | undefined;

/** The review's actions over the app's store and import queue. */
export function appReview(): ReviewActions & Pick<ImportQueue, 'listingsTaken'> {
  const queue = importQueue();
  actions ??= {
    ...reviewActions({ store: useApp, queue, dismissKeyboard: keyboardLeavesNow }),
    listingsTaken: () => queue.listingsTaken(),
  };
  return actions;
}
