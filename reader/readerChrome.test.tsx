/*
 * Renders the controls around a chapter one at a time inside the theme and checks them by their
 * accessible names, roles and aria state. Some take their state from props and mock handlers,
 * others read the shared app store, which the tests write directly inside act so that the drawing
 * has caught up before the next check. Because that store outlives a single render, a test first
 * sets the fields it depends on. Sizes are reported by hand through emitLayout, since the DOM used
 * here computes no layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp, type NoteErrand } from '../data/store';
import { emitLayout } from '../platform/testing.node';
import { renderInTheme } from '../shell/kit/testing.node';
import { fillServiceSlots, NO_SERVICES } from '../shell/slots';
import { ChapterHeading } from './ChapterHeading';
import {
  ChapterNavigator,
  ErrandBar,
  ToolsIsland,
  TrailArrows,
  TranslationMenu,
  type ChapterNavigatorProps,
} from './index';

// The slots are shared by the whole module, so a service filled in by one test would otherwise
// still answer in the tests after it.
afterEach(() => fillServiceSlots(NO_SERVICES));

describe('the errand bar', () => {
  // Only the purpose is filled in; the cast hides that every other field of the errand is
  // undefined.
  const errand = (purpose: NoteErrand['purpose']) => ({ purpose }) as NoteErrand;

  // The first column only completes the test's title. The const assertion keeps each purpose a
  // literal type, which errand requires.
  it.each([
    ['reading from a note', 'read', 'Back to note', 'Goes back to the note you came from.'],
    ['choosing a passage', 'anchor', 'Cancel', 'Stops choosing, and goes back to your note.'],
  ] as const)('ends the note errand of %s', (_, purpose, action, hint) => {
    const endNoteErrand = vi.fn();
    // The mock takes the place of the store's own action, so the click is counted without the real
    // ending of an errand running.
    act(() => useApp.setState({ noteErrand: errand(purpose), articleErrand: null, endNoteErrand }));
    const onLayout = vi.fn();
    renderInTheme(<ErrandBar onLayout={onLayout} />);
    const button = screen.getByRole('button', { name: action });
    expect(button.getAttribute('aria-description')).toBe(hint);
    fireEvent.click(button);
    expect(endNoteErrand).toHaveBeenCalledTimes(1);
    act(() => emitLayout(screen.getByTestId('errand-bar'), { height: 57 }));
    expect(onLayout.mock.calls[0][0].nativeEvent.layout.height).toBe(57);
  });

  it('comes back to a withdrawn build once the errand ends, and draws nothing without either', () => {
    // An object rather than a plain value, so that the hook reads the current answer at each
    // render.
    const withdrawn = { now: true };
    fillServiceSlots({ useWithdrawn: () => withdrawn.now });
    act(() => useApp.setState({ noteErrand: errand('quote'), articleErrand: null }));
    const view = renderInTheme(<ErrandBar />);
    expect(screen.getByText('Choosing a passage for your note')).toBeTruthy();
    // The build counted as withdrawn from the first render, yet the errand's text was showing: the
    // errand takes precedence, and clearing it uncovers the notice.
    act(() => useApp.setState({ noteErrand: null }));
    expect(screen.getByText('This version has a problem')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(useApp.getState().pushedScreen).toBe('withdrawn');
    act(() => useApp.getState().closeScreens());
    // Changing this field notifies no component, so the rerender that follows is what makes the
    // bar read it.
    withdrawn.now = false;
    view.rerender(<ErrandBar />);
    expect(screen.queryByTestId('errand-bar')).toBeNull();
  });
});

describe('the tools island and the trail arrows', () => {
  it('labels its controls, marks word study, and names a waiting update on the gear', () => {
    const handlers = {
      onTranslation: vi.fn(),
      onReadingSettings: vi.fn(),
      onToggleTagging: vi.fn(),
      onSettings: vi.fn(),
    };
    renderInTheme(
      <ToolsIsland
        hidden={false}
        translation="BSB"
        tagging={{ available: true }}
        taggingOn
        updatesWaiting
        {...handlers}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Translation, BSB' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reading settings' }));
    const study = screen.getByRole('button', { name: 'Word study mode' });
    // With tagging available the disabled attribute is absent altogether, hence null and not
    // 'false'.
    expect([study.getAttribute('aria-checked'), study.getAttribute('aria-disabled')]).toEqual(['true', null]);
    fireEvent.click(study);
    fireEvent.click(screen.getByRole('button', { name: 'Settings, an update is waiting' }));
    // Four clicks must give one call to each handler; two buttons sharing a handler would show as
    // a 2 beside a 0.
    expect(Object.values(handlers).map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('shows only the arrows the trail has, and fades out still showing the last pair', () => {
    const props = { hidden: false, onBack: vi.fn(), onForward: vi.fn() };
    const view = renderInTheme(<TrailArrows {...props} back={null} forward={null} />);
    expect(screen.queryByTestId('trail-arrows')).toBeNull();
    view.rerender(<TrailArrows {...props} back="John 3:16 (KJV)" forward={null} />);
    expect(screen.queryByRole('button', { name: /^Forward/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to John 3:16 (KJV)' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    // Both places are null as in the first render, but now a pair has been shown, so the element
    // stays mounted and hidden, keeping its last label.
    view.rerender(<TrailArrows {...props} back={null} forward={null} />);
    expect(screen.getByTestId('trail-arrows').getAttribute('aria-hidden')).toBe('true');
    // Found by label because a role query skips elements hidden from the accessibility tree.
    expect(screen.getByLabelText('Back to John 3:16 (KJV)')).toBeTruthy();
  });
});

describe('the chapter navigator', () => {
  // These mock handlers are made once for the group, so their calls can add up from one case to
  // the next.
  const base: ChapterNavigatorProps = {
    mode: 'navigating',
    bookName: 'Hebrews',
    place: '6:19',
    hasPrevious: true,
    hasNext: false,
    bookmark: 'none',
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onOpenPicker: vi.fn(),
    onBookmark: vi.fn(),
  };

  it.each([
    ['none', 'Bookmark at Hebrews 6:19', 'false'],
    ['elsewhere', 'Move bookmark to Hebrews 6:19', 'false'],
    ['here', 'Remove bookmark at Hebrews 6:19', 'true'],
  ] as const)('labels the bookmark button for a bookmark %s', (bookmark, label, checked) => {
    renderInTheme(<ChapterNavigator {...base} bookmark={bookmark} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.getAttribute('aria-checked')).toBe(checked);
    fireEvent.click(button);
    // Asks for at least one call, not an exact count, because the table's cases share this mock.
    expect(base.onBookmark).toHaveBeenCalled();
  });

  it('offers the picker from its centre, and the place counter to screen readers only while folded', () => {
    const view = renderInTheme(<ChapterNavigator {...base} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hebrews 6:19. Opens the passage picker' }));
    expect(base.onOpenPicker).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Next chapter' })).toBeNull();
    expect(screen.getByTestId('navigator-bar').getAttribute('aria-hidden')).toBeNull();
    // Reading mode hides only the inner bar from screen readers, while hidden mode, checked next,
    // hides the whole navigator.
    view.rerender(<ChapterNavigator {...base} mode="reading" />);
    expect(screen.getByTestId('navigator-bar').getAttribute('aria-hidden')).toBe('true');
    view.rerender(<ChapterNavigator {...base} mode="hidden" />);
    expect(screen.getByTestId('chapter-navigator').getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the chapter mark', () => {
  // Reports the row's width and the title's width in one act, so the mark's position is settled
  // from both before its box is returned.
  function laidOut(row: number, title: number) {
    renderInTheme(<ChapterHeading bookName="Romans" chapter={8} onCommentary={vi.fn()} />);
    act(() => {
      emitLayout(screen.getByText('Chapter 8').parentElement!, { width: row, height: 42 });
      emitLayout(screen.getByText('Chapter 8'), { width: title, height: 42 });
    });
    return screen.getByTestId('chapter-mark').parentElement!;
  }

  it('stands just after a centred title while each side has 30 points of room', () => {
    const box = laidOut(360, 150);
    // 4 points after the title's end, the 48-point box around the 22-point circle.
    const style = getComputedStyle(box);
    // A 150-point title centred in 360 leaves 105 on each side and ends at 255. Adding the gap of
    // 4 and taking off 13, half the difference between the 48-point box and the 22-point circle,
    // gives 246px.
    expect([style.position, style.left, style.top]).toEqual(['absolute', `${360 - 105 + 4 - 13}px`, '-11px']);
  });

  it('follows the title in the row when the room is short', () => {
    // Here each side has (200 - 150) / 2 = 25 points, under the 30 needed. The left margin of -9
    // is the same gap of 4 less 13.
    const box = laidOut(200, 150);
    const style = getComputedStyle(box);
    expect([style.position, style.marginLeft, style.marginTop]).toEqual(['relative', '-9px', '-11px']);
  });
});

describe('the translation menu', () => {
  // The last test of this group leaves the chrome hidden, and the first expects a closed menu, so
  // both fields are reset before each.
  beforeEach(() => act(() => useApp.setState({ translationMenuOpen: false, chromeHidden: false })));

  it('lists the installed translations, marks the one read, and closes on a choice', () => {
    const view = renderInTheme(<TranslationMenu />);
    expect(screen.queryByTestId('translation-menu')).toBeNull();
    act(() => useApp.getState().setTranslationMenuOpen(true));
    view.rerender(<TranslationMenu />);
    const kjv = screen.getByRole('button', { name: 'KJV, King James Version' });
    expect(kjv.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(kjv);
    expect(useApp.getState().translationMenuOpen).toBe(false);
    // The translation chosen is the one already being read, so the choice adds no step to the
    // trail.
    expect(useApp.getState().readingTrail.behind).toHaveLength(0);
  });

  it('leads to the resources from its last row, and closes from the backdrop or when the chrome hides', () => {
    renderInTheme(<TranslationMenu />);
    act(() => useApp.getState().setTranslationMenuOpen(true));
    fireEvent.click(screen.getByRole('button', { name: 'Manage translations, Get more or import your own' }));
    expect(useApp.getState()).toMatchObject({ translationMenuOpen: false, pushedScreen: 'resources' });
    act(() => useApp.getState().closeScreens());

    act(() => useApp.getState().setTranslationMenuOpen(true));
    fireEvent.click(screen.getByRole('button', { name: 'Close translation menu' }));
    expect(useApp.getState().translationMenuOpen).toBe(false);

    act(() => useApp.getState().setTranslationMenuOpen(true));
    // No menu action is called here: the menu has to close as a consequence of the chrome hiding.
    act(() => useApp.setState({ chromeHidden: true }));
    expect(useApp.getState().translationMenuOpen).toBe(false);
  });
});
