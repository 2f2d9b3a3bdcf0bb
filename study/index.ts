export {
  BEREAN_PARSING,
  describeBereanMorphology,
  describeHebrewMorphology,
  describeMorphology,
  GREEK_ARTICLE,
  preferredLemma,
} from './morphology';
export { fillStudySlots } from './studySlots';
