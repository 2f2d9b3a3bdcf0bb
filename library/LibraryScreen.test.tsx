/*
 * Drives the whole Library screen through its rendered roles and labels, then checks both what is
 * shown and what the app store and repos hold. Tests write notes and folders straight to the
 * repos, reload the library so that the store sees them, and act by clicks, long presses or store
 * actions. The store outlives a single render, so a test can set a query or view before rendering
 * and read the outcome after a click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { STARTER_NOTE } from '../data/markup';
import { UNANCHORED } from '../data/rules';
import { isOpen, repos, topOf, useApp } from '../data/store';
import { emitLayout, resetScreen, setScreen } from '../platform/testing.node';
import { LibraryScreen } from './LibraryScreen';
import { acting, longPress, renderLibrary, startEachOnAFreshLibrary } from './testing/renderLibrary.node';

// Called at module level, so it covers the tests as a group. They count on an empty start: one
// expects "No folders yet." and others expect exact note counts.
startEachOnAFreshLibrary();

/**
 * An anchor list with a single verse of John 3: john(2) is John 3:2.
 */
const john = (verse: number) => [{ bookId: 'John', spans: [{ chapter: 3, verse }] }];

/**
 * Anchors go to every other title: of three notes, the first and third get John 3:1 and John 3:3,
 * and the second gets none. Without the reload the store, and so the screen, would not know of the
 * new notes.
 */
function notes(...titles: string[]) {
  const made = titles.map((title, at) => repos.notes.create({ title, anchors: at % 2 === 0 ? john(at + 1) : [] }));
  acting((s) => s.reloadLibrary());
  return made;
}

// A card is named by all it shows, its heading first.
const card = (title: string) => new RegExp(`^${title}(\\. |$)`);
/**
 * The card pattern wants ". " or the end right after the title, so "Note grace" does not also
 * match "Note grace again"; two matches would make getByRole throw.
 */
const selected = (title: string) => screen.getByRole('button', { name: card(title) }).getAttribute('aria-pressed');
/**
 * Each label is cut at its first ". " to leave the heading. Other labelled buttons inside the list
 * are dropped by the "Note " prefix, so a title must start that way to be counted.
 */
const shownTitles = () =>
  [...screen.getByTestId('note-list').querySelectorAll('[aria-label][role="button"]')]
    .map((node) => node.getAttribute('aria-label')?.split('. ')[0])
    .filter((label) => label?.startsWith('Note '));

describe('the Library tab', () => {
  it('offers a backup once the user has a note of their own, until "Not now"', () => {
    // The starter note by itself must not bring up the offer; the first note made after it does.
    repos.notes.seed(STARTER_NOTE);
    acting((s) => s.reloadLibrary());
    const view = renderLibrary(<LibraryScreen />);
    expect(screen.queryByText('Keep your notes safe')).toBeNull();
    notes('Note one');
    expect(screen.getByRole('heading', { name: 'Keep your notes safe' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('Keep your notes safe')).toBeNull();
    // The answer has to reach the repo, because the second render mounts a new screen that reads
    // it from there.
    expect(repos.backupOffer.answered()).toBe(true);
    view.unmount();
    renderLibrary(<LibraryScreen />);
    expect(screen.queryByText('Keep your notes safe')).toBeNull();
  });

  it('opens a note in the editor, to come back to this place', () => {
    const [note] = notes('Note one');
    // The query is set before the card is pressed, so the stored origin must carry it along with
    // the view.
    acting((s) => s.setLibraryQuery('one'));
    renderLibrary(<LibraryScreen />);
    fireEvent.click(screen.getByRole('button', { name: card('Note one') }));
    expect(useApp.getState().editorNoteId).toBe(note!.id);
    expect(useApp.getState().editorOrigin).toEqual({
      screen: 'library',
      library: { view: 'notes', folderId: null, home: 'notes', query: 'one', scrollOffset: 0 },
    });
  });

  it('starts selection mode with a long press; select-all takes only the notes shown; a second press ends it', () => {
    notes('Note grace', 'Note faith', 'Note grace again');
    renderLibrary(<LibraryScreen />);
    longPress(card('Note faith'), 'Select note');
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(selected('Note faith')).toBe('true');
    // The floating button gives way while anything is selected.
    expect(screen.queryByRole('button', { name: 'New note' })).toBeNull();
    // In selection mode a plain press adds the card to the selection, and the editor must stay
    // closed.
    fireEvent.click(screen.getByRole('button', { name: card('Note grace') }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    expect(useApp.getState().editorNoteId).toBeNull();

    // Typing hides the faith note, which leaves the selection.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search your notes' }), { target: { value: 'grace' } });
    // Sorting first keeps this check free of the list's own order.
    expect(shownTitles().sort()).toEqual(['Note grace', 'Note grace again']);
    expect(screen.getByText('1 selected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select all notes' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    // Only the two grace notes may be selected; the hidden faith note must not come back through
    // select-all.
    expect(useApp.getState().noteSelection).toEqual(useApp.getState().selectionShown);
    fireEvent.click(screen.getByRole('button', { name: 'Deselect all notes' }));
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'New note' })).toBeTruthy();
  });

  it('opens the menus from the selection bar', () => {
    const [one] = notes('Note one');
    renderLibrary(<LibraryScreen />);
    longPress(card('Note one'), 'Select note');
    fireEvent.click(screen.getByRole('button', { name: 'Move selected notes to a folder' }));
    // The fallbacks let one comparison cover both cases: a menu that is not open gives an empty id
    // list and fails, and a menu without a stage counts as "actions".
    expect([
      topOf(useApp.getState().overlays, 'noteMenu')?.ids ?? [],
      topOf(useApp.getState().overlays, 'noteMenu')?.stage ?? 'actions',
    ]).toEqual([[one!.id], 'move']);
    fireEvent.click(screen.getByRole('button', { name: 'More for selected notes' }));
    expect([
      topOf(useApp.getState().overlays, 'noteMenu')?.ids ?? [],
      topOf(useApp.getState().overlays, 'noteMenu')?.stage ?? 'actions',
    ]).toEqual([[one!.id], 'actions']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel selection' }));
    expect(useApp.getState().noteSelection).toEqual([]);
  });

  it('says why a list is empty: the search first, then the book filter', () => {
    notes('Note one');
    // Both filters hide the note at once. The search is explained first, and clearing it must
    // leave the book filter in place with its own message.
    acting((s) => {
      s.setLibraryQuery('zzz');
      s.setLibraryBookFilter('Rom');
    });
    renderLibrary(<LibraryScreen />);
    expect(screen.getByText('No note matches that.')).toBeTruthy();
    expect(screen.getByText('Nothing here contains "zzz". Clear the search to see the one note.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Nothing in this book.')).toBeTruthy();
    expect(screen.getByText('1 note is filed elsewhere — clear the book filter to see it.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear Romans filter' }));
    expect(screen.getByRole('button', { name: card('Note one') })).toBeTruthy();
  });

  it('shows the book chip of a notes list without anchors, and of an unknown book by its id', () => {
    repos.notes.create({ title: 'Note loose' });
    acting((s) => s.reloadLibrary());
    renderLibrary(<LibraryScreen />);
    expect(screen.getByRole('button', { name: 'All books. Filter by book' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sorted by Last edited, Newest first. Tap to change' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'All books. Filter by book' }));
    expect(isOpen(useApp.getState().overlays, 'bookFilter')).toBe(true);
    // "Xyz" names no known book, so the chip shows the id itself, whereas "Rom" is shown as
    // "Romans".
    acting((s) => s.setLibraryBookFilter('Xyz'));
    expect(screen.getByRole('button', { name: 'Clear Xyz filter' })).toBeTruthy();
    acting((s) => s.setLibraryBookFilter(UNANCHORED));
    expect(screen.getByRole('button', { name: 'Filtered to No verse' })).toBeTruthy();
  });

  it('makes a new note in the folder shown and opens it', () => {
    const folder = repos.folders.create('Study');
    // The folder is entered by way of the folder list, and the back button is expected to name
    // that list.
    acting((s) => {
      s.reloadLibrary();
      s.goToLibraryView('folders');
      s.goToLibraryView('folder', folder.id);
    });
    renderLibrary(<LibraryScreen />);
    expect(screen.getByRole('heading', { name: 'Study' })).toBeTruthy();
    expect(screen.getByText('This folder is empty.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Folders' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'New note' }));
    // The editor's id shows that the new note was opened and also tells which note to look up.
    const id = useApp.getState().editorNoteId!;
    expect(repos.notes.get(id)?.folderId).toBe(folder.id);
  });

  it('shows the folder list with counts, and "Unfiled" only while some note has no folder', () => {
    acting((s) => s.goToLibraryView('folders'));
    renderLibrary(<LibraryScreen />);
    expect(screen.getByText('No folders yet.')).toBeTruthy();
    const empty = repos.folders.create('Empty');
    repos.notes.create({ title: 'Note loose' });
    acting((s) => s.reloadLibrary());
    expect(screen.getByRole('button', { name: 'Empty, 0 notes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unfiled, 1 note' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Options for Empty' }));
    expect(topOf(useApp.getState().overlays, 'folderMenu')?.ids ?? []).toEqual([empty.id]);
    longPress('Empty, 0 notes', 'Select folder');
    // "Unfiled" is no real folder, so it is disabled while folders are being selected.
    expect(screen.getByRole('button', { name: 'Unfiled, 1 note' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: 'New folder' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Options for Empty' })).toBeNull();
  });

  it('keeps the snackbar clear of the floating button, which shows its icon alone on a low window', () => {
    renderLibrary(<LibraryScreen />);
    // The button's height is reported by hand, and the store must then hold the room to keep free.
    act(() => emitLayout(screen.getByRole('button', { name: 'New note' }), { height: 56 }));
    expect(useApp.getState().floatingButton).toBe(156);
    acting((s) => s.pushScreen('settings'));
    // With another screen on top the room drops to 0, and it returns on the way back without a
    // second layout report.
    expect(useApp.getState().floatingButton).toBe(0);
    acting((s) => s.popScreen());
    expect(useApp.getState().floatingButton).toBe(156);
    expect(screen.getByText('New note')).toBeTruthy();
    // A height of 400 is below the 480 that NoteList treats as compact. The visible text goes, but
    // the accessible name must stay.
    act(() => setScreen({ height: 400 }));
    expect(screen.queryByText('New note')).toBeNull();
    expect(screen.getByRole('button', { name: 'New note' })).toBeTruthy();
    act(() => resetScreen());
  });
});
