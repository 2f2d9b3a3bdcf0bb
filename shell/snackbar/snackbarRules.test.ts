/*
 * Pins the snackbar's timing, placement and swipe rules with tables of inputs and exact results,
 * calling the rule functions directly without drawing anything. The expected values are written
 * out as plain numbers, so a changed design constant shows up here as a failing row. Several rows
 * sit right at a limit, because the swipe comparisons are strict.
 */
import { describe, expect, it } from 'vitest';
import type { SnackbarMessage } from '../../data/store';
import { snackbarBottom, snackbarDuration, swipeGoesThrough, takesSwipe, type SnackbarRoom } from './snackbarRules';

describe('snackbarDuration', () => {
  const act = () => undefined;
  // An own duration wins over the Undo and default times. A screen reader lengthens only messages
  // with a non-empty action label, and only up to a minimum: 6,000 becomes 30,000, while 45,000
  // stays.
  it.each<[string, SnackbarMessage, boolean, number]>([
    ['a plain message', { message: 'Saved' }, false, 2_600],
    ['an Undo', { message: 'Removed', actionLabel: 'Undo', onAction: act }, false, 8_000],
    ['another action', { message: 'Ready', actionLabel: 'Show me', onAction: act }, false, 2_600],
    ['its own time', { message: 'Updated', actionLabel: 'What’s new', durationMs: 6_000 }, false, 6_000],
    ['its own time under an Undo', { message: 'Restored', actionLabel: 'Undo', durationMs: 10_000 }, false, 10_000],
    [
      'an action with a screen reader on',
      { message: 'Updated', actionLabel: 'What’s new', durationMs: 6_000 },
      true,
      30_000,
    ],
    ['an Undo with a screen reader on', { message: 'Removed', actionLabel: 'Undo' }, true, 30_000],
    ['a longer time with a screen reader on', { message: 'Long', actionLabel: 'Go', durationMs: 45_000 }, true, 45_000],
    ['a plain message with a screen reader on', { message: 'Saved' }, true, 2_600],
    ['an empty action label with a screen reader on', { message: 'Saved', actionLabel: '' }, true, 2_600],
  ])('%s stays %s ms', (_case, message, screenReaderOn, ms) => {
    expect(snackbarDuration(message, screenReaderOn)).toBe(ms);
  });
});

describe('snackbarBottom', () => {
  // With everything closed, the floor of 148 plus the inset of 24 gives 172.
  const room = (changes: Partial<SnackbarRoom>): SnackbarRoom => ({
    keyboardHeight: 0,
    keyboardBar: 0,
    insetBottom: 24,
    actionsSheetHeight: 0,
    sheetsHeight: 0,
    floatingButton: 0,
    ...changes,
  });
  // An open keyboard decides alone: 300 + 44 + 8 + 24 = 376, though the sheet of 400 is taller.
  // Otherwise the highest candidate wins, so a sheet of 150 (158 with its gap) stays under the
  // floor's 172.
  it.each<[string, Partial<SnackbarRoom>, number]>([
    ['nothing below', {}, 172],
    ['the keyboard with the editor’s bar', { keyboardHeight: 300, keyboardBar: 44, actionsSheetHeight: 400 }, 376],
    ['a low verse actions sheet', { actionsSheetHeight: 150 }, 172],
    ['a tall verse actions sheet', { actionsSheetHeight: 260 }, 268],
    ['the floating button', { floatingButton: 164 }, 196],
    ['a low sheet', { sheetsHeight: 120 }, 172],
    ['a sheet with buttons at its foot', { sheetsHeight: 430 }, 438],
    ['the keyboard under a sheet', { keyboardHeight: 300, sheetsHeight: 430 }, 332],
  ])('with %s stands %s above the bottom', (_case, changes, bottom) => {
    expect(snackbarBottom(room(changes))).toBe(bottom);
  });
});

describe('swiping the bar away', () => {
  it.each([
    [8, 0, false],
    [9, 0, true],
    [20, 30, false],
    [-20, 5, true],
  ])('a drag of %s sideways and %s down is taken: %s', (dx, dy, taken) => {
    expect(takesSwipe(dx, dy)).toBe(taken);
  });

  // On a width of 300 the distance limit is 120, and exactly 120 does not pass. Shorter drags need
  // a speed above 0.5 with the same sign as the drag.
  it.each([
    ['released at 40 % of the width, slowly', 120, 0.1, false],
    ['released beyond 40 %', 121, 0, true],
    ['flicked the way it went, short', 30, 0.6, true],
    ['flicked back towards the centre', 30, -0.9, false],
    ['flicked left', -30, -0.6, true],
    ['just at the flick speed', 30, 0.5, false],
  ])('%s: goes %s', (_case, dx, vx, goes) => {
    expect(swipeGoesThrough(dx, vx, 300)).toBe(goes);
  });
});
