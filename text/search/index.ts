// How a typed search finds verses: the phrase first, and where it finds too little the near matches, then
// all the words, then any of them.
export {
  ALL_LIMIT,
  ANY_LIMIT,
  findVerseHits,
  NEAR_LIMIT,
  PAGE,
  readAheadAnyTerm,
  type PhrasePages,
  type VerseHits,
  type VerseMode,
  type VerseSearcher,
} from './verseHits';
