/**
 * Holds the welcome's wording: fixed texts as constants, and small pure functions for those that
 * depend on a step, a name, a count or a setting. The functions insert their arguments as given,
 * so callers pass sizes and names ready to show.
 */
export const STEPS = 3;
export const SKIP_TO_READING = 'Skip to reading';
export const BACK = 'Back';
export const NEXT = 'Next';
export const SKIP_FOR_NOW = 'Skip for now';
export const START_READING = 'Start reading';
export const HERE = 'Here';
export const COMING = 'Coming';

export const WHICH_BIBLES = 'Which Bibles would you like?';
/**
 * Both the visible label over the chips and the spoken name of their radio group.
 */
export const START_READING_IN = 'Start reading in';
export const IMPORT_LINK = 'Have a Bible file? Import it';
/**
 * Shown whole under the import link; the link's spoken hint is this text with its final full stop
 * cut off.
 */
export const IMPORT_LINE = 'Reads XML Bibles such as Zefania, OSIS and USFX, zipped or not.';

export const ADD_STUDY_TOOLS = 'Add study tools?';
export const STUDY_TOOLS_LINE =
  'Each one downloads while you read and works offline. You can add them later in Settings, under Resources.';
export const WORD_STUDY_TAGGED = 'Tap a word to see the Hebrew or Greek behind it, and what it means.';
export const CROSS_REFERENCES_LINE = 'Other passages on the same subject, for every verse.';
export const COMMENTARY_LINE = 'Notes on the meaning and background of the text, and an introduction to each book.';
/**
 * Spoken in place of everything on the example card, so it has to change along with the card's
 * word and meaning.
 */
export const WORD_STUDY_EXAMPLE = 'An example: loved, in John 3:16, opens agapaō, to love';
export const SWITCH_CAPTION = 'Turn word study mode on or off with this button, at the top of the reader, any time.';

export const YOU_RE_READY = 'You’re ready to read';
export const READY_LINE = 'A few things you can do as you go.';
export const DOWNLOAD_STOPPED = 'A download stopped. You can try it again in Settings, under Resources.';
export const DOWNLOADS_CARRY_ON = 'Your downloads carry on while you read.';

/**
 * StepBar compares the step with its own 3 to drop the skip link on the last step, so a change to
 * STEPS must be made there too.
 */
export function stepOf(step: number): string {
  return `${step} of ${STEPS}`;
}

export function biblesLine(name: string): string {
  return `The ${name} is here and works offline. Tick any others to download them too; you can add more later in Settings.`;
}

/**
 * A count of zero does not come here from nextLabel, which shows NEXT instead. With 2 and "9 MB"
 * it gives "Get 2 · 9 MB".
 */
export function getLabel(count: number, size: string): string {
  return `Get ${count} · ${size}`;
}

export function startReadingInThe(abbreviation: string): string {
  return `Start reading in the ${abbreviation}`;
}

/**
 * The KJV and the BSB are written into the sentence, so it does not follow the catalogue by
 * itself.
 */
export function wordStudyUntagged(abbreviation: string): string {
  return `Tap a word to see the Hebrew or Greek behind it. Works in the KJV and the BSB, not the ${abbreviation}.`;
}

export function highlightLine(pressToSelect: boolean): string {
  return pressToSelect
    ? 'Press and hold a verse to highlight it in a colour, copy it, or start a note on it.'
    : 'Tap a verse to highlight it in a colour, copy it, or start a note on it.';
}

/**
 * The title comes back apart from the prose so it can be rendered on its own. The commas and
 * spaces belong to the outer parts: joined in order, they read as one sentence.
 */
export function guideWaiting(title: string): { before: string; title: string; after: string } {
  return { before: 'A short guide, ', title, after: ', is waiting in your Library.' };
}
