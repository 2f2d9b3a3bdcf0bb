/*
 * Puts the list of highlights on screen. The store's highlights pass through the colour filter,
 * book filter and sort to become the rows, while the filter row and controls in the header write
 * those same store values and so bring about the next pass. Verse texts are looked up per card as
 * it is drawn.
 */
import { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { Highlight } from '../../data/library';
import { booksPresent, listSort } from '../../data/rules';
import { useApp, useTextRead } from '../../data/store';
import { ColourFilterRow } from './ColourFilterRow';
import { EmptyState } from '../controls';
import { HighlightRow } from './HighlightRow';
import { highlightsEmptyState, shownHighlights } from './highlightListRules';
import { theLibraryApp } from '../libraryApp';
import { listContent } from '../controls';
import { ListControls } from '../controls';
import { useListPlace } from '../controls';
import { useSelectable } from '../controls';
import { verseTextReader } from '../verseTexts';

/** The highlights view: colour filter, controls and one card per highlight shown. */
export function HighlightsView() {
  const all = useApp((s) => s.allHighlights);
  const colourFilter = useApp((s) => s.highlightFilter);
  const bookFilter = useApp((s) => s.libraryBookFilter);
  const choice = useApp((s) => listSort(s.librarySorts, 'highlights'));
  const selection = useApp((s) => s.highlightSelection);
  const settings = useApp((s) => s.settings);
  const translationId = settings.defaultTranslationId;

  // Keeps the same array until an input changes, so a selection change does not filter and sort
  // again.
  const shown = useMemo(
    () => shownHighlights(all, colourFilter, bookFilter, choice),
    [all, colourFilter, bookFilter, choice],
  );
  // Taken from all the highlights and not from those shown, so the filters in force do not shorten
  // the choice of books.
  const books = useMemo(() => booksPresent(all.map((highlight) => highlight.ref)), [all]);
  // Each chapter is read once, when a card of it is first drawn; the text or installed content changing
  // starts afresh.
  const textOf = useTextRead(translationId, () => verseTextReader(translationId, theLibraryApp.texts.getChapter));
  useSelectable('highlights', shown);
  const place = useListPlace<FlatList<Highlight>>();
  const selecting = selection.length > 0;
  // A set, because each card drawn asks whether its id is selected.
  const chosen = useMemo(() => new Set(selection), [selection]);
  // Gets a new identity when the texts or the selection change. It is also passed as `extraData`,
  // since `FlatList` would not redraw its rows while `data` stays the same.
  const renderItem = useCallback(
    ({ item }: { item: Highlight }) => (
      <HighlightRow highlight={item} text={textOf(item.ref)} selecting={selecting} selected={chosen.has(item.id)} />
    ),
    [textOf, selecting, chosen],
  );

  // The empty state sits in the header below the controls, so a filter that hides everything can
  // still be changed. It is given the full count to tell an empty library from a filtered one.
  return (
    <FlatList
      {...place}
      testID="highlight-list"
      data={shown}
      keyExtractor={(highlight) => highlight.id}
      extraData={renderItem}
      contentContainerStyle={listContent}
      ListHeaderComponent={
        <>
          <ColourFilterRow />
          <ListControls list="highlights" books={books} />
          {shown.length === 0 ? (
            <EmptyState {...highlightsEmptyState(all.length, colourFilter, bookFilter, settings)} />
          ) : null}
        </>
      }
      renderItem={renderItem}
    />
  );
}
