export type {
  ChapterCeiling,
  FoundReference,
  ParseMode,
  ParseResult,
  Passage,
  PassageKey,
  PassageSpan,
  RefKey,
  VerseRef,
} from './types';
export { formatRef, formatVerseList, refFromSelection, refKey } from './verseRef';
export { parsePassageKey, passageKey, samePassage, spanKey } from './passageKey';
export { formatPassage } from './formatPassage';
export {
  passageChapters,
  passageCoversVerse,
  passageFromReference,
  passageFromVerses,
  passageStart,
  passageStartsAt,
} from './passage';
export { parsePassage, parseReference, readVerses } from './parsePassage';
export {
  BARE_REFERENCE_WINDOW,
  bareReferenceBefore,
  markReferences,
  scanBareReferences,
  scanSigilReferences,
} from './scanReferences';
