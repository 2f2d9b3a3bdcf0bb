/*
 * Drives the snackbar through the real store with fake timers and checks when a message ends, how
 * it ends and where the bar stands. A message can run out, be replaced, be dismissed or be acted
 * on, and the `onExpire` counts tell the action apart from the other three. Store, keyboard,
 * screen and screen reader state outlive a case, so the hooks around each case put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp, type SnackbarMessage } from '../../data/store';
import {
  emitKeyboardHeight,
  resetScreen,
  resetScreenReader,
  setReducedMotion,
  setScreen,
  setScreenReaderEnabled,
} from '../../platform/testing.node';
import { renderInTheme } from '../kit/testing.node';
import { Snackbar } from './index';

/**
 * Wrapped in `act` so the effect that starts the timer has run before a case moves the clock.
 */
const show = (message: SnackbarMessage) => act(() => useApp.getState().showSnackbar(message));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const bar = () => screen.queryByTestId('snackbar');
const pixels = (value: string) => Number.parseFloat(value);

beforeEach(() => {
  vi.useFakeTimers();
  // Without motion the fades take no time, so each expiry lands at its duration exactly.
  setReducedMotion(true);
  act(() => {
    useApp.getState().setSheet('none');
    // Written straight into the store, so a message left from an earlier case goes without its
    // `onExpire` being called.
    useApp.setState({ snackbar: null, keyboardBar: 0, floatingButton: 0, actionsSheetHeight: 0 });
  });
});

afterEach(() => {
  vi.useRealTimers();
  setReducedMotion(false);
  resetScreenReader();
  resetScreen();
  act(() => emitKeyboardHeight(0));
});

describe('the snackbar', () => {
  // The plain case is also given an `onAction` but no label, so its 2,600 ms shows that the label,
  // not the handler, earns the longer time.
  it.each([
    ['a plain message', {}, 2_600],
    ['an Undo', { actionLabel: 'Undo' }, 8_000],
    ['a message with its own time', { actionLabel: 'What’s new', durationMs: 6_000 }, 6_000],
  ])('shows %s for %s ms, then expires it once', async (_case, fields, ms) => {
    const onExpire = vi.fn();
    renderInTheme(<Snackbar />);
    show({ message: 'Bookmarked at John 3:16', onAction: () => undefined, onExpire, ...fields });
    expect(screen.getByText('Bookmarked at John 3:16')).toBeTruthy();
    wait(ms - 1);
    expect(bar()).not.toBeNull();
    wait(1);
    expect(bar()).toBeNull();
    expect(useApp.getState().snackbar).toBeNull();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('keeps a message with an action 30,000 ms while a screen reader is on, and a plain one 2,600 ms', async () => {
    renderInTheme(<Snackbar />);
    await act(async () => setScreenReaderEnabled(true));
    // The message's own 6,000 ms gives way to the 30,000 ms of the screen reader.
    show({ message: 'Updated to 1.3.0', actionLabel: 'What’s new', durationMs: 6_000 });
    wait(29_999);
    expect(bar()).not.toBeNull();
    wait(1);
    expect(bar()).toBeNull();
    show({ message: 'Copied' });
    wait(2_600);
    expect(bar()).toBeNull();
  });

  it('gives a replacing message a full time of its own, ending the old one once', () => {
    const first = vi.fn();
    const second = vi.fn();
    renderInTheme(<Snackbar />);
    show({ message: 'First', onExpire: first });
    wait(2_000);
    show({ message: 'Second', onExpire: second });
    expect(first).toHaveBeenCalledTimes(1);
    // This is 4,599 ms after the first message came, well past its 2,600 ms, so a timer left over
    // from it would have shown by now.
    wait(2_599);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('goes at once on its action, which runs without ending the message', () => {
    const onAction = vi.fn();
    const onExpire = vi.fn();
    renderInTheme(<Snackbar />);
    show({ message: 'Note deleted', actionLabel: 'Undo', onAction, onExpire });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(bar()).toBeNull();
    expect(onAction).toHaveBeenCalledTimes(1);
    // Runs past the 8,000 ms an Undo gets, so a timer that outlived the action would be caught.
    wait(10_000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('holds its time while the focus is on it, and gives it a full time again once the focus leaves', () => {
    const onExpire = vi.fn();
    renderInTheme(<Snackbar />);
    show({ message: 'World English Bible removed', actionLabel: 'Undo', onAction: () => undefined, onExpire });
    // Leaves 1,000 ms of the 8,000. The wait of 7,999 ms after the blur then shows that the time
    // starts over and does not resume.
    wait(7_000);
    const undo = screen.getByRole('button', { name: 'Undo' });
    act(() => undo.focus());
    wait(20_000);
    expect(bar()).not.toBeNull();
    act(() => undo.blur());
    wait(7_999);
    expect(bar()).not.toBeNull();
    wait(1);
    expect(bar()).toBeNull();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('times the next message as ever once a focused action has taken the bar away', () => {
    renderInTheme(<Snackbar />);
    show({ message: 'Note deleted', actionLabel: 'Undo', onAction: () => undefined });
    const undo = screen.getByRole('button', { name: 'Undo' });
    act(() => undo.focus());
    fireEvent.click(undo);
    expect(bar()).toBeNull();
    // The focused button went away with the bar. If that focus still counted as inside,
    // `startTimer` would set no timer and this message would never leave.
    show({ message: 'Linked 2 references' });
    wait(2_600);
    expect(bar()).toBeNull();
  });

  it('offers a "Dismiss" action that ends the message at once', () => {
    const onExpire = vi.fn();
    renderInTheme(<Snackbar />);
    show({ message: 'Saved', onExpire });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(bar()).toBeNull();
    // Dismissing expires the message, so `onExpire` runs, unlike after the message's own action.
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('is a polite live region with the tone’s icon hidden from screen readers', () => {
    renderInTheme(<Snackbar />);
    show({ message: 'Could not open the share sheet.', tone: 'problem' });
    expect(bar()?.getAttribute('aria-live')).toBe('polite');
    expect(bar()?.querySelector('[aria-hidden="true"] svg')).not.toBeNull();
  });

  it('stands clear of the keyboard, the verse actions sheet and the floating button', () => {
    setScreen({ insets: { bottom: 24 } });
    renderInTheme(<Snackbar />);
    show({ message: 'Saved' });
    const bottom = () => pixels(bar()!.style.bottom);
    expect(bottom()).toBe(172);
    act(() => {
      useApp.getState().setSheet('actions');
      useApp.setState({ actionsSheetHeight: 300 });
    });
    // The bar stands 8 above the 300 high sheet.
    expect(bottom()).toBe(308);
    act(() => {
      useApp.getState().setSheet('none');
      useApp.setState({ floatingButton: 164 });
    });
    // The sheet is closed, so its height no longer counts, and the floating button at 164 lifts
    // the bar from 172 to 196.
    expect(bottom()).toBe(196);
    act(() => {
      useApp.setState({ keyboardBar: 44 });
      emitKeyboardHeight(280);
    });
    // Keyboard and keyboard bar take 280 + 44 = 324, and the snackbar stands 32 above that. The
    // floating button is still set at 164 but adds nothing here.
    expect(bottom()).toBe(356);
  });

  // At 1000 the bar is 1000 - 2 × 196 = 608 wide, the same as at 640 with 16 on each side: past
  // that width only the margins grow.
  it.each([
    [400, 16],
    [640, 16],
    [1000, 196],
  ])('in a window %s wide keeps %s from each side', (width, side) => {
    setScreen({ width });
    renderInTheme(<Snackbar />);
    show({ message: 'Saved' });
    expect([pixels(bar()!.style.left), pixels(bar()!.style.right)]).toEqual([side, side]);
  });
});
