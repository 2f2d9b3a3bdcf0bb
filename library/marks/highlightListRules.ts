import type { Highlight } from '../../data/library';
import { filterMarksByBook, sortMarks, type SortChoice } from '../../data/rules';
import { colourName, type ColourNameSettings } from '../../data/rules';
import { highlightA11yName } from '../../shell/design';
import type { EmptyText } from '../notesView';

export const ALL = 'All';
export const NAME_PLACEHOLDER = 'Name…';

/** The highlights shown: of the filter's colour (all for "all"), in the book filter, in the list's sort. */
export function shownHighlights(
  highlights: readonly Highlight[],
  colourFilter: string,
  bookFilter: string | null,
  choice: SortChoice,
): Highlight[] {
  const ofColour = colourFilter === 'all' ? highlights : highlights.filter((h) => h.colorKey === colourFilter);
  return sortMarks(filterMarksByBook(ofColour, bookFilter), choice.sort, choice.reversed);
}

/** What the highlights view says when it shows none; the hint is empty under a book filter. */
export function highlightsEmptyState(
  total: number,
  colourFilter: string,
  bookFilter: string | null,
  settings: ColourNameSettings,
): EmptyText {
  if (total === 0) {
    return {
      line: 'Nothing highlighted yet.',
      hint: 'Select a verse while reading and pick one of the five colours. They collect here, grouped in book order.',
    };
  }
  let line = 'No highlights.';
  if (colourFilter !== 'all') {
    const name = colourName(settings, colourFilter);
    line = name === undefined ? `No ${highlightA11yName(colourFilter)} highlights.` : `Nothing marked ${name}.`;
  }
  const hint = bookFilter === null ? `You have ${total} in other colours — clear the colour filter to see them.` : '';
  return { line, hint };
}

/** How the chosen colour's chip speaks: "<name>, <colour>" or the colour alone, with its hint. */
export function chosenColourSpeech(key: string, name: string | undefined): { label: string; hint: string } {
  const spoken = highlightA11yName(key);
  return name === undefined
    ? { label: spoken, hint: 'Names this colour' }
    : { label: `${name}, ${spoken}`, hint: 'Renames this colour' };
}

/** How a highlight card speaks: "<reference>, highlighted <name or colour>". */
export function highlightSpeech(reference: string, settings: ColourNameSettings, key: string): string {
  return `${reference}, highlighted ${colourName(settings, key) ?? highlightA11yName(key)}`;
}

export const BOOKMARKS_EMPTY: EmptyText = {
  line: 'Nothing bookmarked yet.',
  hint: 'Each book keeps one bookmark, at the verse you stopped. Tap the bookmark beside the navigator to place it, and tap it again later in the book to move it.',
};
