import type { ColorKey, Highlight } from '../../data/library';
import { selectedVerses, selectionLabel, type VerseSelection } from '../../data/rules';
import { repos, undoSnackbar, useApp } from '../../data/store';
import { colourName, type ColourNameSettings } from '../../data/rules';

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

export function highlightRemovedMessage(label: string): string {
  return `Highlight removed from ${label}`;
}

/** The restore step of an Undo: the captured highlights of those verses, whatever the reader shows by then. */
function restoring(selection: VerseSelection, verses: number[], previous: Highlight[]) {
  return () => {
    repos.highlights.restore(selection.bookId, selection.chapter, verses, previous);
    useApp.getState().reloadHighlights();
  };
}

/** Takes the highlights off the selected verses, with Undo; nothing when none of them has one. */
export function clearHighlights(): void {
  const { selection } = useApp.getState();
  const verses = selectedVerses(selection);
  const previous = repos.highlights.inVerses(selection.bookId, selection.chapter, verses);
  if (previous.length === 0) return;
  const undo = restoring(selection, verses, previous);
  repos.highlights.clear(selection.bookId, selection.chapter, verses);
  const state = useApp.getState();
  state.reloadHighlights();
  state.showSnackbar(undoSnackbar(highlightRemovedMessage(selectionLabel(selection)), undo));
}

/**
 * A press on a swatch: the common colour again clears it; any other colours the selected verses.
 * Every change that takes a colour away (a mix, or a recolouring) offers Undo; colouring verses that had
 * none shows only in the swatches.
 */
export function pressSwatch(key: ColorKey): void {
  const { selection, highlights, settings } = useApp.getState();
  const verses = selectedVerses(selection);
  if (verses.length === 0) return;
  if (commonColour(verses, highlights) === key) {
    clearHighlights();
    return;
  }
  const previous = repos.highlights.inVerses(selection.bookId, selection.chapter, verses);
  const undo = restoring(selection, verses, previous);
  repos.highlights.set(selection.bookId, selection.chapter, verses, key);
  const state = useApp.getState();
  state.reloadHighlights();
  if (previous.length > 0)
    state.showSnackbar(undoSnackbar(highlightedMessage(selectionLabel(selection), settings, key), undo));
}
