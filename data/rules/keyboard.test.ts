/*
 * Checks through the node keyboard's running count that one call closes the keyboard exactly once.
 */
import { expect, it } from 'vitest';
import { keyboardDismissals } from '../../platform/keyboard/keyboard.node';
import { keyboardLeavesNow } from './keyboard';

it('keyboardLeavesNow dismisses the keyboard once', () => {
  const before = keyboardDismissals();
  keyboardLeavesNow();
  expect(keyboardDismissals()).toBe(before + 1);
});
