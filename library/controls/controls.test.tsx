/*
 * Renders the segment chip, the selection bar and the empty state in the theme and checks what a
 * user meets: spoken names, shown text and callbacks. Buttons and tabs are found by role and name,
 * so a change of wording fails here as well as a change of behaviour.
 */
import { fireEvent, screen } from '@testing-library/react';
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { describe, expect, it, vi } from 'vitest';
import { deviceLocale } from '../../platform/locale';
import { renderInTheme } from '../../shell/kit/testing.node';
import { EmptyState } from './EmptyState';
import { SegmentChip } from './SegmentChip';
import { SelectionBar } from './SelectionBar';

describe('the segment chip', () => {
  // Each case gives the props, the spoken name and the figure shown, where null means no figure.
  // The last case asks for a count without giving one and must come out as the bare label.
  it.each([
    [{ count: 3, showCount: false }, 'Notes', null],
    [{ count: 1, showCount: true }, 'Notes, 1 result', '1'],
    [{ count: 1234, showCount: true }, 'Notes, 1234 results', '1,234'],
    [{ count: 1, showCount: true, more: true }, 'Notes, 1 or more results', '1+'],
    [{ showCount: true }, 'Notes', null],
  ])('with %j is spoken %j and shows %j', (props, spoken, shown) => {
    // Fixes the digit grouping: 1234 is shown as "1,234" while the spoken name keeps the plain
    // figure.
    deviceLocale.set('en-GB');
    renderInTheme(<SegmentChip label="Notes" active onPress={() => undefined} {...props} />);
    const chip = screen.getByRole('tab', { name: spoken });
    expect(chip.getAttribute('aria-selected')).toBe('true');
    // Without a figure the whole text must equal the label, so a stray digit fails.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(chip.textContent).toBe('Notes');
    deviceLocale.set(undefined);
  });
});

describe('the selection bar', () => {
  it('reads the count, speaks its buttons of the things given, and calls each', () => {
    const calls = { all: vi.fn(), cancel: vi.fn(), own: vi.fn(), more: vi.fn() };
    const view = renderInTheme(
      <SelectionBar
        count={1}
        allSelected={false}
        things="bookmarks"
        onSelectAll={calls.all}
        onCancel={calls.cancel}
        onMore={calls.more}
        own={{ label: 'Move selected', icon: FolderSimpleIcon, onPress: calls.own }}
      />,
    );
    expect(screen.getByText('1 selected').getAttribute('aria-live')).toBe('polite');
    for (const [name, call] of [
      ['Cancel selection', calls.cancel],
      ['Select all bookmarks', calls.all],
      ['Move selected', calls.own],
      ['More for selected bookmarks', calls.more],
    ] as const) {
      // getByRole throws unless exactly one button has the name, and the call count of 1 shows
      // that no earlier press reached this callback.
      fireEvent.click(screen.getByRole('button', { name }));
      expect(call).toHaveBeenCalledTimes(1);
    }
    // Without things the labels fall back to "notes", and allSelected turns "Select" into
    // "Deselect".
    view.rerender(
      <SelectionBar count={3} allSelected onSelectAll={calls.all} onCancel={calls.cancel} onMore={calls.more} />,
    );
    expect(screen.getByRole('button', { name: 'Deselect all notes' })).toBeTruthy();
    expect(screen.getByText('3 selected')).toBeTruthy();
  });
});

describe('the empty state', () => {
  it('leaves the line alone when the hint is empty', () => {
    renderInTheme(<EmptyState line="No highlights." hint="" />);
    expect(screen.getByTestId('empty-state').textContent).toBe('No highlights.');
  });
});
