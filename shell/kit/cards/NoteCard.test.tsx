/*
 * Renders the note card in the theme and checks what it shows and what it tells a screen reader.
 * `note` and `card` fill in defaults, so a case names only what it is about. The cases find the
 * card by a test id built from the default note id, so a note given another id would not be found
 * by `cardButton`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Note } from '../../../data/library';
import { renderInTheme } from '../testing.node';
import { parsePassageKey } from '../../../text/refs';
import { ADDS_OR_REMOVES, NoteCard, OPENS_THE_NOTE, SELECT_NOTE, type NoteCardProps } from './NoteCard';

/**
 * The default note was edited now and made three days ago, so "Today" in the footer can only come
 * from the last edit.
 */
const NOW = Date.now();
const note = (fields: Partial<Note> = {}): Note => ({
  id: 'note_1',
  title: 'Born again',
  body: 'Nicodemus came by night.\nThe wind blows where it wishes.\nSo is everyone born of the Spirit.',
  folderId: null,
  anchors: [],
  tags: [],
  createdAt: NOW - 86_400_000 * 3,
  updatedAt: NOW,
  ...fields,
});

/**
 * The props are spread last, so a case can replace the note, the folder or a handler.
 */
function card(props: Partial<NoteCardProps> = {}) {
  const handlers = { onOpen: vi.fn(), onMenu: vi.fn() };
  renderInTheme(<NoteCard note={note()} folder={null} {...handlers} {...props} />);
  return handlers;
}

const cardButton = () => screen.getByTestId('note-card-note_1');

describe('the note card', () => {
  it('opens on a tap, offers the selection on a long press and as an action, and speaks its heading', () => {
    // Without a title the first line of the body becomes the heading and the preview goes on with
    // the second.
    const { onOpen } = card({ note: note({ title: '' }) });
    // Named by all it shows, heading first.
    expect(cardButton().getAttribute('aria-label')).toBe(
      'Nicodemus came by night. The wind blows where it wishes. Today',
    );
    fireEvent.click(cardButton());
    expect(onOpen).toHaveBeenCalledTimes(1);
    // `card` passes `onMenu`, which gives the long press its label and so a button of its own.
    expect(screen.getByRole('button', { name: SELECT_NOTE })).toBeTruthy();
  });

  // The last column is null outside selection mode: the card then has no pressed state at all,
  // which differs from 'false'.
  it.each([
    ['in a list', false, false, OPENS_THE_NOTE, null],
    ['selecting, not selected', true, false, ADDS_OR_REMOVES, 'false'],
    ['selecting, selected', true, true, ADDS_OR_REMOVES, 'true'],
  ])('tells its state %s', (_, selecting, selected, hint, state) => {
    card({ selecting, selected });
    expect(cardButton().getAttribute('aria-description')).toBe(hint);
    expect(cardButton().getAttribute('aria-pressed')).toBe(state);
    // Outside selection mode the mark must be missing altogether, not merely off.
    expect(screen.queryByTestId(selected ? 'selection-mark-on' : 'selection-mark-off') !== null).toBe(selecting);
  });

  it('shows the tags alone when the only anchor is the verse the card is shown for', () => {
    card({
      note: note({ anchors: [parsePassageKey('John.3:16')!], tags: ['love', 'John'] }),
      atVerse: { bookId: 'John', chapter: 3, verse: 16 },
    });
    expect(screen.queryByTestId('card-anchor')).toBeNull();
    expect(screen.getByText('love')).toBeTruthy();
    expect(screen.getByText('John')).toBeTruthy();
  });

  it('shows no chip row without anchors or tags, and the date alone without a folder', () => {
    const { container } = renderInTheme(<NoteCard note={note()} folder={null} onOpen={() => undefined} />);
    expect(screen.queryByTestId('card-anchor')).toBeNull();
    expect(screen.getByText('Today')).toBeTruthy();
    // The blanks between the texts come from the seams after heading and preview.
    expect(container.textContent).toBe('Born again Nicodemus came by night. Today');
  });

  it('falls back to the first anchor and "no words yet" for a note with nothing written', () => {
    // With two anchors the chip names the first and counts the rest, hence +1.
    card({ note: note({ title: '', body: '', anchors: [parsePassageKey('Gen.1:1')!, parsePassageKey('John.1:1')!] }) });
    expect(screen.getByText('Genesis 1:1 · no words yet')).toBeTruthy();
    expect(screen.getByLabelText('Genesis 1:1, and 1 more')).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
  });
});
