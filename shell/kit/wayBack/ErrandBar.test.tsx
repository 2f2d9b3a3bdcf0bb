/*
 * Draws the errand bar against the real store and service slots, and presses its button as a
 * reader would. The first test follows a press to the store action that ends a note errand; the
 * second changes the facts under a bar already drawn and checks which line takes over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useApp, type NoteErrand } from '../../../data/store';
import { emitLayout } from '../../../platform/testing.node';
import { renderInTheme } from '../testing.node';
import { fillServiceSlots, NO_SERVICES } from '../../slots';
import { ErrandBar } from './ErrandBar';

// The slots are shared by the module, so a withdrawn build set here would last into the next test.
afterEach(() => fillServiceSlots(NO_SERVICES));

describe('the errand bar', () => {
  const errand = (purpose: NoteErrand['purpose']) => ({ purpose }) as NoteErrand;

  it.each([
    ['reading from a note', 'read', 'Back to note', 'Goes back to the note you came from.'],
    ['choosing a passage', 'anchor', 'Cancel', 'Stops choosing, and goes back to your note.'],
  ] as const)('ends the note errand of %s', (_, purpose, action, hint) => {
    const endNoteErrand = vi.fn();
    // The spy goes into the store itself, because a press looks the action up there at that
    // moment.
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
    // An object, so that the slot's answer can change later without filling the slot again.
    const withdrawn = { now: true };
    fillServiceSlots({ useWithdrawn: () => withdrawn.now });
    act(() => useApp.setState({ noteErrand: errand('quote'), articleErrand: null }));
    const view = renderInTheme(<ErrandBar />);
    expect(screen.getByText('Choosing a passage for your note')).toBeTruthy();
    // The build was withdrawn all along; its line shows only now because a note errand comes
    // before it.
    act(() => useApp.setState({ noteErrand: null }));
    expect(screen.getByText('This version has a problem')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(useApp.getState().pushedScreen).toBe('withdrawn');
    act(() => useApp.getState().closeScreens());
    withdrawn.now = false;
    // Changing the plain object tells React nothing, so the new answer is read only on this
    // rerender.
    view.rerender(<ErrandBar />);
    expect(screen.queryByTestId('errand-bar')).toBeNull();
  });
});
