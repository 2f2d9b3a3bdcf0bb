/*
 * Draws the tools island, the trail arrows and the chapter navigator in the theme, and finds their
 * controls by role and accessible name, so the wording a screen reader reads is part of what is
 * checked. Changes of state are made by rerendering the same view, because the arrows keep their
 * last pair between renders. Whether a faded or folded part can still be used is read from its
 * `inert` attribute.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../shell/kit/testing.node';
import { ChapterNavigator, type ChapterNavigatorProps } from './ChapterNavigator';
import { ToolsIsland } from './ToolsIsland';
import { TrailArrows } from './TrailArrows';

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
    // A null `aria-disabled` means the attribute is absent, so the control is pressed and can
    // still be used.
    expect([study.getAttribute('aria-pressed'), study.getAttribute('aria-disabled')]).toEqual(['true', null]);
    fireEvent.click(study);
    fireEvent.click(screen.getByRole('button', { name: 'Settings, an update is waiting' }));
    // One call for each handler shows that no click was lost and that none reached a second
    // handler.
    expect(Object.values(handlers).map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('shows only the arrows the trail has, and fades out still showing the last pair', () => {
    const props = { hidden: false, onBack: vi.fn(), onForward: vi.fn() };
    const view = renderInTheme(<TrailArrows {...props} back={null} forward={null} />);
    // No label has been passed yet, so there is no remembered pair and the component draws nothing
    // at all.
    expect(screen.queryByTestId('trail-arrows')).toBeNull();
    view.rerender(<TrailArrows {...props} back="John 3:16 (KJV)" forward={null} />);
    expect(screen.queryByRole('button', { name: /^Forward/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to John 3:16 (KJV)' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    // This has to be a rerender: a newly mounted component would have no pair to remember and
    // would draw nothing.
    view.rerender(<TrailArrows {...props} back={null} forward={null} />);
    expect(screen.getByTestId('trail-arrows').hasAttribute('inert')).toBe(true);
    // Both labels are null by now, so this one comes from the remembered pair.
    expect(screen.getByLabelText('Back to John 3:16 (KJV)')).toBeTruthy();
  });
});

describe('the chapter navigator', () => {
  // These mocks are made once and shared by the tests of this block, so calls can add up across
  // them. The picker is clicked in one test only, which is why its count can be exact.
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
    expect(button.getAttribute('aria-pressed')).toBe(checked);
    fireEvent.click(button);
    expect(base.onBookmark).toHaveBeenCalled();
  });

  it('offers the picker from its centre, and its bar only while it is open', () => {
    const view = renderInTheme(<ChapterNavigator {...base} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hebrews 6:19. Opens the passage picker' }));
    expect(base.onOpenPicker).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Next chapter' })).toBeNull();
    expect(screen.getByTestId('navigator-bar').hasAttribute('inert')).toBe(false);
    view.rerender(<ChapterNavigator {...base} mode="reading" />);
    expect(screen.getByTestId('navigator-bar').hasAttribute('inert')).toBe(true);
    // Folded, only the bar goes inert. The navigator around it stays usable, and becomes inert
    // itself in the hidden mode.
    expect(screen.getByTestId('chapter-navigator').hasAttribute('inert')).toBe(false);
    view.rerender(<ChapterNavigator {...base} mode="hidden" />);
    expect(screen.getByTestId('chapter-navigator').hasAttribute('inert')).toBe(true);
  });
});
