/*
 * Renders the search field first empty and then with a text, and checks that its clear button
 * appears only with the text and reports an empty string when pressed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing.node';
import { SearchField } from './SearchField';

describe('the search field', () => {
  it('clears its text with its clear button, shown only while there is text', () => {
    const onChangeText = vi.fn();
    const view = renderInTheme(
      <SearchField
        value=""
        onChangeText={onChangeText}
        placeholder="Search your notes"
        accessibilityLabel="Search your notes"
      />,
    );
    // The query form returns null when nothing matches, where the get form used below would throw.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    view.rerender(
      <SearchField
        value="grace"
        onChangeText={onChangeText}
        placeholder="Search your notes"
        accessibilityLabel="Search your notes"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The mock stores nothing, so the value stays "grace" after the click; what counts is the call
    // made to the owner of the text.
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});
