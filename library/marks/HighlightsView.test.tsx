/*
 * Renders the highlights and bookmarks views over a test library and checks what a user would find
 * by label or text. Marks are written to the repositories, loaded into the store with
 * `reloadLibrary`, and then the view is pressed or the store changed. Results are read both from
 * the screen and from the store's state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { repos, topOf, useApp } from '../../data/store';
import { BookmarksView } from './BookmarksView';
import { HighlightsView } from './HighlightsView';
import { acting, longPress, renderLibrary, startEachOnAFreshLibrary } from '../testing/renderLibrary.node';

// The expected counts, such as two highlights in other colours, hold only if no marks are left
// over from another test.
startEachOnAFreshLibrary();

/**
 * Prepares one highlight whose verse has text and one whose verse has none, then shows the
 * highlights view.
 */
function highlighted() {
  // The sample text stands before start-up: Psalm 27 alone.
  repos.highlights.set('Ps', 27, [1], 'amber');
  repos.highlights.set('Gen', 1, [3], 'sky');
  acting((s) => {
    // The repositories were written directly, so the store's lists do not have the marks until
    // this reload.
    s.reloadLibrary();
    s.goToLibraryView('highlights');
  });
}

describe('the highlights view', () => {
  it('shows each highlight with its verse text when the reading text has it', () => {
    highlighted();
    renderLibrary(<HighlightsView />);
    expect(screen.getByRole('button', { name: 'Psalms 27:1, highlighted amber' })).toBeTruthy();
    expect(screen.getByText(/^The LORD is my light/)).toBeTruthy();
    // Genesis 1 has no sample text, yet its card must still appear with its reference, in
    // capitals.
    expect(screen.getByText('GENESIS 1:3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All books. Filter by book' })).toBeTruthy();
  });

  it('filters to a colour, names it through its chip, and says what the filter hides', () => {
    highlighted();
    // Rose gets a name but no highlight, so filtering to it gives an empty list.
    acting((s) => s.setSettings({ roseName: 'Prayer' }));
    renderLibrary(<HighlightsView />);
    fireEvent.click(screen.getByRole('button', { name: 'Prayer, rose' }));
    expect(screen.getByText('Nothing marked Prayer.')).toBeTruthy();
    // The 2 are the amber and the sky highlight.
    expect(screen.getByText('You have 2 in other colours — clear the colour filter to see them.')).toBeTruthy();
    // Looked up again because the press replaced the swatch with the chip, which carries the same
    // label.
    const chip = screen.getByRole('button', { name: 'Prayer, rose' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip);
    // The second press opens the naming overlay for rose and leaves the filter on rose.
    expect([topOf(useApp.getState().overlays, 'colourName')?.key ?? null, useApp.getState().highlightFilter]).toEqual([
      'rose',
      'rose',
    ]);

    // Sage has no name, so its label and its empty message use the bare colour.
    fireEvent.click(screen.getByRole('button', { name: 'sage' }));
    expect(screen.getByText('No sage highlights.')).toBeTruthy();
    acting((s) => s.setLibraryBookFilter('Rom'));
    expect(screen.getByText('No sage highlights.')).toBeTruthy();
    // Neither highlight is in Romans, so clearing the colour would reveal nothing and the offer
    // must go.
    expect(screen.queryByText(/in other colours/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // The Romans filter still applies here, so the message differs from the one for a library
    // without highlights.
    expect(screen.getByText('No highlights.')).toBeTruthy();
  });

  it('opens a verse in the reader, and selects with a long press', () => {
    highlighted();
    renderLibrary(<HighlightsView />);
    longPress('Psalms 27:1, highlighted amber', 'Select highlight');
    expect(useApp.getState().highlightSelection).toHaveLength(1);
    // With a selection under way this tap toggles the card off; the selection is then empty, and
    // the tap on Genesis opens the reader.
    fireEvent.click(screen.getByRole('button', { name: 'Psalms 27:1, highlighted amber' }));
    expect(useApp.getState().highlightSelection).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Genesis 1:3, highlighted sky' }));
    const state = useApp.getState();
    expect([state.tab, state.bookId, state.chapter]).toEqual(['read', 'Gen', 1]);
    expect(state.readingTrail.behind.at(-1)?.library).toMatchObject({ view: 'highlights', bookFilter: null });
  });

  it('says so when nothing is highlighted', () => {
    acting((s) => s.goToLibraryView('highlights'));
    renderLibrary(<HighlightsView />);
    expect(screen.getByText('Nothing highlighted yet.')).toBeTruthy();
  });
});

describe('the bookmarks view', () => {
  it('shows only its empty state without bookmarks, and the rows with their day otherwise', () => {
    acting((s) => s.goToLibraryView('bookmarks'));
    const view = renderLibrary(<BookmarksView />);
    expect(screen.getByText('Nothing bookmarked yet.')).toBeTruthy();
    // The sort control must stay away while there is nothing to sort.
    expect(screen.queryByRole('button', { name: /Sorted by/ })).toBeNull();
    repos.bookmarks.place({ bookId: 'John', chapter: 3, verse: 16 });
    acting((s) => s.reloadLibrary());
    expect(screen.getByRole('button', { name: 'John 3:16' })).toBeTruthy();
    expect(screen.getByText('Saved Today')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sorted by Last moved, Newest first. Tap to change' })).toBeTruthy();
    // John 3:16 is outside Romans, so the book filter hides its row.
    acting((s) => s.setLibraryBookFilter('Rom'));
    expect(screen.queryByRole('button', { name: 'John 3:16' })).toBeNull();
    view.unmount();
  });
});
