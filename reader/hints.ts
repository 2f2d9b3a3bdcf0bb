/** The reader's hints, each shown in a snackbar for `HINT_MS`. */
export const HOLD_TO_SELECT = 'Press and hold a verse to select it.';
export const HOLD_FOR_CROSS_REFS =
  'Press and hold a verse to select it, then tap Cross-refs to see where its letters lead.';
/** Also the usage line of the word-study set. */
export const WORD_STUDY_ON = 'Tap an underlined word to study it. Press and hold a verse to select it.';
export const WORD_STUDY_MODE_ON = `Word study mode is on. ${WORD_STUDY_ON}`;
export const HINT_MS = 6000;
