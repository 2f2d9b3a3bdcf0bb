/*
 * Exercises the translation menu through the real store: a choice, the resources row, the backdrop
 * and the hiding chrome. The store outlives each test, so the menu and the chrome are reset
 * beforehand, and each closing is read back from the overlays.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { isOpen, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { TranslationMenu } from './TranslationMenu';

describe('the translation menu', () => {
  beforeEach(() =>
    act(() => {
      useApp.getState().setTranslationMenuOpen(false);
      useApp.setState({ chromeHidden: false });
    }),
  );

  it('lists the installed translations, marks the one read, and closes on a choice', () => {
    const view = renderInTheme(<TranslationMenu />);
    expect(screen.queryByTestId('translation-menu')).toBeNull();
    act(() => useApp.getState().setTranslationMenuOpen(true));
    view.rerender(<TranslationMenu />);
    const kjv = screen.getByRole('button', { name: 'KJV, King James Version' });
    expect(kjv.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(kjv);
    expect(isOpen(useApp.getState().overlays, 'translationMenu')).toBe(false);
    // Choosing the translation already being read must leave no step behind in the reading trail.
    expect(useApp.getState().readingTrail.behind).toHaveLength(0);
  });

  it('leads to the resources from its last row, and closes from the backdrop or when the chrome hides', () => {
    renderInTheme(<TranslationMenu />);
    act(() => useApp.getState().setTranslationMenuOpen(true));
    fireEvent.click(screen.getByRole('button', { name: 'Manage translations, Get more or import your own' }));
    expect([isOpen(useApp.getState().overlays, 'translationMenu'), useApp.getState().pushedScreen]).toEqual([
      false,
      'resources',
    ]);
    // Takes the pushed screen away again, so the next opening starts from the reader.
    act(() => useApp.getState().closeScreens());

    act(() => useApp.getState().setTranslationMenuOpen(true));
    fireEvent.click(screen.getByRole('button', { name: 'Close translation menu' }));
    expect(isOpen(useApp.getState().overlays, 'translationMenu')).toBe(false);

    act(() => useApp.getState().setTranslationMenuOpen(true));
    // Nothing is pressed here: the menu closes through its own effect, which watches chromeHidden.
    act(() => useApp.setState({ chromeHidden: true }));
    expect(isOpen(useApp.getState().overlays, 'translationMenu')).toBe(false);
  });
});
