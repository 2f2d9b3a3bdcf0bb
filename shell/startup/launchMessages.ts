import type { UpdateWords } from '../../data/store';

export const TEXT_FAILED = 'Could not open the text — showing the sample only.';
export const CRASH_OFFER = 'Orvelle closed unexpectedly last time.';
export const CHANGES_LOST = 'Orvelle closed last time before it could save your latest changes.';
export const SEND_DETAILS = 'Send details';
export const DETAILS_COPIED = 'No email app opened, so the details are copied.';
export const UNKNOWN_TRANSLATION_NAME = 'The translation you were reading';

// A name that already begins with the article keeps one: never "the The …".
const ARTICLE = /^the\s/i;

/** "<name> is no longer on this device. Reading the <new name> now." */
export function translationSwitched(oldName: string | null | undefined, newName: string): string {
  const reading = ARTICLE.test(newName) ? newName.slice(4) : newName;
  return `${oldName || UNKNOWN_TRANSLATION_NAME} is no longer on this device. Reading the ${reading} now.`;
}

/** The announcements at start: an update of the app, or of texts. */
export const UPDATE_WORDS: UpdateWords = Object.freeze({
  updatesReady: 'An update is ready for one of your texts',
  showMe: 'Show me',
  updatedTo: (version: string) => `Updated to ${version}`,
  whatsNew: 'What’s new',
});
