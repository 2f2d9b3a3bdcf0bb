import type { PackageOfferWords } from '../../data/store';

/** The actions of an offer to get a package: that package's page, or the resources. */
export const PACKAGE_OFFER_WORDS: PackageOfferWords = Object.freeze({
  getIt: 'Get it',
  openResources: 'Open Resources',
});
