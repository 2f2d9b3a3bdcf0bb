/*
 * Drives the passage peek against the shipped KJV text and the real store. peekAt starts a fresh
 * reader, creates a note anchored to the passage, renders the sheet and then opens the peek
 * through the store; buttons and breaks read the outcome back off the screen. The cases cover the
 * rows and their spoken breaks, the footer with its empty messages, and the handover to the anchor
 * picker.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { repos, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import type { Passage } from '../../text/refs';
import { PassagePeekSheet } from './PassagePeekSheet';
import { acting, freshReader, overTheShippedKjv, shownOverTheReader as shown } from '../testing/shippedText.node';

overTheShippedKjv();

/**
 * Filters a fixed list, so the result tells which buttons exist and not how they are laid out.
 */
const buttons = () =>
  ['Read in context', 'Change anchor'].filter((label) => screen.queryByText(label, { exact: true }) !== null);
const breaks = () => screen.queryAllByTestId('passage-break').map((row) => row.getAttribute('aria-label'));

/**
 * The note is created in either case, but its id reaches the peek only with anchored set;
 * otherwise null is passed. The reader stands in Hebrews, so the peeked passage is from another
 * book than the open one.
 */
function peekAt(passage: Passage, { anchored = false, editorOpen = false } = {}) {
  freshReader({ bookId: 'Heb', chapter: 6 });
  const note = repos.notes.create({ title: 'Ruth', anchors: [passage] });
  renderInTheme(<PassagePeekSheet />);
  acting((s) => {
    // Set together with the peek, since an open editor is one of the two things that let the sheet
    // offer reading in context.
    if (editorOpen) useApp.setState({ editorNoteId: note.id });
    s.openPassagePeek(passage, anchored ? note.id : null);
  });
  return note;
}

describe('the passage peek', () => {
  it('reads a passage across a chapter in the reading translation, with the chapter’s break', () => {
    peekAt({ bookId: 'Ruth', spans: [{ chapter: 1, verse: 22, endChapter: 2, endVerse: 1 }] });
    expect(screen.getByRole('dialog', { name: 'Ruth 1:22-2:1, passage' })).toBeTruthy();
    expect(screen.getByText('Ruth 1:22-2:1 (KJV)')).toBeTruthy();
    expect(breaks()).toEqual(['Ruth 2 begins']);
    expect(screen.getByText(/So Naomi returned, and Ruth the Moabitess/)).toBeTruthy();
    expect(
      screen.getByText(/And Naomi had a kinsman of her husband’s|And Naomi had a kinsman of her husband's/),
    ).toBeTruthy();
    // Opened from neither a note nor an article: no footer.
    expect(buttons()).toEqual([]);
  });

  // From 1:16 to 1:18 only verse 17 is left out. From 1:16 to 2:4 a chapter begins as well, and
  // one break speaks both facts.
  it.each([
    [
      {
        bookId: 'Ruth',
        spans: [
          { chapter: 1, verse: 16 },
          { chapter: 1, verse: 18 },
        ],
      },
      ['Verses omitted'],
    ],
    [
      {
        bookId: 'Ruth',
        spans: [
          { chapter: 1, verse: 16 },
          { chapter: 2, verse: 4 },
        ],
      },
      ['Verses omitted. Ruth 2 begins.'],
    ],
  ] as [Passage, string[]][])('speaks the breaks of %j', (passage, expected) => {
    peekAt(passage);
    expect(breaks()).toEqual(expected);
  });

  // Change anchor stays in each case, so an anchor that cannot be shown can still be replaced.
  // Ruth 1 ends at verse 22, so verse 30 finds the chapter but no text.
  it.each([
    [
      'a passage it holds',
      { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16 }] },
      null,
      ['Read in context', 'Change anchor'],
    ],
    [
      'a verse past the chapter',
      { bookId: 'Ruth', spans: [{ chapter: 1, verse: 30 }] },
      'That passage is not in this chapter.',
      ['Change anchor'],
    ],
    [
      'a book it lacks',
      { bookId: 'Tob', spans: [{ chapter: 1, verse: 1 }] },
      'That chapter is not installed.',
      ['Change anchor'],
    ],
  ] as [string, Passage, string | null, string[]][])(
    'an anchor of the open note, %s: offers %j',
    (_, passage, empty, offered) => {
      peekAt(passage, { anchored: true, editorOpen: true });
      if (empty) expect(screen.getByText(empty)).toBeTruthy();
      expect(buttons()).toEqual(offered);
    },
  );

  it('changes the anchor through the picker', () => {
    const passage: Passage = { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16 }] };
    peekAt(passage, { anchored: true });
    // The text is readable, but with no editor open there is no offer to read it in context.
    expect(buttons()).toEqual(['Change anchor']);
    fireEvent.click(screen.getByRole('button', { name: 'Change anchor' }));
    expect(shown()).toMatchObject({
      passagePeek: null,
      pickerOpen: true,
      pickerPurpose: 'anchor',
      anchorReplacing: passage,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
