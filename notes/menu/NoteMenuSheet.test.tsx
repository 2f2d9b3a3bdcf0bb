/*
 * Drives the note menu sheet and the notes sheet through the real store and repositories, pressing
 * rows by their accessible names and then checking both the screen and the stored notes. Notes are
 * written straight to the repositories, so the library has to be reloaded before the store shows
 * them. The store and repositories are shared by the tests, which is why notes and folders are
 * cleared before each one and the open menu, editor and snackbar after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Note } from '../../data/library';
import { repos, sheetOf, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { parsePassageKey } from '../../text/refs';
import { FORMATTING_MARKS } from './FormattingGuide';
import { NoteMenuSheet } from './NoteMenuSheet';
import { NotesSheet } from '../cards';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The accessible names of the dialog's buttons in drawn order, without the sheet's own Close, so
 * that comparing with `toEqual` checks the order of the rows too.
 */
const rowNames = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((each) => each.getAttribute('aria-label'))
    .filter((name) => name !== 'Close');
/**
 * Store changes made outside `fireEvent` need `act`, so that React has drawn their result before
 * the next expectation.
 */
const acting = (work: () => void) => act(work);

/**
 * Returns the record as created. A test that changes the note reads it again with
 * `repos.notes.get`.
 */
function note(fields: Partial<Note>): Note {
  const made = repos.notes.create(fields);
  acting(() => useApp.getState().reloadLibrary());
  return made;
}

beforeEach(() => {
  acting(() => {
    for (const each of repos.notes.all()) repos.notes.delete(each.id);
    for (const folder of repos.folders.all()) repos.folders.delete(folder.id);
    useApp.getState().reloadLibrary();
  });
});

afterEach(() => {
  acting(() => {
    useApp.getState().closeNoteMenu();
    useApp.setState({ editorNoteId: null, editorOrigin: null, snackbar: null, noteSelection: [] });
  });
});

describe('the note menu sheet', () => {
  it('draws nothing while closed or when its notes have gone', () => {
    renderInTheme(<NoteMenuSheet />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // An id without a note opens the menu in the store, yet the sheet has nothing to draw.
    acting(() => useApp.getState().openNoteMenu(['note_gone']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a library note its rows, and several notes theirs under their count', () => {
    const one = note({ title: 'Grace', anchors: [parsePassageKey('John.1:16')!] });
    const two = note({ title: 'Vine' });
    renderInTheme(<NoteMenuSheet />);
    acting(() => useApp.getState().openNoteMenu([one.id]));
    expect(screen.getByText('Grace')).toBeTruthy();
    expect(rowNames()).toEqual([
      'Move to folder',
      'Share note',
      'Copy text',
      'Copy as Markdown',
      'Find references',
      'Remove anchor',
      'Delete note',
    ]);
    // Opened again without closing first, so the menu has to change from one note to two in place.
    // "Find references" goes, and "Remove anchor" stays singular because only the first note was
    // given an anchor.
    acting(() => useApp.getState().openNoteMenu([one.id, two.id]));
    expect([screen.getByText('2 notes'), screen.getByText('Selected')]).toHaveLength(2);
    expect(rowNames()).toEqual([
      'Move to folder',
      'Share notes',
      'Copy text',
      'Copy as Markdown',
      'Remove anchor',
      'Delete notes',
    ]);
  });

  // The note is anchored on purpose: the missing "Remove anchor" row then comes from the note
  // being open in the editor, not from a lack of anchors.
  it('gives the editor’s note "Select text" and the formatting guide', () => {
    const one = note({ title: 'Open', anchors: [parsePassageKey('John.1:16')!] });
    renderInTheme(<NoteMenuSheet />);
    acting(() => {
      useApp
        .getState()
        .openEditor(one.id, { screen: 'search', search: { scope: 'notes', query: '', scrollOffset: 0 } });
      useApp.getState().openNoteMenu([one.id]);
    });
    expect(rowNames()).toContain('Select text');
    expect(rowNames()).not.toContain('Remove anchor');
    fireEvent.click(button('Formatting'));
    // `getByText` throws on more than one match, so this also shows that the action row gave way
    // to the guide.
    expect(screen.getByText('Formatting')).toBeTruthy();
    const rows = FORMATTING_MARKS.map(([mark, makes]) => screen.getByLabelText(`${mark}: ${makes}`));
    // The lookups above would pass with a mark dropped from the list; the count catches that.
    expect(rows).toHaveLength(9);
    expect(screen.getByText(/^Type a reference like John 3:16/)).toBeTruthy();
  });

  it('marks the folder a note is in, and moves it to a folder made on the way', () => {
    const advent = repos.folders.create('Advent');
    const one = note({ title: 'Grace', folderId: advent.id });
    renderInTheme(<NoteMenuSheet />);
    acting(() => {
      useApp.getState().openNoteMenu([one.id]);
      useApp.getState().setNoteMenuStage('move');
    });
    expect(button('Advent').getAttribute('aria-pressed')).toBe('true');
    expect(button('No folder').getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Create folder' })).toBeNull();
    const field = screen.getByRole('textbox', { name: 'New folder name' });
    expect(field.getAttribute('placeholder')).toBe('New folder');
    // The spaces around the name check that the folder is stored, and named in the snackbar, as
    // plain "Psalms".
    fireEvent.change(field, { target: { value: '  Psalms ' } });
    fireEvent.click(button('Create folder'));
    const psalms = repos.folders.all().find((folder) => folder.name === 'Psalms')!;
    expect(repos.notes.get(one.id)!.folderId).toBe(psalms.id);
    expect(useApp.getState().snackbar?.message).toBe('Moved to Psalms');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the references found, toggles them, and links those chosen', () => {
    const one = note({ title: 'Love', body: 'See John 3:16 and Romans 5:8.' });
    renderInTheme(<NoteMenuSheet />);
    acting(() => useApp.getState().openNoteMenu([one.id]));
    fireEvent.click(button('Find references'));
    // A row's name is the reference followed by the text around it. Both references stand in one
    // short line, so both rows carry the same context.
    const john = button('John 3:16, See John 3:16 and Romans 5:8.');
    expect(john.getAttribute('aria-pressed')).toBe('true');
    expect(button('Link 2 references')).toBeTruthy();
    fireEvent.click(john);
    fireEvent.click(button('Romans 5:8, See John 3:16 and Romans 5:8.'));
    // Both were chosen at first and both are now toggled off. Linking none still closes the sheet
    // and leaves the body as it was.
    fireEvent.click(button('Link 0 references'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repos.notes.get(one.id)!.body).toBe('See John 3:16 and Romans 5:8.');

    // A new opening forgets the earlier toggles: both references are chosen again, so turning John
    // off leaves 2 - 1 = 1 to link.
    acting(() => useApp.getState().openNoteMenu([one.id]));
    fireEvent.click(button('Find references'));
    fireEvent.click(button('John 3:16, See John 3:16 and Romans 5:8.'));
    fireEvent.click(button('Link 1 reference'));
    expect(repos.notes.get(one.id)!.body).toBe('See John 3:16 and @Romans 5:8.');
    expect(useApp.getState().snackbar?.message).toBe('Linked 1 reference');

    // Romans is a link by now, so only John is found and chosen without a toggle. Linking it
    // leaves nothing for the opening after that.
    acting(() => useApp.getState().openNoteMenu([one.id]));
    fireEvent.click(button('Find references'));
    fireEvent.click(button('Link 1 reference'));
    acting(() => useApp.getState().openNoteMenu([one.id]));
    fireEvent.click(button('Find references'));
    expect(screen.getByText('Nothing unmarked to link. Every reference in this note is already a link.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Link/ })).toBeNull();
  });
});

describe('the notes sheet', () => {
  it('lists the notes on the verse with their folders, opens one, and offers a new note', () => {
    const advent = repos.folders.create('Advent');
    const loved = note({ title: 'Loved', anchors: [parsePassageKey('John.3:16')!], folderId: advent.id });
    // In the same chapter but on another verse, so its absence below shows that the sheet filters
    // by verse and not just by chapter.
    note({ title: 'Elsewhere', anchors: [parsePassageKey('John.3:3')!] });
    acting(() => {
      // The sheet is opened with verse numbers alone; the book and chapter come from the reading
      // place, which must be set first.
      useApp.getState().goTo({ bookId: 'John', chapter: 3 }, true);
      useApp.getState().openNotesSheet([16]);
    });
    renderInTheme(<NotesSheet />);
    expect(screen.getByText('John 3:16')).toBeTruthy();
    expect(screen.getByText('1 note')).toBeTruthy();
    const card = screen.getByRole('button', { name: /^Loved\. / });
    expect(within(card).getByText('Advent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Elsewhere/ })).toBeNull();
    expect(button('New note on this verse')).toBeTruthy();
    fireEvent.click(card);
    expect(useApp.getState().editorNoteId).toBe(loved.id);
    // The origin keeps the sheet and its verse, and closing the editor brings the sheet back,
    // which the Close press below relies on.
    expect(useApp.getState().editorOrigin).toMatchObject({
      screen: 'read',
      reading: { sheet: 'notes', sheetVerse: 16 },
    });
    acting(() => useApp.getState().closeEditor());
    fireEvent.click(button('Close'));
    expect(sheetOf(useApp.getState())).toBe('none');
    expect(screen.queryByText('1 note')).toBeNull();
  });
});
