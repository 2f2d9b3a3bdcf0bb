import type { ArrivalWords, PackageOfferWords } from '../../data/store';

/** The actions of an offer to get a package: that package's page, or the resources. */
export const PACKAGE_OFFER_WORDS: PackageOfferWords = Object.freeze({
  getIt: 'Get it',
  openResources: 'Open Resources',
});

/** The offer to read in a translation once it has arrived. */
export const ARRIVAL_WORDS: ArrivalWords = Object.freeze({
  ready: (name: string) => `The ${name} is ready.`,
  readIn: (abbreviation: string) => `Read in ${abbreviation}`,
});
