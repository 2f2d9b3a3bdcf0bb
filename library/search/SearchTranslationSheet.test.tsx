// The Search tab with a second translation installed: the translation sheet and chip, and no word of the
// bundled text being all there is.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isOpen, useApp } from '../../data/store';
import { installThePackages } from './testing/installedPackages.node';
import { acting, renderLibrary, startEachOnAFreshLibrary } from '../testing/renderLibrary.node';
import { SearchChips } from './SearchChips';
import { SearchScreen } from './SearchScreen';
import { NO_COUNTS } from './searchModel';
import { SearchTranslationSheet } from './SearchTranslationSheet';

describe('the search translation sheet', () => {
  // The tests below need a second translation beside the KJV: its row has to be there to press,
  // and the chip is expected once two are installed.
  installThePackages('web-v3.db');
  startEachOnAFreshLibrary();

  // getByRole throws unless exactly one button bears the name, so each call also checks that the
  // row is there and not doubled.
  const row = (name: string) => screen.getByRole('button', { name });

  it('marks the reading translation with nothing chosen; another is stored by id, the reading one as none', () => {
    acting((s) => {
      s.setTab('search');
      s.setTranslationSheetOpen(true);
    });
    renderLibrary(<SearchTranslationSheet />);
    const kjv = row('King James Version');
    expect(kjv.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('The one you are reading')).toBeTruthy();
    fireEvent.click(row('World English Bible'));
    expect(useApp.getState()).toMatchObject({ searchTranslationId: 'web' });
    // The row's press calls only setSearchTranslationId, so this expects the store to close the
    // sheet as part of storing the choice.
    expect(isOpen(useApp.getState().overlays, 'searchTranslation')).toBe(false);
    // The sheet renders nothing while closed, so it must be opened again before its rows can be
    // found.
    acting((s) => s.setTranslationSheetOpen(true));
    expect(row('World English Bible').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(row('King James Version'));
    // The KJV is the translation being read, so pressing it stores null and not 'kjv'.
    expect(useApp.getState().searchTranslationId).toBeNull();
  });

  it('shows the translation chip with two installed, naming the translation searched', () => {
    acting((s) => s.setTab('search'));
    const chips = (
      <SearchChips counts={NO_COUNTS} showCounts={false} bibleMore={false} translationId="kjv" usesReturn={false} />
    );
    const view = renderLibrary(chips);
    expect(screen.getByRole('button', { name: 'Translation searched, King James Version' })).toBeTruthy();
    acting((s) => s.setSearchTranslationId('web'));
    // The chip takes the translation as a prop, so the store change alone would leave it naming
    // the KJV; the rerender hands it the new id.
    view.rerender(
      <SearchChips counts={NO_COUNTS} showCounts={false} bibleMore={false} translationId="web" usesReturn={false} />,
    );
    expect(screen.getByRole('button', { name: 'Translation searched, World English Bible' })).toBeTruthy();
    expect(screen.getByText('WEB')).toBeTruthy();
  });

  it('says nothing of the bundled text when no scope matches, as another translation is installed', () => {
    acting((s) => {
      s.setTab('search');
      s.setSearchScope('notes');
      s.setSearchQuery('xylophone');
    });
    renderLibrary(<SearchScreen />);
    expect(screen.getByText('No Notes matches')).toBeTruthy();
    // queryByText gives null where getByText would throw. The check before it shows that the empty
    // state is on screen, so the sentence is absent from a list that did render.
    expect(screen.queryByText('Only the bundled text is installed, so there is little to search yet.')).toBeNull();
  });
});
