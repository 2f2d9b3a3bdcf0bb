// The study sets: the groups of packages a study feature needs, with their words.
export {
  STUDY_SET_IDS,
  WORD_STUDY_ON,
  landed,
  studyGroups,
  studySet,
  type StudyGroup,
  type StudySet,
  type StudySetId,
} from './studySets';
