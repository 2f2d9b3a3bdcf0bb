import { clearVerses, colourVerses, type AppPort, type ChapterVerses } from '../../data/actions';
import type { ColorKey } from '../../data/library';
import {
  colourName,
  selectedVerses,
  selectionLabel,
  type ColourNameSettings,
  type VerseSelection,
} from '../../data/rules';
import { undoSnackbar } from '../../data/store';
import { highlightRemovedFrom } from '../../shell/wording';

/** The colour every selected verse has, or null when the first has none or the colours differ. */
export function commonColour(verses: readonly number[], highlights: ReadonlyMap<number, string>): string | null {
  const first = verses[0] === undefined ? undefined : highlights.get(verses[0]);
  if (first === undefined) return null;
  return verses.every((verse) => highlights.get(verse) === first) ? first : null;
}

export function highlightedMessage(label: string, settings: ColourNameSettings, key: string): string {
  const name = colourName(settings, key);
  return name ? `Highlighted ${label} · ${name}` : `Highlighted ${label}`;
}

/** The selected verses, as the highlight actions take them. */
function selectedGroup(selection: VerseSelection): ChapterVerses[] {
  return [{ bookId: selection.bookId, chapter: selection.chapter, verses: selectedVerses(selection) }];
}

/** Takes the highlights off the selected verses, with Undo; nothing when none of them has one. */
export function clearHighlights(app: AppPort): void {
  const { selection } = app.get();
  const { cleared, undo } = clearVerses(app, selectedGroup(selection));
  if (cleared.length === 0) return;
  app.get().showSnackbar(undoSnackbar(highlightRemovedFrom(selectionLabel(selection)), undo));
}

/**
 * A press on a swatch: the common colour again clears it; any other colours the selected verses.
 * Every change that takes a colour away (a mix, or a recolouring) offers Undo; colouring verses that had
 * none shows only in the swatches.
 */
export function pressSwatch(app: AppPort, key: ColorKey): void {
  const { selection, highlights, settings } = app.get();
  const verses = selectedVerses(selection);
  if (verses.length === 0) return;
  if (commonColour(verses, highlights) === key) {
    clearHighlights(app);
    return;
  }
  const { before, undo } = colourVerses(app, selectedGroup(selection), key);
  if (before.length > 0)
    app.get().showSnackbar(undoSnackbar(highlightedMessage(selectionLabel(selection), settings, key), undo));
}
