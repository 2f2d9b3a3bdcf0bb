/*
 * Exercises the commentary sheet together with the real store: the tests open a page, press what
 * is drawn, then compare both the dialog and the store's page stack. Verse pages take their verses
 * from the reader's selection, so opening one means going to a chapter and tapping verses first.
 * Expected strings come from the test provider's notes and text. Motion is reduced and the
 * translation fixed, so that results can be checked straight after each press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commentaryPagesOf, sheetOf, useApp, type CommentaryPage } from '../../data/store';
import { setReducedMotion } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { stubTextProvider } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { commentaryProvider } from '../testing/commentaryProvider';
import { CommentarySheet } from './CommentarySheet';

const app = () => useApp.getState();
/** The store, with what is open read from its overlays. */
function shown() {
  const state = app();
  return {
    ...state,
    sheet: sheetOf(state),
    commentaryPages: commentaryPagesOf(state),
  };
}
const CREDIT = 'Study notes written for the tests of this app. Full licences in Settings.';

/**
 * Goes to the chapter before tapping, because `tapVerse` takes a bare verse number and relies on
 * where the reader stands. `open({ kind: 'verse' }, 3, [16])` therefore selects John 3:16 and then
 * opens its page.
 */
function open(page: CommentaryPage, chapter = 3, verses: number[] = []) {
  act(() => {
    app().goTo({ bookId: 'John', chapter }, false);
    for (const verse of verses) app().tapVerse(verse);
    app().openCommentary(page);
  });
}

const sheet = () => screen.getByRole('dialog');
/** A verse row's text as drawn, its two blanks after the number kept. */
const verseRow = (text: RegExp) =>
  [...document.querySelectorAll('[dir]')].find((node) => text.test(node.textContent ?? '')) ?? null;
/**
 * Uses `queryBy`, so it gives null when there is no page below and the chip is not drawn.
 */
const back = () => screen.queryByRole('button', { name: /^Back to / });

beforeEach(() => {
  // The tests look for the dialog right after a press and never wait, so animation is turned off
  // before anything is rendered.
  setReducedMotion(true);
  provideAppText(commentaryProvider());
  act(() => {
    // The passage tests quote this translation's wording and its abbreviation, KJV.
    app().setSettings({ defaultTranslationId: 'kjv' });
    // Dismissing also empties the page stack and the selection, as the last test shows, so no test
    // inherits verses tapped in an earlier one.
    app().dismissSheet();
  });
});

afterEach(() => {
  setReducedMotion(false);
  provideAppText(stubTextProvider);
});

describe('the commentary sheet', () => {
  it('shows the note on one verse in full, the notes around it folded, and the credit', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [16]);
    // The dialog is named by title and subtitle joined with a comma; the subtitle alone is looked
    // for in the next check.
    expect(sheet().getAttribute('aria-label')).toBe('Commentary, John 3:16 · Tyndale Open Study Notes');
    expect(screen.getByText('John 3:16 · Tyndale Open Study Notes')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'God’s love for the world' })).toBeTruthy();
    // One verse: no heading of its chapter and verse.
    expect(screen.queryByRole('heading', { name: '3:16' })).toBeNull();
    const also = screen.getByRole('button', { name: 'Also on 3:16–21, 3:1–21 and 2:23–3:36' });
    expect(also.getAttribute('aria-expanded')).toBe('false');
    // The toggle's text contains this range too, but `getByText` compares an element's whole text,
    // so null here means the folded note is not drawn.
    expect(screen.queryByText('3:16–21')).toBeNull();
    fireEvent.click(also);
    expect(also.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('3:16–21')).toBeTruthy();
    expect(screen.getByTestId('credit').textContent).toBe(CREDIT);
    // A single page has nothing below it, hence no chip.
    expect(back()).toBeNull();
  });

  it('heads each verse of several that has notes', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [15, 16, 18]);
    expect(screen.getByText('John 3:15-16, 18 · Tyndale Open Study Notes')).toBeTruthy();
    // Verses 15, 16 and 18 are selected but 16 alone gets a heading, as the others have no note of
    // their own. The first entry is the sheet's title and the last is a heading inside the note.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Commentary',
      '3:16',
      'God’s love for the world',
    ]);
  });

  it('follows a cited passage to a page of its own and comes back with the chip, the sections folded again', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [16]);
    fireEvent.click(screen.getByRole('button', { name: /^Also on / }));
    fireEvent.click(screen.getByRole('link', { name: 'Rom 5:8, open the passage' }));
    // The verse page stays at the bottom of the stack, and the cited passage lies over it with its
    // own book and span.
    expect(commentaryPagesOf(app())).toEqual([
      { kind: 'verse' },
      { kind: 'passage', passage: { bookId: 'Rom', spans: [{ chapter: 5, verse: 8 }] } },
    ]);
    expect(sheet().getAttribute('aria-label')).toBe('Passage, Romans 5:8 · KJV');
    // The leading dot in the pattern stands for the invisible direction mark drawn before the
    // verse number; two blanks then part the number from the text.
    expect(verseRow(/^.8 {2}But God commendeth his love toward us/)).toBeTruthy();
    // A passage page has no credit.
    expect(screen.queryByTestId('credit')).toBeNull();
    expect(back()?.getAttribute('aria-label')).toBe('Back to 3:16');

    fireEvent.click(back()!);
    expect(commentaryPagesOf(app())).toEqual([{ kind: 'verse' }]);
    // The section was unfolded before the link was followed, so `false` shows that coming back
    // builds the page anew.
    expect(screen.getByRole('button', { name: /^Also on / }).getAttribute('aria-expanded')).toBe('false');
  });

  it('opens a range across a cited passage, with a break where a chapter begins, and names the page below', () => {
    renderInTheme(<CommentarySheet />);
    open({
      kind: 'passage',
      passage: { bookId: 'John', spans: [{ chapter: 2, verse: 25, endChapter: 3, endVerse: 1 }] },
    });
    // The subtitle reads John 2:25-3:1, which does not contain this string, so it must come from
    // the break row where chapter 3 begins.
    expect(sheet().textContent).toContain('John 3');
    expect(verseRow(/^.25 {2}And needed not/)).toBeTruthy();
    expect(verseRow(/^.1 {2}There was a man of the Pharisees/)).toBeTruthy();
    // 1 John has five chapters, so chapter 9 has no text in any case and the page falls back to
    // its sentence.
    act(() =>
      app().pushCommentary({ kind: 'passage', passage: { bookId: '1John', spans: [{ chapter: 9, verse: 1 }] } }),
    );
    expect(screen.getByText('1 John 9:1 is not in this translation.')).toBeTruthy();
    expect(back()?.getAttribute('aria-label')).toBe('Back to 2:25-3:1');
    fireEvent.click(screen.getByRole('button', { name: 'Read 1 John 9:1 in context' }));
    // Going to the passage moves the reader even though the text is missing, and the sheet is gone
    // from the store.
    expect(shown()).toMatchObject({ bookId: '1John', chapter: 9, locateVerse: 1, sheet: 'none' });
    // The step left behind on the trail remembers both open pages, the John passage and the one
    // over it.
    expect(app().readingTrail.behind.at(-1)?.commentary).toHaveLength(2);
  });

  it('opens a note from the chapter outline, and the book’s introduction from its pill', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'chapter', bookId: 'John', chapter: 3 });
    expect(sheet().getAttribute('aria-label')).toBe('Commentary, John 3 · Tyndale Open Study Notes');
    expect(screen.getByRole('button', { name: 'Part of 2:23–3:36' }).getAttribute('aria-expanded')).toBe('false');
    // The outline follows reading order with the wider note first: 3:1–21 comes before 3:1–15,
    // which lies inside it. The carried-in note 2:23–3:36 is absent, as it belongs to the folded
    // section.
    expect(
      screen.getAllByRole('button', { name: /, open the note$/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual([
      'John 3:1–21, open the note',
      'John 3:1–15, open the note',
      'John 3:16–21, open the note',
      'John 3:22–36, open the note',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'John 3:1–21, open the note' }));
    expect(sheet().getAttribute('aria-label')).toBe('Commentary, John 3:1–21 · Tyndale Open Study Notes');
    expect(back()?.getAttribute('aria-label')).toBe('Back to John 3');
    expect(screen.getByRole('heading', { name: 'Jesus and Nicodemus' })).toBeTruthy();

    fireEvent.click(back()!);
    fireEvent.click(screen.getByRole('button', { name: 'Introduction to John' }));
    expect(app().commentaryIntro).toEqual({ commentaryId: 'tosn', bookId: 'John' });
    expect(app().pushedScreen).toBe('commentaryIntro');
    // The introduction is pushed as a screen while the sheet stays open in the store, so it is
    // still there on return.
    expect(sheetOf(app())).toBe('commentary');
  });

  it('follows note and introduction links inside a note', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [16]);
    fireEvent.click(screen.getByRole('link', { name: 'note on 3:1–21, open it' }));
    expect(commentaryPagesOf(app()).at(-1)).toEqual({ kind: 'note', commentaryId: 'tosn', noteId: 'jn-3-1' });
    // Goes back to the verse page, whose note holds the second link.
    act(() => app().popCommentary());
    fireEvent.click(screen.getByRole('link', { name: 'introduction to John, open it' }));
    expect(app().commentaryIntro).toEqual({ commentaryId: 'tosn', bookId: 'John' });
  });

  it('offers the nearest notes where the commentary has nothing, each opening its note', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 4, [10]);
    expect(screen.getByText('Tyndale’s notes don’t comment on John 4:10. The nearest notes are these:')).toBeTruthy();
    // From 4:10 back to 4:5 is five verses. The spoken label carries the whole reference, and the
    // distance is also drawn as text of its own.
    const nearest = screen.getByRole('button', { name: 'The note on John 4:5, five verses before' });
    expect(within(nearest).getByText('five verses before')).toBeTruthy();
    fireEvent.click(nearest);
    expect(commentaryPagesOf(app())).toEqual([
      { kind: 'verse' },
      { kind: 'note', commentaryId: 'tosn', noteId: 'jn-4-5' },
    ]);
    expect(back()?.getAttribute('aria-label')).toBe('Back to 4:10');
  });

  it('shows an empty note page for a note that cannot be read', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [16]);
    act(() => app().pushCommentary({ kind: 'note', commentaryId: 'tosn', noteId: 'gone' }));
    // Two blanks follow the comma because the note's name is empty: nothing stands between
    // `Commentary, ` and the dot with its own leading blank.
    expect(sheet().getAttribute('aria-label')).toBe('Commentary,  · Tyndale Open Study Notes');
    // Lays another page on top, so that the unreadable note becomes the page below and the chip
    // has to name it.
    act(() => app().pushCommentary({ kind: 'verse' }));
    expect(back()?.getAttribute('aria-label')).toBe('Back to Note');
  });

  it('draws nothing while no commentary is installed, and closes empty', () => {
    // Installed before the render, so the sheet never sees the provider with a commentary.
    provideAppText(commentaryProvider({ installed: false }));
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [16]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The store still counts the sheet as open; it is the drawing that yields when there is
    // nothing to read.
    expect(sheetOf(app())).toBe('commentary');
  });

  it('closes with its close button, emptying the stack and the selection', () => {
    renderInTheme(<CommentarySheet />);
    open({ kind: 'verse' }, 3, [16]);
    fireEvent.click(screen.getByRole('link', { name: 'Rom 5:8, open the passage' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // A passage lay over the verse page, so an empty list shows that closing drops the whole stack
    // and not just its top.
    expect(shown()).toMatchObject({ sheet: 'none', commentaryPages: [], selection: { verses: [] } });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
