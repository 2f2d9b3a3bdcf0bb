/*
 * Plays heights through the Node keyboard and checks what a listener hears before and after it
 * unsubscribes.
 */
import { describe, expect, it } from 'vitest';
import { keyboard } from './index';
import { emitKeyboardHeight, keyboardDismissals } from './keyboard.node';

describe('keyboard (node side)', () => {
  it('counts dismissals and tells listeners it went down', () => {
    const heights: number[] = [];
    const stop = keyboard.onHeightChange((h) => heights.push(h));
    // The count runs on for the whole module, so the test compares against where it stood.
    const before = keyboardDismissals();
    emitKeyboardHeight(280);
    keyboard.dismiss();
    stop();
    emitKeyboardHeight(300);
    expect(keyboardDismissals()).toBe(before + 1);
    expect(heights).toEqual([280, 0]);
  });
});
