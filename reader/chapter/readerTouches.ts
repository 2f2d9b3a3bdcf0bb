import type { AppPort } from '../../data/actions';
import type { TextApp } from '../../data/store';
import type { PackageManifest, TaggingAvailability } from '../../text/catalogue';
import { getManifest, wordStudyHome } from '../../text/packages';
import type { VerseToken } from '../../text/provider';
import { PACKAGE_OFFER_WORDS } from '../../shell/wording';
import { BOOKMARK_REMOVED, BOOKMARK_WORDS } from './bookmarkWording';
import { HINT_MS, HOLD_FOR_CROSS_REFS, HOLD_TO_SELECT, WORD_STUDY_MODE_ON } from './hints';

/** What the reader's touches read of the draw they were made on. */
export interface TouchContext {
  bookId: string;
  chapter: number;
  wordStudy: boolean;
  taggedVerses: ReadonlySet<number>;
  phrases: ReadonlyMap<number, readonly string[]>;
  /** The book's bookmarked verse when it stands in this chapter. */
  bookmarkedVerse: number | null;
  clearLocating: () => void;
  setLocating: (verse: number) => void;
  keepInView: (verse: number) => void;
}

const choosing = (app: AppPort) => app.get().selection.verses.length > 0;

/** Selects or deselects a verse, ending the arrival mark, and keeps it clear of the sheet when asked. */
function toggle(app: AppPort, context: TouchContext, verse: number, keep: boolean): void {
  context.clearLocating();
  app.get().tapVerse(verse);
  if (keep) context.keepInView(verse);
}

/** A press on a verse: selects it, unless word study waits for a press on one of its underlined words. */
export function tapOnVerse(app: AppPort, context: TouchContext, verse: number, keep: boolean): void {
  if (choosing(app) || !context.wordStudy || !context.taggedVerses.has(verse)) {
    toggle(app, context, verse, keep);
    return;
  }
  const phrases = context.phrases.get(verse);
  app.get().showSnackbar({
    message: phrases && phrases.length > 0 ? HOLD_FOR_CROSS_REFS : HOLD_TO_SELECT,
    durationMs: HINT_MS,
  });
}

/** A long press on a verse or on one of its words. */
export function holdVerse(app: AppPort, context: TouchContext, verse: number, keep: boolean): void {
  toggle(app, context, verse, keep);
}

/** A press on an underlined word: studies it, or while choosing, toggles its verse. */
export function pressWord(app: AppPort, context: TouchContext, token: VerseToken, verse: number, keep: boolean): void {
  if (choosing(app)) toggle(app, context, verse, keep);
  else app.get().openPeek(token, { bookId: context.bookId, chapter: context.chapter, verse });
}

/** The bookmark toggle at a verse: removes the bookmark standing there, else places the book's bookmark there. */
export function toggleBookmark(app: AppPort, context: TouchContext, verse: number): void {
  const state = app.get();
  if (context.bookmarkedVerse === verse) {
    state.removeBookmark(context.bookId, BOOKMARK_REMOVED);
    return;
  }
  state.placeBookmark({ bookId: context.bookId, chapter: context.chapter, verse }, BOOKMARK_WORDS);
  context.setLocating(verse);
}

export const NOT_AVAILABLE_HERE = 'Not available for this translation.';

/** Turns word study mode on, with its hint. */
function turnWordStudyOn(app: AppPort): void {
  const state = app.get();
  state.setSettings({ taggedReading: true });
  state.showSnackbar({ message: WORD_STUDY_MODE_ON, durationMs: HINT_MS });
}

export interface WordStudyContext {
  translationId: string;
  manifest: PackageManifest | undefined;
  tagging: TaggingAvailability;
  /** The setting as drawn. */
  taggedReading: boolean;
}

/**
 * The tools island's word-study button: switches the mode where tagging works, else offers what would make
 * it work: the tagging package, another installed translation that is tagged, or the resources.
 */
export function toggleWordStudy(
  app: TextApp,
  { translationId, manifest, tagging, taggedReading }: WordStudyContext,
): void {
  const state = app.get();
  if (tagging.available) {
    if (taggedReading) state.setSettings({ taggedReading: false });
    else turnWordStudyOn(app);
    return;
  }
  if (tagging.fixWith) {
    state.offerStudySet({ set: 'wordStudy', onGet: () => app.get().setSettings({ taggedReading: true }) });
    return;
  }
  const session = app.session.current();
  const home = wordStudyHome(translationId, (id) => session.provider.capabilities(id).tagged, session);
  const homeManifest = home ? getManifest(home, session) : undefined;
  if (home && homeManifest && manifest) {
    state.showSnackbar({
      message: `Word study works in the ${homeManifest.abbreviation}, not the ${manifest.abbreviation}.`,
      actionLabel: `Read in ${homeManifest.abbreviation}`,
      durationMs: HINT_MS,
      onAction: () => {
        app.get().readIn(home);
        if (!app.get().settings.taggedReading) turnWordStudyOn(app);
      },
    });
    return;
  }
  state.offerPackage(tagging.reason ?? NOT_AVAILABLE_HERE, PACKAGE_OFFER_WORDS);
}
