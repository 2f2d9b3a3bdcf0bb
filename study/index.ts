export {
  BEREAN_PARSING,
  describeBereanMorphology,
  describeHebrewMorphology,
  describeMorphology,
  GREEK_ARTICLE,
  preferredLemma,
} from './morphology';
export { Credit, FULL_LICENCES, type CreditProps } from './credit/Credit';
export { WordPeekSheet } from './wordStudy/WordPeekSheet';
export { CrossReferencesSheet } from './crossReferences/CrossReferencesSheet';
export { CompareSheet } from './compare/CompareSheet';
export { fillStudySlots } from './studySlots';
