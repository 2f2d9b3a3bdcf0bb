/*
 * Ties the review actions to the running app by giving them its store, its import queue and its
 * way to dismiss the keyboard, and adds the queue's list of taken listings for the views to check
 * against.
 */
import { keyboardLeavesNow } from '../../data/rules';
import { appPart, type PartMaker } from '../../data/store';
import type { ImportQueue } from '../building';
import { makeImportQueue } from '../importing';
import { reviewActions, type ReviewActions } from './reviewActions';

export type AppReview = ReviewActions & Pick<ImportQueue, 'listingsTaken'>;

const makeReview: PartMaker<AppReview> = (app) => {
  const queue = app.part(makeImportQueue);
  return {
    ...reviewActions({ store: app.useApp, queue, dismissKeyboard: keyboardLeavesNow }),
    // Called on the queue at each use, so the views get its answer of that moment.
    listingsTaken: () => queue.listingsTaken(),
  };
};

/** The review's actions over the app's store and import queue. */
export function appReview(): AppReview {
  return appPart(makeReview);
}
