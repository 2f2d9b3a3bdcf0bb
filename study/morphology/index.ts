export { BEREAN_PARSING } from './bereanParsing';
export { describeBereanMorphology } from './describeBereanMorphology';
export { describeHebrewMorphology, describeMorphology } from './describeMorphology';
export { GREEK_ARTICLE, preferredLemma } from './preferredLemma';
