import { undoSnackbar, type AppState } from '../../data/store';
import { colourName, HIGHLIGHT_NAME_SETTINGS, storedName, suggestionsFor } from '../../data/rules';
import { highlightA11yName, type HighlightKey } from '../../shell/design';
import { counted } from '../controls';
import type { LibraryApp } from '../libraryApp';

export const NAME_THIS_COLOUR = 'Name this colour';
export const NAME_CAPTION = 'Name';
export const NAME_LINE = 'Shown wherever this colour is, for every verse in it.';
export const SAVE_NAME = 'Save name';
export const REMOVE_NAME = 'Remove name';
export const SUGGESTION_HINT = 'Puts this name in the field';

export const nameFieldLabel = (key: string) => `Name for ${highlightA11yName(key)}`;

/** The colour's spoken name with a capital: "Amber". */
export function colourTitle(key: string): string {
  const spoken = highlightA11yName(key);
  return spoken.charAt(0).toUpperCase() + spoken.slice(1);
}

/** What the name sheet of one colour shows. */
export interface ColourNameModel {
  current: string | undefined;
  title: string;
  subtitle: string;
  suggestions: string[];
}

export function colourNameModel(state: Pick<AppState, 'settings' | 'allHighlights'>, key: string): ColourNameModel {
  const verses = state.allHighlights.filter((highlight) => highlight.colorKey === key).length;
  return {
    current: colourName(state.settings, key),
    title: NAME_THIS_COLOUR,
    subtitle: `${colourTitle(key)} · ${counted(verses, 'verse', 'verses')}`,
    suggestions: suggestionsFor(state.settings, key),
  };
}

/** Whether Save may store what is typed: a name that is not empty and differs from the current one. */
export function canSaveName(current: string | undefined, typed: string): boolean {
  const name = storedName(typed);
  return name !== '' && name !== (current ?? '');
}

function writeName(app: LibraryApp, key: HighlightKey, name: string, message: string): void {
  const settingsKey = HIGHLIGHT_NAME_SETTINGS[key];
  const previous = app.get().settings[settingsKey];
  app.get().setSettings({ [settingsKey]: name });
  app.dismissKeyboard();
  app.get().setColourNameKey(null);
  app.get().showSnackbar(undoSnackbar(message, () => app.get().setSettings({ [settingsKey]: previous })));
}

/** Stores the typed name for the colour and offers Undo; does nothing when Save is not enabled. */
export function saveColourName(app: LibraryApp, key: HighlightKey, typed: string): void {
  const current = colourName(app.get().settings, key);
  if (!canSaveName(current, typed)) return;
  const name = storedName(typed);
  writeName(app, key, name, `${current ?? colourTitle(key)} is now ${name}`);
}

/** Takes the colour's name away and offers Undo; does nothing for a colour without one. */
export function removeColourName(app: LibraryApp, key: HighlightKey): void {
  const current = colourName(app.get().settings, key);
  if (current === undefined) return;
  writeName(app, key, '', `${current} has no name now`);
}
