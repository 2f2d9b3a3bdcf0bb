// The concordance of one Strong's number over the KJV tagging: reached from word study and from the list of
// numbers, limited to the reader's book, and left again.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { topOf, useApp } from '../../data/store';
import { installThePackages } from './testing/installedPackages.node';
import { appText } from '../../data/store/testing.node';
import { acting, renderLibrary, startEachOnAFreshLibrary } from '../testing/renderLibrary.node';
import { SearchScreen } from './SearchScreen';

/**
 * Expected verse counts are asked of this provider and not written out, so they follow the
 * installed tagging.
 */
const { textProvider } = appText();

/**
 * The references are cut from the test ids that VerseResult gives its cards, and come in the order
 * the list shows them.
 */
const verseRows = () =>
  [...screen.getByTestId('search-results').querySelectorAll('[data-testid^="verse-result-"]')].map((node) =>
    node.getAttribute('data-testid')!.slice('verse-result-'.length),
  );

describe('the concordance of a Strong’s number', () => {
  installThePackages('kjv-tags-v2.db');
  startEachOnAFreshLibrary();

  it('opens from word study on a uses return, and goes back to the word', () => {
    // Index 1 is verse 2. The token must carry H157, as the peek opened below is for this word.
    const token = textProvider
      .getChapter('kjv', 'Gen', 22)!
      .verses[1]!.tokens!.find((t) => t.strongs.includes('H157'))!;
    // The word's peek is opened before its uses are asked for, since going back is expected to
    // restore that peek with its reference.
    acting((s) => {
      s.setTab('read');
      s.goTo({ bookId: 'Gen', chapter: 22 }, false);
      s.openPeek(token, { bookId: 'Gen', chapter: 22, verse: 2 });
      s.studyUses('H157');
    });
    renderLibrary(<SearchScreen />);
    // Reached from word study, the concordance shows neither the search box nor the scope tabs;
    // the way back takes their place.
    expect(screen.queryByRole('textbox', { name: 'Search scripture, notes or a word' })).toBeNull();
    expect(screen.queryByRole('tab', { name: /^Bible/ })).toBeNull();
    expect(screen.getByText('Back to Genesis 22:2')).toBeTruthy();
    const count = textProvider.lemmaVerseCount('kjv', 'H157');
    // Only the start of the line is matched, so wording after the verse count may vary.
    expect(screen.getByText(new RegExp(`^${count} verses`))).toBeTruthy();
    expect(verseRows()[0]).toBe('Genesis 22:2');

    fireEvent.click(screen.getByRole('button', { name: 'Back to Genesis 22:2, and the word, from H157' }));
    const state = useApp.getState();
    // Going back must also clear the query and the number, or the Search tab would still hold this
    // errand when next opened.
    expect(state).toMatchObject({ tab: 'read', searchQuery: '', concordanceLemma: null, peekLeft: null });
    expect(topOf(state.overlays, 'wordPeek')?.peek?.ref).toEqual({ bookId: 'Gen', chapter: 22, verse: 2 });
  });

  it('lists the numbers, opens one with “All words” as the way back, and keeps to the reader’s book', () => {
    acting((s) => {
      s.goTo({ bookId: 'Gen', chapter: 1 }, false);
      s.setTab('search');
      s.setSearchScope('greekHebrew');
      s.setSearchQuery('H157');
    });
    renderLibrary(<SearchScreen />);
    // The tab's label is kept from before the list is narrowed, to be compared once the scope is
    // 'all' again.
    const everywhere = screen.getByRole('tab', { name: /^Greek & Hebrew/ }).getAttribute('aria-label');
    fireEvent.click(screen.getByRole('tab', { name: 'This book' }));
    expect(useApp.getState().concordanceScope).toBe('book');
    // The comma in the prefix matters: without it a longer number such as H1571 would match too.
    const lemma = screen.getAllByRole('button').find((node) => node.getAttribute('aria-label')?.startsWith('H157, '))!;
    expect(lemma.getAttribute('aria-label')).toMatch(/^H157, \d+ uses$/);
    fireEvent.click(lemma);
    expect(verseRows().every((ref) => ref.startsWith('Genesis '))).toBe(true);
    // The third argument limits the count to Genesis. The "This book" choice was made on the list
    // of numbers and must still hold in the opened concordance.
    expect(screen.getByText(new RegExp(`^${textProvider.lemmaVerseCount('kjv', 'H157', 'Gen')} verses`))).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Back to the word list, from H157' }));
    expect(useApp.getState().concordanceLemma).toBeNull();
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    // The store is changed outside a click here, so act is needed to let React render before the
    // tab is read.
    act(() => useApp.getState().setConcordanceScope('all'));
    expect(screen.getByRole('tab', { name: /^Greek & Hebrew/ }).getAttribute('aria-label')).toBe(everywhere);
  });
});
