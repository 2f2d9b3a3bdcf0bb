/*
 * Drives the search screen and the area sheet through the real store, with the KJV text as the
 * search source. Each test prepares the store first, renders one of the two components, then
 * presses what a reader would press and checks both the labels drawn and the state left behind.
 * Rows and chips are found by their accessibility labels, so these tests also fix the wording that
 * screen readers get.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isOpen, repos, useApp } from '../../data/store';
import { setTextLayout } from '../../platform/testing.node';
import { acting, longPress, renderLibrary, startEachOnAFreshLibrary } from '../testing/renderLibrary.node';
import { AreaSheet } from './AreaSheet';
import { SearchScreen } from './SearchScreen';
import { searchTheShippedKjv } from '../../text/search/testing/shippedSearch.node';
import { provideAppText } from '../../data/store/testing.node';

// Both calls stand at module level so that they cover each test below: the first supplies the text
// to search, the second a fresh library, without which notes and recent searches would leak
// between tests.
searchTheShippedKjv(provideAppText);
startEachOnAFreshLibrary();

/**
 * Fills the store before rendering, so the first render already has the query and no typing has to
 * be simulated.
 */
function searchFor(query: string, fields: Partial<ReturnType<typeof useApp.getState>> = {}) {
  acting((s) => {
    s.setTab('search');
    s.setSearchScope('bible');
    s.setSearchQuery(query);
  });
  // Extra fields go in after the setters, so they win over anything the setters wrote.
  if (Object.keys(fields).length > 0) act(() => useApp.setState(fields));
  return renderLibrary(<SearchScreen />);
}

/** Lets the frame pass after which the results take up the text typed. */
const settled = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

const chip = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Labels of the labelled buttons inside the results list, in document order. Chips and header
 * controls lie outside that list and are not picked up.
 */
const rowLabels = () =>
  [...screen.getByTestId('search-results').querySelectorAll('[role="button"][aria-label]')].map((node) =>
    node.getAttribute('aria-label'),
  );

describe('the Search tab', () => {
  it('with nothing typed and no recent searches, says what can be searched and counts nothing', () => {
    searchFor('');
    expect(
      screen.getByText('Search the text you have installed, your own notes, or a Greek or Hebrew word.'),
    ).toBeTruthy();
    // The exact label matters: with a query the same chip would read "Bible, 19 results", so a
    // bare "Bible" proves the count is held back.
    expect(chip(/^Bible/).getAttribute('aria-label')).toBe('Bible');
    expect(screen.getByRole('button', { name: 'Part of the Bible, Whole Bible' })).toBeTruthy();
    // One translation installed: no translation chip.
    expect(screen.queryByRole('button', { name: /^Translation searched/ })).toBeNull();
  });

  it('lists the recent searches; picking one searches it and moves it to the top', () => {
    // "grace" is committed first, so the later "living water" stands above it until the press
    // below lifts it back to the top.
    acting((s) => {
      for (const text of ['grace', 'living water']) {
        s.setSearchQuery(text);
        s.commitSearch();
      }
    });
    searchFor('');
    expect(screen.getByText('Recent')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'grace' }));
    expect(useApp.getState().searchQuery).toBe('grace');
    expect(useApp.getState().recentSearches.slice(0, 2)).toEqual(['grace', 'living water']);
  });

  it('counts each scope: the phrase and its near matches, the notes, the Strong’s numbers', () => {
    // The note is written straight to the repository, so the store has to reload the library
    // before a search can find it.
    repos.notes.create({ title: 'Commandments', body: 'That ye love one another, as I have loved you.' });
    acting((s) => s.reloadLibrary());
    searchFor('love one another');
    // The three chips cover the plural, the singular and the zero form of the label. The counts
    // stand for all scopes at once, although only the Bible rows are drawn.
    expect(chip(/^Bible/).getAttribute('aria-label')).toBe('Bible, 19 results');
    expect(chip(/^Notes/).getAttribute('aria-label')).toBe('Notes, 1 result');
    expect(chip(/^Greek/).getAttribute('aria-label')).toBe('Greek & Hebrew, 0 results');
    const labels = rowLabels();
    expect(labels[0]).toMatch(/^John 13:34, KJV\. A new commandment I give unto you, That ye love one another/);
    expect(screen.getByText('Exactly this')).toBeTruthy();
    fireEvent.click(chip(/^Notes/));
    expect(rowLabels()).toEqual(['Commandments']);
  });

  it('offers the scope that has matches when the one shown has none', () => {
    // Two notes and no verse contain the word, which leaves the Bible scope empty and gives the
    // offer a count of 2 to show.
    for (const title of ['Xylophone one', 'Xylophone two']) repos.notes.create({ title });
    acting((s) => s.reloadLibrary());
    searchFor('xylophone');
    expect(screen.getByText('No Bible matches')).toBeTruthy();
    expect(screen.getByText('Notes has 2 matches.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Search Notes instead' }));
    expect(useApp.getState().searchScope).toBe('notes');
    // Both were written in the same instant as often as not, so their order is not the point here.
    expect(rowLabels().sort()).toEqual(['Xylophone one', 'Xylophone two']);
  });

  it('says the bundled text is all there is only when nothing else is installed', () => {
    searchFor('xylophone');
    // No note exists here, so every scope is empty. With nowhere to send the reader, the screen
    // shows the remark on the bundled text and no button ending in "instead".
    fireEvent.click(chip(/^Notes/));
    expect(screen.getByText('No Notes matches')).toBeTruthy();
    expect(screen.getByText('Only the bundled text is installed, so there is little to search yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /instead$/ })).toBeNull();
  });

  it('selects verses by long press, all of them with select-all, and drops them for a new search', async () => {
    searchFor('Mahershalalhashbaz');
    // The word stands in two verses, Isaiah 8:1 and 8:3. One long press therefore selects one of
    // two, and select-all still has something to add.
    const first = rowLabels()[0]!;
    longPress(first, 'Select verse');
    expect(screen.getByText('1 selected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Select all verses' }));
    expect(useApp.getState().searchSelection.map((item) => item.key)).toEqual(['Isaiah 8:1', 'Isaiah 8:3']);
    // The same button changes its name once every verse row is selected, and pressing it then
    // empties the selection.
    fireEvent.click(screen.getByRole('button', { name: 'Deselect all verses' }));
    expect(useApp.getState().searchSelection).toEqual([]);
    // Selects again so that there is something to lose. The old row is still drawn right after the
    // new query is set; only when the new rows arrive is the selected verse gone from the list,
    // and the selection with it.
    longPress(first, 'Select verse');
    acting((s) => s.setSearchQuery('wept'));
    // The results follow the text a frame after the field shows it.
    expect(rowLabels()[0]).toBe(first);
    await settled();
    expect(rowLabels()[0]).toMatch(/^Genesis 21:16, KJV\. /);
    expect(useApp.getState().searchSelection).toEqual([]);
  });

  it('during a quoting errand, a long press selects nothing and a tap opens the reader with the verse selected', () => {
    const note = repos.notes.create({ title: 'On names', body: 'A long name.' });
    // The errand brings its own query through searchFor, which is why the searchFor helper is not
    // used. The reading place is set and the note's editor opened before the errand starts from
    // it.
    acting((s) => {
      s.goTo({ bookId: 'Gen', chapter: 1 }, false);
      s.openEditor(note.id, { screen: 'read', reading: s.readingContext() });
      s.startNoteErrand({ purpose: 'quote', searchFor: 'Mahershalalhashbaz' });
    });
    renderLibrary(<SearchScreen />);
    expect(screen.getByTestId('errand-bar')).toBeTruthy();
    const row = screen.getByRole('button', { name: /^Isaiah 8:3, KJV\./ });
    // The query looks in the row's parent, because the select button would stand beside the row
    // and not inside it.
    expect(within(row.parentElement as HTMLElement).queryByRole('button', { name: 'Select verse' })).toBeNull();
    fireEvent.click(row);
    const state = useApp.getState();
    // The tap moves to the reader with verse 3 selected while the errand goes on; the verse never
    // enters the search selection.
    expect(state).toMatchObject({ tab: 'read', bookId: 'Isa', chapter: 8, searchSelection: [] });
    expect(state.selection.verses).toEqual([3]);
    expect(state.noteErrand?.purpose).toBe('quote');
  });

  it('opens a verse with a jump that keeps the search in the trail stop', () => {
    searchFor('Mahershalalhashbaz');
    // Measured before the press, since only the growth by one stop matters and not how long the
    // trail already was.
    const before = useApp.getState().readingTrail.behind.length;
    fireEvent.click(screen.getByRole('button', { name: /^Isaiah 8:3, KJV\./ }));
    const state = useApp.getState();
    expect(state).toMatchObject({ tab: 'read', bookId: 'Isa', chapter: 8 });
    expect(state.readingTrail.behind).toHaveLength(before + 1);
    // The stop carries the query and scope, which is what a return to this search needs.
    expect(state.readingTrail.behind.at(-1)?.search).toMatchObject({
      searchQuery: 'Mahershalalhashbaz',
      searchScope: 'bible',
    });
    // The test never commits the search itself: opening a result is enough to put the query among
    // the recent ones.
    expect(state.recentSearches[0]).toBe('Mahershalalhashbaz');
  });
});

describe('the search area sheet', () => {
  // The sheet is rendered without the search screen, so its area and its open flag are set in the
  // store beforehand.
  function openArea(area = 'all') {
    acting((s) => {
      s.setSearchArea(area);
      s.setAreaSheetOpen(true);
    });
    return renderLibrary(<AreaSheet />);
  }
  const box = (name: string) => screen.getByRole('checkbox', { name });

  it('commits the ticked division by its name, and the full label stays for screen readers', () => {
    openArea();
    const commit = screen.getByTestId('area-commit');
    expect(commit.getAttribute('aria-label')).toBe('Search the whole Bible');
    // The division has to be unfolded first, or the box for Acts pressed further down would not be
    // there to find.
    fireEvent.click(screen.getByRole('button', { name: 'Books in Gospels & Acts' }));
    fireEvent.click(box('Gospels & Acts'));
    expect(commit.getAttribute('aria-label')).toBe('Search Gospels & Acts');
    // Unticking one book of a ticked division leaves the other four, so the division's box turns
    // "mixed" and the commit writes those four by id.
    fireEvent.click(box('Acts'));
    expect(box('Gospels & Acts').getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(commit);
    expect(useApp.getState()).toMatchObject({ searchArea: 'books:Matt,Mark,Luke,John' });
    expect(isOpen(useApp.getState().overlays, 'searchArea')).toBe(false);
  });

  it('shows the short label once the full one wraps, and a new label in full again', () => {
    setTextLayout((text) =>
      text.length > 20
        ? [
            { text: text.slice(0, 20), top: 0, height: 20 },
            { text: text.slice(20), top: 20, height: 20 },
          ]
        : [{ text, top: 0, height: 20 }],
    );
    // The fake layout is shared by the whole module, so it is reset in the finally block even when
    // an expectation fails; otherwise later tests would measure with it.
    try {
      openArea();
      const commit = screen.getByTestId('area-commit');
      expect(within(commit).getByText('Search 0 books')).toBeTruthy();
      fireEvent.click(box('New Testament'));
      fireEvent.click(box('Old Testament'));
      // The spoken label stays in full while the visible one shrinks to a count of books, so the
      // two are checked separately.
      expect(commit.getAttribute('aria-label')).toBe('Search the whole Bible');
      expect(within(commit).getByText('Search 66 books')).toBeTruthy();
      // A label that fits is shown in full; one found to wrap stays short while the sheet is open.
      fireEvent.click(box('New Testament'));
      expect(within(commit).getByText('Search Old Testament')).toBeTruthy();
      fireEvent.click(box('New Testament'));
      expect(within(commit).getByText('Search 66 books')).toBeTruthy();
    } finally {
      setTextLayout();
    }
  });

  it('finds books by name, and says so when none matches', () => {
    openArea();
    const field = screen.getByRole('textbox', { name: 'Find a book' });
    fireEvent.change(field, { target: { value: 'john' } });
    // Case is ignored and a match may stand anywhere in the name, hence the three letters of John
    // as well. The division boxes are gone while a name is being looked for, or they would appear
    // in this list.
    expect(screen.getAllByRole('checkbox').map((node) => node.getAttribute('aria-label'))).toEqual([
      'John',
      '1 John',
      '2 John',
      '3 John',
    ]);
    fireEvent.change(field, { target: { value: 'qqq' } });
    expect(screen.getByText('No book by that name in this translation.')).toBeTruthy();
  });

  it('takes the book being read in one tap', () => {
    // The reading place is set before the sheet is drawn, since the shortcut takes its book from
    // there. The press writes the area at once, without the commit button.
    acting((s) => s.goTo({ bookId: 'Rom', chapter: 8 }, false));
    openArea();
    fireEvent.click(screen.getByRole('button', { name: 'This book, Romans' }));
    expect(useApp.getState().searchArea).toBe('books:Rom');
  });
});
