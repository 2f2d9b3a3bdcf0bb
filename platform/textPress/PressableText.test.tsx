/*
 * Checks how a text span shares touches with the pressable around it, running react-native-web's
 * press handling in a test DOM. A timer tells a long-press from a press, so fake timers are
 * installed before each case and hold plays the mouse sequence with a chosen wait in the middle.
 * Most cases draw one outer pressable around a span without handlers and a span with both, then
 * compare call counts.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PressableText } from './index';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that press timers cleared on the way out are still the fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A touch held for `ms` on the element, then let go where it started. */
function hold(element: Element, ms: number) {
  fireEvent.mouseDown(element, { button: 0 });
  // act flushes whatever state the long-press timer changes before the mouse is released.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.mouseUp(element, { button: 0 });
  // A browser sends a click after the release however long the hold was. After a long-press it has
  // to be dropped, or the press would be counted as well.
  fireEvent.click(element, { button: 0 });
}

describe('PressableText', () => {
  function drawn() {
    const outer = { press: vi.fn(), hold: vi.fn() };
    const inner = { press: vi.fn(), hold: vi.fn() };
    const view = render(
      <Pressable onPress={outer.press} onLongPress={outer.hold}>
        <Text>
          Plain <PressableText testID="plain">words</PressableText>{' '}
          <PressableText testID="word" onPress={inner.press} onLongPress={inner.hold}>
            word
          </PressableText>
        </Text>
      </Pressable>,
    );
    return { outer, inner, view };
  }

  it('takes a press and a long-press of its own, and the enclosing pressable sees neither', () => {
    const { outer, inner, view } = drawn();
    // 10 ms is short of the long-press delay and 800 ms is past it. Counts read [press,
    // long-press], so the second touch moves them from [1, 0] to [1, 1].
    hold(view.getByTestId('word'), 10);
    expect([inner.press.mock.calls.length, inner.hold.mock.calls.length]).toEqual([1, 0]);
    hold(view.getByTestId('word'), 800);
    expect([inner.press.mock.calls.length, inner.hold.mock.calls.length]).toEqual([1, 1]);
    expect([outer.press.mock.calls.length, outer.hold.mock.calls.length]).toEqual([0, 0]);
  });

  it('without handlers lets the touch reach the enclosing element', () => {
    const { outer, inner, view } = drawn();
    // This span has no handlers of its own, so its mouse events bubble to the outer pressable,
    // which counts one press and one long-press.
    hold(view.getByTestId('plain'), 10);
    hold(view.getByTestId('plain'), 800);
    expect([outer.press.mock.calls.length, outer.hold.mock.calls.length]).toEqual([1, 1]);
    expect(inner.press).not.toHaveBeenCalled();
  });

  it('keeps a span with the button role a span, so it runs on inside its line', () => {
    const view = render(
      <Text>
        Before{' '}
        <PressableText accessibilityRole="button" accessibilityLabel="Verse 1" onPress={() => undefined}>
          words
        </PressableText>
      </Text>,
    );
    // The role is set on the span after mounting, since react-native-web would draw a button
    // element for it. A span is not in the tab order by itself, hence the check for tab index 0.
    const span = view.getByRole('button', { name: 'Verse 1' });
    expect([span.tagName, span.tabIndex]).toEqual(['SPAN', 0]);
  });
});
