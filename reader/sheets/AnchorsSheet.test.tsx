/*
 * Runs the anchors sheet and the passage peek together over the real store and notes repository,
 * since reading an anchor closes one and opens the other. Each test creates a note with given
 * anchors, opens the sheet for it and presses buttons by their spoken names. Results are then
 * checked on the screen, in the store's overlays and, for removals, in the stored note.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { repos, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import type { Passage } from '../../text/refs';
import { AnchorsSheet } from './AnchorsSheet';
import { PassagePeekSheet } from './PassagePeekSheet';
import { acting, freshReader, overTheShippedKjv, shownOverTheReader as shown } from '../testing/shippedText.node';

overTheShippedKjv();

/**
 * Reads the state anew at each call, as a snapshot kept from before a press would miss what the
 * press changed.
 */
const app = () => useApp.getState();
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Returns the passages in screen order, with the fixed end of each label cut off. `queryAllByRole`
 * gives an empty list where `getAllByRole` would throw, which the test that removes the last
 * anchor needs.
 */
const rows = () =>
  screen
    .queryAllByRole('button', { name: / · anchored\. Read the passage$/ })
    .map((row) => row.getAttribute('aria-label')!.replace(' · anchored. Read the passage', ''));

const RUTH_1: Passage = { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 17 }] };
/**
 * Begins with the same span as `RUTH_1`, so the list must tell the two anchors apart by the whole
 * passage and not by its start.
 */
const RUTH_2: Passage = {
  bookId: 'Ruth',
  spans: [
    { chapter: 1, verse: 16, endVerse: 17 },
    { chapter: 2, verse: 4 },
  ],
};
const JOHN: Passage = { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] };

function openFor(anchors: Passage[]) {
  freshReader({ bookId: 'Ruth', chapter: 1 });
  const note = repos.notes.create({ title: 'Whither thou goest', anchors });
  renderInTheme(
    <>
      <AnchorsSheet />
      <PassagePeekSheet />
    </>,
  );
  // The note was written straight to the repository, so the store has to reload before the sheet
  // opens on it. Setting `editorNoteId` makes it the note open in the editor, which the peek's
  // buttons depend on.
  acting((s) => {
    s.reloadNotes();
    useApp.setState({ editorNoteId: note.id });
    s.openAnchorsSheet(note.id);
  });
  return note;
}

describe('the anchors sheet', () => {
  it('lists every anchor in the order it was added', () => {
    openFor([RUTH_1, RUTH_2, JOHN]);
    expect(screen.getByRole('dialog', { name: 'Anchors' })).toBeTruthy();
    expect(screen.getByText('3 passages this note is about')).toBeTruthy();
    expect(rows()).toEqual(['Ruth 1:16-17', 'Ruth 1:16-17, 2:4', 'John 3:16']);
  });

  it('removes an anchor, the last one too, and Undo brings it back', () => {
    const note = openFor([RUTH_1, JOHN]);
    press('Remove anchor to John 3:16');
    expect(rows()).toEqual(['Ruth 1:16-17']);
    expect(screen.getByText('1 passage this note is about')).toBeTruthy();
    expect(app().snackbar).toMatchObject({ message: 'Anchor removed', actionLabel: 'Undo' });

    press('Remove anchor to Ruth 1:16-17');
    expect(rows()).toEqual([]);
    expect(screen.getByText('0 passages this note is about')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add anchor' })).toBeTruthy();
    // The stored note is checked as well as the rows, so a removal that only changed the screen
    // would fail.
    expect(repos.notes.get(note.id)?.anchors).toEqual([]);

    // No snackbar is rendered here, so its action is called directly, inside `act` so that the
    // rows are redrawn before the next check. It undoes only the latest removal: Ruth returns and
    // John stays out.
    act(() => app().snackbar!.onAction!());
    expect(rows()).toEqual(['Ruth 1:16-17']);
    expect(screen.getByText('1 passage this note is about')).toBeTruthy();
    expect(repos.notes.get(note.id)?.anchors).toEqual([RUTH_1]);
  });

  it('reads an anchor in the peek, whose "Change anchor" opens the picker in its place', () => {
    const note = openFor([RUTH_1, JOHN]);
    press('John 3:16 · anchored. Read the passage');
    // `anchorOf` carries the note's id into the peek, and "Change anchor" later turns the passage
    // into `anchorReplacing`.
    expect(shown()).toMatchObject({ anchorsSheetNoteId: null, passagePeek: { passage: JOHN, anchorOf: note.id } });
    expect(screen.queryByRole('dialog', { name: 'Anchors' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'John 3:16, passage' })).toBeTruthy();
    // The note is open in the editor, so both ways on are offered.
    expect(screen.getByRole('button', { name: 'Read John 3:16 in context' })).toBeTruthy();

    press('Change anchor');
    expect(shown()).toMatchObject({
      passagePeek: null,
      pickerOpen: true,
      pickerPurpose: 'anchor',
      anchorReplacing: JOHN,
    });
  });

  it('adds an anchor through the picker, replacing none', () => {
    openFor([JOHN]);
    press('Add anchor');
    expect(shown()).toMatchObject({
      anchorsSheetNoteId: null,
      pickerOpen: true,
      pickerPurpose: 'anchor',
      anchorReplacing: null,
    });
  });

  it('goes when its note is deleted', () => {
    const note = openFor([JOHN]);
    // Nobody closes the sheet here: after the reload it finds no stored note and draws nothing.
    acting((s) => {
      repos.notes.delete(note.id);
      s.reloadNotes();
    });
    expect(screen.queryByRole('dialog', { name: 'Anchors' })).toBeNull();
  });
});
