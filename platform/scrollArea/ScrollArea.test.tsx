/*
 * Draws the scroll area in a simulated page and drives it with wheel, touch and key events, a
 * faked clock and faked element heights. The cases check when a gesture counts as a new hold, how
 * the start offset and scroll requests move the element, and when a request beyond the content's
 * end is still carried out later.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitLayout } from '../testing.node';
import { HOLD_REQUEST_MS, ScrollArea, type ScrollAreaHandle } from './index';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function drawn(props: Parameters<typeof ScrollArea>[0] = {}) {
  const handle = createRef<ScrollAreaHandle>();
  const onDragStart = vi.fn();
  const onContentSizeChange = vi.fn();
  render(
    <ScrollArea
      testID="area"
      ref={handle}
      onDragStart={onDragStart}
      onContentSizeChange={onContentSizeChange}
      {...props}
    >
      <Text testID="inside">words</Text>
    </ScrollArea>,
  );
  const node = screen.getByTestId('area');
  return { handle, onDragStart, onContentSizeChange, node };
}

/** Gives the drawn element a height and a content height, as the page would lay them out. */
function sized(node: HTMLElement, viewport: number, content: number) {
  // These own properties hide the element's built-in read-only ones; being configurable, they can
  // be defined again when a test lets the content grow.
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
}

describe('the scroll area', () => {
  it('takes hold once per gesture: a run of wheel turns, a finger that moves, a run of scroll keys', () => {
    // The faked clock also drives Date.now, by which the component times its gestures.
    vi.useFakeTimers();
    const { node, onDragStart } = drawn();
    fireEvent.wheel(node, { deltaY: 40 });
    fireEvent.wheel(node, { deltaY: 40 });
    // Each turn extends the gesture by 200 ms: the turn at 150 moves its end to 350, so the one at
    // 400 begins another.
    vi.advanceTimersByTime(150);
    fireEvent.wheel(node, { deltaY: -40 });
    expect(onDragStart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(250);
    fireEvent.wheel(node, { deltaY: 40 });
    expect(onDragStart).toHaveBeenCalledTimes(2);

    // A finger that only taps is no drag.
    fireEvent.touchStart(screen.getByTestId('inside'));
    fireEvent.touchEnd(screen.getByTestId('inside'));
    expect(onDragStart).toHaveBeenCalledTimes(2);
    fireEvent.touchStart(screen.getByTestId('inside'));
    fireEvent.touchMove(screen.getByTestId('inside'));
    fireEvent.touchMove(screen.getByTestId('inside'));
    expect(onDragStart).toHaveBeenCalledTimes(3);

    // The last wheel turn, at 400, kept its gesture open until 600. At 650 PageDown takes hold
    // anew, while the letter is no scroll key and adds nothing.
    vi.advanceTimersByTime(250);
    fireEvent.keyDown(node, { key: 'PageDown' });
    fireEvent.keyDown(node, { key: 'a' });
    expect(onDragStart).toHaveBeenCalledTimes(4);
  });

  it('opens at its start offset, scrolls on request, and never moves its content by itself', () => {
    const { node, handle } = drawn({ startOffset: 320 });
    expect(node.scrollTop).toBe(320);
    act(() => handle.current!.scrollTo(40, false));
    expect(node.scrollTop).toBe(40);
    // A phone's scroll view keeps its offset when content above grows; the page would move it.
    expect(node.style.overflowAnchor).toBe('none');
  });

  it.each([
    ['grows in time', 0, false, 900],
    ['grows too late', HOLD_REQUEST_MS + 10, false, 100],
    ['grows after the user took hold', 0, true, 100],
  ])('holds a request the content is too short for until it grows: content that %s', (_, wait, drag, expected) => {
    vi.useFakeTimers();
    const { node, handle, onContentSizeChange } = drawn();
    // The furthest offset is 600 - 500 = 100, so a request for 900 is held.
    sized(node, 500, 600);
    act(() => handle.current!.scrollTo(900, false));
    // The page stops where the content ends.
    node.scrollTop = 100;
    vi.advanceTimersByTime(wait);
    if (drag) fireEvent.wheel(node, { deltaY: 40 });
    // Now 2000 - 500 = 1500 can be reached. The size report sends the held request again, unless
    // its time ran out or the wheel dropped it, which leaves the offset at 100.
    sized(node, 500, 2000);
    act(() => emitLayout(node.firstElementChild!, { height: 2000 }));
    expect(onContentSizeChange).toHaveBeenCalledWith(0, 2000);
    expect(node.scrollTop).toBe(expected);
  });
});
