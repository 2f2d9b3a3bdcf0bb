import type { AnchorWords, ErrandWords } from '../../data/store';

/** What anchoring a note and removing one of its anchors say, from the reader or the editor. */
export const ANCHOR_WORDS: AnchorWords = Object.freeze({
  anchoredTo: (passage: string) => `Anchored to ${passage}`,
  removed: 'Anchor removed',
});

/** What committing a note errand says: an anchor's words, and a quote of verses the translation lacks. */
export const ERRAND_WORDS: ErrandWords = Object.freeze({
  ...ANCHOR_WORDS,
  passageNotInstalled: 'That passage is not installed.',
});
