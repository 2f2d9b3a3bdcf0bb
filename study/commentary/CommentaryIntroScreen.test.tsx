/*
 * Drives the introduction screen through the real app store, with a counted test provider standing
 * behind the text session. Each test puts a commentary and a book into the store, renders the
 * screen, then checks the drawn text or what a press did to the store. The store outlives a single
 * test, so the hooks around each one install a new provider and afterwards close whatever was
 * opened.
 */
import { act, cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { topOf, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { stubTextProvider } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { commentaryProvider, type CountedProvider } from '../testing/commentaryProvider';
import { CommentaryIntroScreen } from './CommentaryIntroScreen';

/**
 * Fetches the state at each call, so an assertion after a press sees the new values and not an old
 * snapshot.
 */
const app = () => useApp.getState();
let provider: CountedProvider;

/**
 * The store is filled before the render, so the screen's first draw already has a book. Closing
 * the screens first keeps a second call in one test from stacking on the first.
 */
function openIntro(bookId: string, commentaryId = 'tosn') {
  act(() => {
    app().closeScreens();
    app().openCommentaryIntro(commentaryId, bookId);
  });
  renderInTheme(<CommentaryIntroScreen />);
}

beforeEach(() => {
  // A new provider for each test, so its log of commentary reads starts with nothing from the test
  // before.
  provider = commentaryProvider();
  provideAppText(provider);
});

afterEach(() => {
  // Links in the tests open the passage peek as well as screens, so both are closed here.
  act(() => {
    app().closeScreens();
    app().closePassagePeek();
  });
  provideAppText(stubTextProvider);
});

describe('the commentary introduction screen', () => {
  it('shows the book’s summary in a card, then its introduction, then the credit', () => {
    openIntro('John');
    expect(screen.getByTestId('screen-title').textContent).toBe('John');
    expect(screen.getByText('Introduction · Tyndale Open Study Notes')).toBeTruthy();
    // The expected text begins with U+200E, the invisible left-to-right mark. `textContent` keeps
    // it, so the comparison fails if it is left out.
    expect(screen.getByTestId('introduction-summary').textContent).toBe(
      '\u200EThe Gospel that was written “that ye might believe”.',
    );
    expect(screen.getByRole('heading', { name: 'Purpose' })).toBeTruthy();
    expect(screen.getByTestId('credit').textContent).toBe(
      'Study notes written for the tests of this app. Full licences in Settings.',
    );
  });

  // The third case is a link to a note, yet it too expects a passage: the screen looks the note up
  // and peeks at the verse it covers, 3:16.
  it.each([
    ['a verse', '20:31, open the passage', { bookId: 'John', spans: [{ chapter: 20, verse: 31 }] }],
    ['a range, whole', '1:1-18, open the passage', { bookId: 'John', spans: [{ chapter: 1, verse: 1, endVerse: 18 }] }],
    [
      'a note, on the verse it covers',
      'the note on 3:16, open it',
      { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] },
    ],
  ])('opens the passage peek on %s', (_name, link, passage) => {
    openIntro('John');
    fireEvent.click(screen.getByRole('link', { name: link }));
    // With no peek open, `?? null` turns the missing value into null, so the failure reads as null
    // against the expected object.
    expect(topOf(app().overlays, 'passagePeek')?.peek ?? null).toEqual({ passage, anchorOf: null });
    // The peek lies over the introduction, which must still be the pushed screen.
    expect(app().pushedScreen).toBe('commentaryIntro');
  });

  it('shows another book’s introduction in its place, without a summary card, and one back leaves the screen', () => {
    openIntro('John');
    fireEvent.click(screen.getByRole('link', { name: '1 John’s introduction, open it' }));
    expect(app().commentaryIntro).toEqual({ commentaryId: 'tosn', bookId: '1John' });
    // Still one entry after following the link from John to 1 John, which is why the single back
    // press below leaves no screen at all.
    expect(app().screenStack).toEqual(['commentaryIntro']);
    expect(screen.getByTestId('screen-title').textContent).toBe('1 John');
    expect(screen.queryByTestId('introduction-summary')).toBeNull();
    expect(screen.getByRole('heading', { name: 'A letter of assurance' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back from 1 John' }));
    expect(app().pushedScreen).toBeNull();
  });

  it('shows the title, subtitle and credit alone for a book without an introduction', () => {
    openIntro('Acts');
    expect(screen.getByTestId('screen-title').textContent).toBe('Acts');
    // The screen's title is itself a heading, so a list of exactly one proves that no introduction
    // heading was drawn.
    expect(screen.queryAllByRole('heading').map((h) => h.textContent)).toEqual(['Acts']);
    expect(screen.getByTestId('credit')).toBeTruthy();
  });

  it('reads nothing of a commentary that is not installed, still naming it by its manifest', () => {
    // Replaces the provider that `beforeEach` installed, and must come before the render inside
    // `openIntro`.
    provideAppText(commentaryProvider({ installed: false }));
    openIntro('John');
    expect(screen.getByText('Introduction · Tyndale Open Study Notes')).toBeTruthy();
    expect(screen.queryByTestId('credit')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();

    // Takes down the first screen, because `openIntro` renders another and the queries would
    // otherwise find both.
    cleanup();
    // Empties the log in place, so the last check counts just the reads made from here on.
    provider.commentaryReads.length = 0;
    provideAppText(provider);
    openIntro('John', 'unknown');
    // No manifest and no meta name it.
    expect(screen.getByText('Introduction · ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    // This provider does have a commentary installed, yet asking for an unknown id must not reach
    // its reads.
    expect(provider.commentaryReads).toEqual([]);
  });
});
