/*
 * Draws a scrolling list of note cards with a search field and filter controls above it. The notes
 * come in as a prop, while the query, book filter, sort and selection live in the app store. The
 * notes are first made searchable, then narrowed and ordered by shownNotes, and the result feeds
 * both the list and useSelectable. With nothing selected a press opens a note and a long press
 * starts a selection; after that both toggle the note.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Note } from '../data/library';
import { booksPresent, listSort, noteDate } from '../data/rules';
import { useApp } from '../data/store';
import { NoteCard, SearchField } from '../shell/kit';
import { SPACE } from '../shell/design';
import { useWindowMetrics } from '../shell/kit';
import { EmptyState } from './controls';
import { listContent } from './controls';
import { ListControls } from './controls';
import { filteredEmptyState, SEARCH_YOUR_NOTES, searchable, shownNotes } from './notesView';
import { useListPlace } from './controls';
import { useSelectable } from './controls';

/** A window less high than this is compact. */
export const COMPACT_HEIGHT = 480;
/** On a compact window the search field leaves room for the floating button's circle. */
const COMPACT_FIELD_ROOM = 56 + 8;

export interface NoteListProps {
  /** The list's notes before any filter. */
  notes: readonly Note[];
  /**
   * Drawn above the search field inside the list's own header, so it scrolls away with the cards.
   */
  header?: ReactElement | null;
  /** The empty state when neither the search text nor the book filter is set. */
  emptyLine: string;
  emptyHint: string;
  /** Folder names by id, to show on each card; none inside a folder. */
  folderNames?: ReadonlyMap<string, string> | null;
  onOpen: (note: Note) => void;
}

interface NoteItemProps {
  note: Note;
  selecting: boolean;
  selected: boolean;
  folder: string | null;
  date: number;
  onOpen: (note: Note) => void;
}

/**
 * The handlers are built in here from the note, so the list passes only plain values and one
 * shared onOpen. Toggling one more card then redraws that card and not its neighbours, as long as
 * the caller keeps onOpen the same function.
 */
const NoteItem = memo(function NoteItem({ note, selecting, selected, folder, date, onOpen }: NoteItemProps) {
  const toggle = () => useApp.getState().toggleNoteSelection(note.id);
  return (
    <View style={styles.item}>
      <NoteCard
        note={note}
        selecting={selecting}
        selected={selected}
        folder={folder}
        date={date}
        onOpen={selecting ? toggle : () => onOpen(note)}
        onMenu={selecting ? toggle : () => useApp.getState().startNoteSelection(note.id)}
      />
    </View>
  );
});

/** The notes of the "notes" and "folder" views: search field, controls, and one card per note shown. */
export function NoteList({ notes, header, emptyLine, emptyHint, folderNames, onOpen }: NoteListProps) {
  const query = useApp((s) => s.libraryQuery);
  const bookFilter = useApp((s) => s.libraryBookFilter);
  const choice = useApp((s) => listSort(s.librarySorts, 'notes'));
  const selection = useApp((s) => s.noteSelection);
  // A height of 479 is compact and 480 is not.
  const compact = useWindowMetrics().height < COMPACT_HEIGHT;

  // Kept apart from the filtering below, so typing in the search field does not prepare every note
  // again.
  const index = useMemo(() => searchable(notes), [notes]);
  const shown = useMemo(() => shownNotes(index, query, bookFilter, choice), [index, query, bookFilter, choice]);
  // Books and the unanchored count come from all the notes, not the shown ones, so setting a
  // filter does not shrink the choices offered.
  const books = useMemo(() => booksPresent(notes.flatMap((note) => note.anchors)), [notes]);
  const unanchored = useMemo(() => notes.filter((note) => note.anchors.length === 0).length, [notes]);
  // Follows the shown notes: one that a search hides also leaves the selection.
  useSelectable('notes', shown);
  const place = useListPlace<FlatList<Note>>();

  const selecting = selection.length > 0;
  // Gives each row a quick lookup. As extraData it also makes the FlatList redraw its rows when
  // the selection changes but the data does not.
  const chosen = useMemo(() => new Set(selection), [selection]);
  const setQuery = useCallback((text: string) => useApp.getState().setLibraryQuery(text), []);
  const hasNotes = notes.length > 0;
  // A search or book filter that hides everything gets its own message; the caller's line is used
  // only when there is none.
  const empty =
    shown.length === 0
      ? (filteredEmptyState(query, bookFilter, notes.length) ?? { line: emptyLine, hint: emptyHint })
      : null;

  // The search field and controls stay while their filter is set, even with no notes, so that it
  // can still be cleared. A folder id without a known name shows no folder on the card.
  return (
    <FlatList
      {...place}
      testID="note-list"
      data={shown}
      keyExtractor={(note) => note.id}
      extraData={chosen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={listContent}
      ListHeaderComponent={
        <>
          {header}
          {hasNotes || query.trim() !== '' ? (
            <SearchField
              value={query}
              onChangeText={setQuery}
              placeholder={SEARCH_YOUR_NOTES}
              accessibilityLabel={SEARCH_YOUR_NOTES}
              style={[styles.search, compact && { marginRight: COMPACT_FIELD_ROOM }]}
            />
          ) : null}
          {hasNotes || bookFilter !== null ? <ListControls list="notes" books={books} unanchored={unanchored} /> : null}
          {empty ? <EmptyState {...empty} /> : null}
        </>
      }
      renderItem={({ item }) => (
        <NoteItem
          note={item}
          selecting={selecting}
          selected={chosen.has(item.id)}
          folder={item.folderId === null ? null : (folderNames?.get(item.folderId) ?? null)}
          date={noteDate(item, choice.sort)}
          onOpen={onOpen}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: SPACE.hair },
  search: { marginTop: SPACE.snug },
});
