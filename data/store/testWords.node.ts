import type { AnchorWords, ArrivalWords, BookmarkWords, ErrandWords, PackageOfferWords, UpdateWords } from './types';

// The store says only what its callers hand it; its own tests hand it the app's sentences, written out here
// as they expect to see them.

export const BOOKMARK: BookmarkWords = {
  placedAt: (reference) => `Bookmarked at ${reference}`,
  movedTo: (reference) => `Bookmark moved to ${reference}`,
};

export const ANCHOR: AnchorWords = {
  anchoredTo: (passage) => `Anchored to ${passage}`,
  removed: 'Anchor removed',
};

export const ERRAND: ErrandWords = { ...ANCHOR, passageNotInstalled: 'That passage is not installed.' };

export const PACKAGE_OFFER: PackageOfferWords = { getIt: 'Get it', openResources: 'Open Resources' };

export const ARRIVAL: ArrivalWords = {
  ready: (name) => `The ${name} is ready.`,
  readIn: (abbreviation) => `Read in ${abbreviation}`,
};

export const UPDATES: UpdateWords = {
  updatesReady: 'An update is ready for one of your texts',
  showMe: 'Show me',
  updatedTo: (version) => `Updated to ${version}`,
  whatsNew: 'What’s new',
};
