// What a text provider answers, the stub that answers before start-up, and its records.
export type * from './types';
export { stubTextProvider } from './stubTextProvider';
export { PSALM_27_KJV } from './stubData';

// Searches: how a typed query is read, passages found by their headings, cross references of verses.
export { hasSeveralTerms, SHORTEST_SEARCH, searchTerms, searchText } from './matchExpression';
export { findPassages, passageRange, type FindPassagesOptions, type PassageHit } from './findPassages';
export { countCrossRefs, crossRefsForVerses, type VerseCrossRefs } from './crossRefsForVerses';
export { commentaryMeta } from './commentaryMeta';
export { TOOL_META_KEYS, toolMeta } from './toolMeta';

// The text session's provider over the text connection, with the editions its packages declare.
export { createPackageProvider } from './packageProvider';
export type { LocationMap } from './textPlaces';
export type { Borrow } from './borrow';
export { editionOf, editionsFromMeta, editionsOfPackage, packageOf, type Edition } from './editions';
export { withEditions } from './withEditions';
