/*
 * Each test renders one library sheet, opens it through a store action and works it by its
 * accessible buttons and fields. The checks then follow the result from the screen to the store's
 * state and, where something is saved, to the repositories. The tests share one store and one set
 * of repositories, so each begins from the emptied library that the hook below sets up. Records
 * written straight to the repositories are mostly followed by a reload, before the sheet that
 * shows them is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UNANCHORED } from '../data/rules';
import { isOpen, repos, topOf, UNFILED, useApp } from '../data/store';
import { emitKeyboardHeight } from '../platform/testing.node';
import { ColourNameSheet } from './marks';
import { FolderMenuSheet } from './folders';
import { HighlightMenuSheet } from './marks';
import { LibraryBookFilter } from './controls';
import { NewFolderSheet } from './folders';
import { SortSheet } from './controls';
import { acting, renderLibrary, startEachOnAFreshLibrary } from './testing/renderLibrary.node';

// Called at the top level, so the hook it registers covers every describe block below and not one
// alone.
startEachOnAFreshLibrary();

/**
 * A string name must match the whole accessible name, and getByRole throws on no match or on
 * several, so each call also asserts that exactly one such button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the ARIA attribute and not the native disabled property; a button without the attribute
 * counts as enabled.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

describe('the new folder sheet', () => {
  it('creates nothing from blanks, and a trimmed folder from a name; its own close empties the field', () => {
    renderLibrary(<NewFolderSheet />);
    acting((s) => s.setNewFolderOpen(true));
    // A function and not a kept element: the field leaves the screen when the sheet closes, so it
    // has to be looked up again after each opening.
    const field = () => screen.getByRole('textbox', { name: 'Folder name' });
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(disabled('Create folder')).toBe(true);
    fireEvent.change(field(), { target: { value: '  Sermons ' } });
    expect(disabled('Create folder')).toBe(false);
    fireEvent.click(button('Create folder'));
    // The surrounding blanks are gone from the stored name, and the list holds this folder alone
    // because the library started empty.
    expect(repos.folders.all().map((f) => f.name)).toEqual(['Sermons']);
    expect(useApp.getState().snackbar?.message).toBe('Sermons created');
    expect(screen.queryByRole('textbox', { name: 'Folder name' })).toBeNull();

    acting((s) => s.setNewFolderOpen(true));
    expect((field() as HTMLInputElement).value).toBe('');
    fireEvent.change(field(), { target: { value: 'Kept' } });
    // Dismissing through the store goes past the sheet's own Close button, so the typed "Kept" is
    // still there at the next opening. Pressing Close further down is what empties it.
    acting((s) => s.dismissTopOverlay());
    acting((s) => s.setNewFolderOpen(true));
    expect((field() as HTMLInputElement).value).toBe('Kept');
    fireEvent.click(button('Close'));
    acting((s) => s.setNewFolderOpen(true));
    expect((field() as HTMLInputElement).value).toBe('');
  });
});

describe('the colour name sheet', () => {
  it('offers the free suggestions, puts one in the field, and saves it', () => {
    // The name is given in lower case, yet the suggestion "Prayer" is withheld below: a suggestion
    // counts as taken whatever its case.
    acting((s) => s.setSettings({ skyName: 'prayer' }));
    renderLibrary(<ColourNameSheet />);
    acting((s) => s.setColourNameKey('amber'));
    expect(screen.getByText('Amber · 0 verses')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Prayer' })).toBeNull();
    // Nothing has been typed and amber has no name yet, so there is nothing to save.
    expect(disabled('Save name')).toBe(true);
    fireEvent.click(button('Promises'));
    expect((screen.getByRole('textbox', { name: 'Name for amber' }) as HTMLInputElement).value).toBe('Promises');
    expect(screen.queryByRole('button', { name: 'Noteworthy' })).toBeNull();
    fireEvent.click(button('Save name'));
    expect(useApp.getState().settings.amberName).toBe('Promises');
    expect(useApp.getState().snackbar?.message).toBe('Amber is now Promises');
    // A closed sheet leaves no overlay of this kind, which gives undefined; the fallback turns
    // that into null for the check.
    expect(topOf(useApp.getState().overlays, 'colourName')?.key ?? null).toBeNull();
  });

  it('offers "Remove name" for a named colour only while the keyboard is down', () => {
    acting((s) => s.setSettings({ sageName: 'Commands' }));
    renderLibrary(<ColourNameSheet />);
    acting((s) => s.setColourNameKey('sage'));
    // The colour already has a name, but it is unchanged, so saving stays off.
    expect(disabled('Save name')).toBe(true);
    // The height change makes mounted components update, so it is sent inside act; a height of 0
    // then stands for the keyboard going down.
    act(() => emitKeyboardHeight(300));
    expect(screen.queryByRole('button', { name: 'Remove name' })).toBeNull();
    act(() => emitKeyboardHeight(0));
    fireEvent.click(button('Remove name'));
    expect(useApp.getState().settings.sageName).toBe('');
    // The message speaks of the old name, although the setting is already empty by then.
    expect(useApp.getState().snackbar?.message).toBe('Commands has no name now');
  });
});

describe('the sort sheet', () => {
  it('offers the notes sorts in a folder, marks the one chosen, and stores a new one', () => {
    // The folder view makes the sheet work on the sort kept under "notes", which is the one
    // checked after the press.
    acting((s) => s.goToLibraryView('folder', UNFILED));
    renderLibrary(<SortSheet />);
    acting((s) => s.setSortMenuOpen(true));
    const rows = ['Newest first', 'Oldest first', 'Genesis to Revelation', 'Revelation to Genesis', 'A to Z', 'Z to A'];
    // The same direction label can stand under more than one sort, as "Newest first" may for both
    // dates, so getAllByText is used where getByText would throw on a second match.
    for (const row of rows) expect(screen.getAllByText(row).length).toBeGreaterThan(0);
    expect(button('Last edited, Newest first').getAttribute('aria-pressed')).toBe('true');
    expect(button('Date created, Oldest first').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('A–Z, Z to A'));
    // One press sets both halves of the choice: the sort "az" and its reversed direction. The
    // sheet closes, and the repository holds the same pair as the store.
    expect(useApp.getState().librarySorts.notes).toEqual({ sort: 'az', reversed: true });
    expect(isOpen(useApp.getState().overlays, 'sortMenu')).toBe(false);
    expect(repos.sortPrefs.read().library.notes).toEqual({ sort: 'az', reversed: true });
    // The fresh library set up before each test resets no sort, so "az" would otherwise carry over
    // into the tests that follow.
    acting((s) => s.setLibrarySort('notes', 'date'));
  });
});

describe('the book filter', () => {
  it('lists the books and the notes without a verse of the unfiled notes, and sets the filter', () => {
    const folder = repos.folders.create('Study');
    repos.notes.create({ title: 'a', anchors: [{ bookId: 'Rom', spans: [{ chapter: 8 }] }] });
    repos.notes.create({ title: 'b' });
    // Of the three notes only this one is filed, so the unfiled view is left with "a" in Romans
    // and "b" without a verse. That gives one book and "No verse · 1", and Genesis must not be
    // offered.
    repos.notes.create({ title: 'c', folderId: folder.id, anchors: [{ bookId: 'Gen', spans: [{ chapter: 1 }] }] });
    acting((s) => {
      s.reloadLibrary();
      s.goToLibraryView('folder', UNFILED);
      s.setBookFilterOpen(true);
    });
    renderLibrary(<LibraryBookFilter />);
    expect(screen.getByText('1 book in this view')).toBeTruthy();
    expect(button('All books').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Genesis' })).toBeNull();
    fireEvent.click(button('No verse · 1'));
    expect([useApp.getState().libraryBookFilter, isOpen(useApp.getState().overlays, 'bookFilter')]).toEqual([
      UNANCHORED,
      false,
    ]);
  });
});

describe('the folder menu', () => {
  it('renames one folder from its own stage, with the name given first', () => {
    const folder = repos.folders.create('Study');
    acting((s) => {
      s.reloadLibrary();
      s.openFolderMenu(folder.id);
    });
    renderLibrary(<FolderMenuSheet />);
    expect(screen.getByText('This folder is empty.')).toBeTruthy();
    fireEvent.click(button('Rename folder'));
    const field = screen.getByRole('textbox', { name: 'Folder name' }) as HTMLInputElement;
    expect(field.value).toBe('Study');
    fireEvent.change(field, { target: { value: 'Bible study' } });
    fireEvent.click(button('Save folder name'));
    expect(repos.folders.get(folder.id)?.name).toBe('Bible study');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('offers no rename for several folders', () => {
    const a = repos.folders.create('A');
    const b = repos.folders.create('B');
    // The menu takes a list of ids as well as the single id used in the test above; with two, its
    // title is a count and not a folder's name.
    acting((s) => s.openFolderMenu([a.id, b.id]));
    renderLibrary(<FolderMenuSheet />);
    expect(screen.getByText('2 folders')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rename folder' })).toBeNull();
    expect(button('Delete folders')).toBeTruthy();
  });
});

describe('the highlight menu', () => {
  it('marks the colour all the chosen share, and speaks each swatch with the colour’s name', () => {
    // Two verses set in one call become two highlights, which is the count the sheet and the
    // snackbar show.
    repos.highlights.set('Ps', 27, [1, 2], 'amber');
    acting((s) => {
      s.setSettings({ amberName: 'Promises' });
      s.reloadLibrary();
      // The state passed in was taken before the reload, so the ids are read from a fresh
      // getState() to include the new highlights.
      s.openHighlightMenu(
        useApp.getState().allHighlights.map((h) => h.id),
        'colour',
      );
    });
    renderLibrary(<HighlightMenuSheet />);
    expect(screen.getByText('Change colour')).toBeTruthy();
    expect(screen.getByText('2 highlights')).toBeTruthy();
    // Both highlights are amber, so amber is pressed. A named colour is spoken as its name and
    // then its key, while the unnamed sky is spoken by its key alone.
    expect(button('Change to Promises, amber').getAttribute('aria-pressed')).toBe('true');
    expect(button('Change to sky').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Change to sky'));
    expect(useApp.getState().snackbar?.message).toBe('2 highlights changed to sky');
    expect(screen.queryByText('Change colour')).toBeNull();
  });
});
