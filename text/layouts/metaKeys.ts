/** The `meta` keys the app reads from packages and the shipped text. */
export const META_KEYS = {
  tagged: 'tagged',
  textDigest: 'textDigest',
  appliesToTextDigest: 'appliesToTextDigest',
  editions: 'editions',
  keyedTo: 'keyedTo',
  name: 'name',
  licence: 'licence',
  attribution: 'attribution',
  publicDomainNote: 'publicDomainNote',
  attributionUrl: 'attributionUrl',
  sourceEdition: 'sourceEdition',
} as const;
