/*
 * Works out what the highlight menu shows and carries out its choices. The ids in the open menu's
 * overlay are turned into highlights in list order, and from these a model is made that the
 * actions take as their input. Copying and sharing build their text from the model and pass on the
 * closing of the menu as a callback. Removing and recolouring close it themselves, then show a
 * snackbar whose Undo comes from the data action that made the change.
 */
import { clearVerses, recolourHighlights as recolour, versesOf } from '../../data/actions';
import type { ColorKey, Highlight } from '../../data/library';
import { topOf, undoSnackbar, type AppState } from '../../data/store';
import { highlightsAsPlainText, MARKDOWN_SEPARATOR, type HighlightWithText } from '../../data/share';
import { highlightRemovedFrom, spokenColour, writtenColour } from '../../shell/wording';
import { formatRef } from '../../text/refs';
import { inListOrder, SELECTED } from './bookmarkMenu';
import type { LibraryApp } from '../libraryApp';
import { highlightAsMarkdown } from '../export';
import { COPIED, COPIED_AS_MARKDOWN, copyThenSay, shareThenSay } from '../../shell/snackbar';
import { verseTextReader } from '../verseTexts';

export const COPY_AS_MARKDOWN = 'Copy as Markdown';
export const CHANGE_COLOUR = 'Change colour';

export const shareHighlightLabel = (several: boolean) => (several ? 'Share highlights' : 'Share highlight');
export const removeHighlightLabel = (several: boolean) => (several ? 'Remove highlights' : 'Remove highlight');
export const changeToLabel = (state: Pick<AppState, 'settings'>, key: string) =>
  `Change to ${spokenColour(state.settings, key)}`;

/** The menu's highlights in the library list's order; the first is the one a single menu is for. */
export function chosenHighlights(state: Pick<AppState, 'allHighlights' | 'overlays' | 'librarySorts'>): Highlight[] {
  // With no highlight menu open there are no ids, so the result is empty and the model below
  // becomes null.
  const ids = topOf(state.overlays, 'highlightMenu')?.ids ?? [];
  return inListOrder(state.allHighlights, ids, state.librarySorts, 'highlights');
}

/** The highlight menu as it draws, at either stage; null when none of its ids finds a highlight. */
export interface HighlightMenuModel {
  /**
   * Holds at least one highlight when made by highlightMenuModel; the actions rely on that when
   * they read the first item.
   */
  items: Highlight[];
  several: boolean;
  title: string;
  subtitle: string;
  /** The colour every chosen highlight has, when they share one. */
  sharedColour: ColorKey | null;
}

/**
 * Ids are matched against the highlights now in the state, so one removed meanwhile drops out. If
 * two were chosen and one is gone, the menu reads as a menu for a single highlight.
 */
export function highlightMenuModel(app: LibraryApp): HighlightMenuModel | null {
  const state = app.get();
  const items = chosenHighlights(state);
  const first = items[0];
  if (!first) return null;
  const several = items.length > 1;
  const reference = formatRef(first.ref);
  const colourStage = topOf(state.overlays, 'highlightMenu')?.stage === 'colour';
  const count = `${items.length} highlights`;
  let subtitle: string;
  // The title at the colour stage is "Change colour", so the subtitle takes over saying what is
  // chosen. At the first stage the title says that, and the subtitle gives the colour of a single
  // highlight.
  if (colourStage) subtitle = several ? count : reference;
  else subtitle = several ? SELECTED : writtenColour(state.settings, first.colorKey);
  return {
    items,
    several,
    title: colourStage ? CHANGE_COLOUR : several ? count : reference,
    subtitle,
    sharedColour: items.every((item) => item.colorKey === first.colorKey) ? first.colorKey : null,
  };
}

/**
 * Ends both the menu and the selection it was opened from. Actions keep working afterwards because
 * they hold the model, not the overlay's ids.
 */
function finish(app: LibraryApp): void {
  app.get().closeHighlightMenu();
  app.get().clearHighlightSelection();
}

/**
 * Pairs the highlights with their verse texts in the default translation, keeping their order. One
 * reader serves the whole list.
 */
function withTexts(app: LibraryApp, items: readonly Highlight[]): HighlightWithText[] {
  const textOf = verseTextReader(app.get().settings.defaultTranslationId, app.texts.getChapter);
  return items.map((highlight) => ({ highlight, text: textOf(highlight.ref) }));
}

/**
 * The verse texts and the abbreviation beside them come from the same translation setting, so the
 * label fits the words.
 */
function plainText(app: LibraryApp, items: readonly Highlight[]): string {
  const translationId = app.get().settings.defaultTranslationId;
  return highlightsAsPlainText(withTexts(app, items), app.get().settings, app.texts.abbreviationOf(translationId));
}

/**
 * The message and title are worked out before sharing starts, so closing the menu in the callback
 * cannot change them.
 */
export function shareHighlights(app: LibraryApp, model: HighlightMenuModel): Promise<void> {
  return shareThenSay(app, () => finish(app), {
    message: plainText(app, model.items),
    title: model.several ? `${model.items.length} highlights` : formatRef(model.items[0].ref),
  });
}

/**
 * The closing is handed over instead of done first, because a refused clipboard must leave the
 * menu open.
 */
export function copyHighlights(app: LibraryApp, model: HighlightMenuModel): Promise<void> {
  const message = model.several ? `${model.items.length} highlights copied` : COPIED;
  return copyThenSay(app, () => finish(app), plainText(app, model.items), message);
}

/**
 * Turns the highlights into Markdown one by one and joins them with the separator; a single
 * highlight gets none.
 */
export function copyHighlightsAsMarkdown(app: LibraryApp, model: HighlightMenuModel): Promise<void> {
  const settings = app.get().settings;
  const text = withTexts(app, model.items)
    .map((item) => highlightAsMarkdown(item, settings))
    .join(MARKDOWN_SEPARATOR);
  const message = model.several ? `${model.items.length} highlights copied as Markdown` : COPIED_AS_MARKDOWN;
  return copyThenSay(app, () => finish(app), text, message);
}

/** Clears the highlights' verses; Undo puts back exactly the rows each verse held, ids and times kept. */
export function removeHighlights(app: LibraryApp, model: HighlightMenuModel): void {
  // Clearing goes by verse, not by highlight id. The undo it returns is kept for the snackbar.
  const { undo } = clearVerses(app, versesOf(model.items));
  finish(app);
  const message = model.several
    ? `${model.items.length} highlights removed`
    : highlightRemovedFrom(formatRef(model.items[0].ref));
  app.get().showSnackbar(undoSnackbar(message, undo));
}

/**
 * Gives the chosen highlights the colour. Only those of another colour change; when none does, nothing is
 * written and nothing is said. Undo gives each changed highlight its own colour back.
 */
export function recolourHighlights(app: LibraryApp, model: HighlightMenuModel, colour: ColorKey): void {
  // Compares with the colours in the model: choosing sky for one sky and one amber highlight
  // leaves just the amber one to change.
  const changed = model.items.filter((item) => item.colorKey !== colour);
  // Comes before the early return, so picking the colour they already have still closes the menu.
  finish(app);
  if (changed.length === 0) return;
  const undo = recolour(app, changed, colour);
  const written = writtenColour(app.get().settings, colour);
  // Taken from the changed highlights, not from the model: the first chosen one may have kept its
  // colour and must not be named.
  const first = changed[0];
  const message =
    changed.length > 1
      ? `${changed.length} highlights changed to ${written}`
      : `${formatRef(first.ref)} changed to ${written}`;
  app.get().showSnackbar(undoSnackbar(message, undo));
}
