/*
 * Drives the note editor page through the real store and note repository, checking what a user
 * would find by role and label. Each test opens a note with the shared helper, fires clicks,
 * focus, selection or layout events, and then reads the screen, the store or the saved note.
 * Timers are fake, so delayed focus and saving move only when a test advances the clock. The store
 * outlives each test, so its editor fields are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Note } from '../../data/library';
import { repos, useApp, type EditorOrigin } from '../../data/store';
import { emitLayout } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { parsePassageKey } from '../../text/refs';
import { FOCUS_DELAY_MS } from './controller';
import { NoteEditorScreen } from './NoteEditorScreen';

const FROM_LIBRARY: EditorOrigin = {
  screen: 'library',
  library: { view: 'notes', folderId: null, home: 'notes', query: '', scrollOffset: 0 },
};
/**
 * The non-null assertion only quiets the type checker: a key that does not parse would put null
 * into the anchor list.
 */
const anchors = (...keys: string[]) => keys.map((key) => parsePassageKey(key)!);

/**
 * Stores the note and sets the editor fields before rendering, because the screen draws nothing
 * while editorNoteId is null. With no fields the page opens in writing; the tests that pass a
 * title or body start in reading and press "Edit note" to write.
 */
function open(fields: Partial<Note> = {}) {
  const note = repos.notes.create(fields);
  act(() => useApp.getState().openEditor(note.id, FROM_LIBRARY));
  renderInTheme(<NoteEditorScreen />);
  return note;
}

const button = (name: string) => screen.getByRole('button', { name });
const bodyInput = () => screen.getByRole('textbox', { name: 'Note body' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Clearing editorNoteId takes down a page that is still mounted, so act lets its cleanups run
  // here, while the fake timers are still in place.
  act(() => useApp.setState({ editorNoteId: null, editorOrigin: null, snackbar: null, keyboardBar: 0 }));
  vi.useRealTimers();
});

describe('the note editor page', () => {
  it('opens a new note writing, with Undo and Redo disabled and the way back to the Library', () => {
    open();
    expect(screen.getByRole('textbox', { name: 'Title, optional' })).toBeTruthy();
    expect(bodyInput()).toBeTruthy();
    expect(button('Undo').getAttribute('aria-disabled')).toBe('true');
    expect(button('Redo').getAttribute('aria-disabled')).toBe('true');
    expect(button('Back to Library').textContent).toBe('Library');
    expect(button('Read note')).toBeTruthy();
    expect(button('Add anchor to a verse')).toBeTruthy();
    const row = within(screen.getByTestId('formatting-row'));
    expect(row.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Undo',
      'Redo',
      'Find it in the reader',
      'Search for a passage',
      'Bold',
      'Italic',
      'Highlight',
      'Heading',
      'Bulleted list',
      'Numbered list',
      'Checklist',
      'Indent',
      'Outdent',
      'Quote',
    ]);
  });

  // Three chips is the limit: with three anchors the next chip adds another, with four it counts 4
  // - 3 = 1 hidden anchor, and with five it counts 2.
  it.each([
    ['four anchors', anchors('Gen.1:1', 'John.1:1', 'Rom.8:28', 'Ps.23'), 3, '1 more anchor. Show all'],
    ['three anchors', anchors('Gen.1:1', 'John.1:1', 'Rom.8:28'), 3, 'Add another anchor'],
    ['five anchors', anchors('Gen.1:1', 'John.1:1', 'Rom.8:28', 'Ps.23', 'Heb.6:19'), 3, '2 more anchors. Show all'],
  ])('shows %s as chips and the chip after them', (_, list, chips, after) => {
    open({ title: 'Anchored', body: 'Words.', anchors: list });
    expect(screen.getAllByRole('button', { name: /anchored\. Read the passage$/ })).toHaveLength(chips);
    expect(button(after)).toBeTruthy();
  });

  it('names the heading level of the caret’s line and the level a tap gives', () => {
    open({ title: 'Plan', body: '## Notes\n#### More' });
    fireEvent.click(button('Edit note'));
    fireEvent.select(bodyInput(), { target: { selectionStart: 3, selectionEnd: 3 } });
    expect(button('Heading 2. Tap for heading 3')).toBeTruthy();
    fireEvent.click(button('Heading 2. Tap for heading 3'));
    expect((bodyInput() as HTMLTextAreaElement).value).toBe('### Notes\n#### More');
    // The tap added one "#", so the first line is now 9 characters long and the second starts at
    // offset 10. Offset 15 is therefore the "M" after "#### ".
    fireEvent.select(bodyInput(), { target: { selectionStart: 15, selectionEnd: 15 } });
    expect(button('Heading 4. Tap for no heading')).toBeTruthy();
  });

  it('folds the title into one row and hides the chips while the body has the focus', () => {
    open({ title: 'Hope', body: 'Words.', anchors: anchors('Rom.8:28') });
    fireEvent.click(button('Edit note'));
    fireEvent.focus(bodyInput());
    expect(screen.queryByRole('textbox', { name: 'Title, optional' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add another anchor' })).toBeNull();
    fireEvent.click(button('Title, Hope. Edit'));
    expect(screen.getByRole('textbox', { name: 'Title, optional' })).toBeTruthy();
    expect(button('Add another anchor')).toBeTruthy();
  });

  it('reads a note with its stamps, and ticks its boxes', async () => {
    const note = open({ title: 'List', body: '- [ ] pray' });
    expect(screen.getByText(/^Created /)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'pray' }));
    // The async form also lets promises settle between timers, so the save is finished before the
    // repository and the status are read.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(repos.notes.get(note.id)!.body).toBe('- [x] pray');
    expect(screen.getByTestId('save-status').textContent).toBe('Saved');
  });

  it('tells the store the height of the rows over the keyboard, with the offer bar while it shows', () => {
    open();
    act(() => vi.advanceTimersByTime(FOCUS_DELAY_MS));
    // The layout event goes to the first child, since that is the element whose height is listened
    // for; the offer bar below works the same way.
    const row = screen.getByTestId('formatting-row').firstElementChild!;
    act(() => emitLayout(row, { height: 48 }));
    expect(useApp.getState().keyboardBar).toBe(48);
    fireEvent.change(bodyInput(), { target: { value: 'see John 3:16' } });
    // The text is 13 characters long, so this puts the caret right behind the reference.
    fireEvent.select(bodyInput(), { target: { selectionStart: 13, selectionEnd: 13 } });
    act(() => emitLayout(screen.getByTestId('offer-bar').firstElementChild!, { height: 56 }));
    // The formatting row's 48 plus the offer bar's 56.
    expect(useApp.getState().keyboardBar).toBe(104);
    expect(button('Link John 3:16')).toBeTruthy();
    fireEvent.click(button('Read note'));
    expect(useApp.getState().keyboardBar).toBe(0);
  });
});
