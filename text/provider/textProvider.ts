/*
 * Lets the whole program read through one constant object while the provider behind it can be
 * exchanged. The module holds the current provider, the stub at first, and every facade method
 * looks it up again when called. Importers can therefore keep `textProvider` from the start and
 * still reach a provider installed later.
 */
import { stubTextProvider } from './stubTextProvider';
import type { TextProvider } from './types';

let current: TextProvider = stubTextProvider;

/** Makes a provider current; the next call through `textProvider` reaches it. */
export function setTextProvider(provider: TextProvider): void {
  current = provider;
}

/** The process-wide facade: each operation goes to the provider current at the moment of the call. */
export const textProvider: TextProvider = {
  // The arrow function matters: storing `current.getChapter` itself would pin the stub present at
  // load time. Calling it on `current` also keeps `this` right for providers written as classes.
  getChapter: (...a) => current.getChapter(...a),
  booksIn: (...a) => current.booksIn(...a),
  searchVerses: (...a) => current.searchVerses(...a),
  countVerseMatches: (...a) => current.countVerseMatches(...a),
  searchHeadings: (...a) => current.searchHeadings(...a),
  searchLemmas: (...a) => current.searchLemmas(...a),
  versesForLemma: (...a) => current.versesForLemma(...a),
  lemmaVerseCount: (...a) => current.lemmaVerseCount(...a),
  lemmaUses: (...a) => current.lemmaUses(...a),
  lexiconEntry: (...a) => current.lexiconEntry(...a),
  originalWord: (...a) => current.originalWord(...a),
  versesInChapter: (...a) => current.versesInChapter(...a),
  verseNumbers: (...a) => current.verseNumbers(...a),
  capabilities: (...a) => current.capabilities(...a),
  packageMeta: (...a) => current.packageMeta(...a),
  // Takes no arguments in the contract, so there is nothing to pass on.
  addonMeta: () => current.addonMeta(),
  lexiconArticles: (...a) => current.lexiconArticles(...a),
  crossReferences: (...a) => current.crossReferences(...a),
  crossRefAnchors: (...a) => current.crossRefAnchors(...a),
  commentaryOn: (...a) => current.commentaryOn(...a),
  nearestNotes: (...a) => current.nearestNotes(...a),
  commentaryForChapter: (...a) => current.commentaryForChapter(...a),
  hasChapterCommentary: (...a) => current.hasChapterCommentary(...a),
  commentaryNote: (...a) => current.commentaryNote(...a),
  bookIntroduction: (...a) => current.bookIntroduction(...a),
};
