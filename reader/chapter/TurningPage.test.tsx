/*
 * Checks when a turned page is hidden, revealed and made anew. `turning` mounts the wrapper with
 * one turn and redraws it with others, while the tests call `placed` through the handle or advance
 * fake timers. What the reader would see is judged by opacity and pointer events, and the remaking
 * of pages by the counter `made`.
 */
import { act, screen } from '@testing-library/react';
import { createRef, useEffect } from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTurn } from '../../data/store';
import { setReducedMotion } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { TurningPage, type TurningPageHandle } from './TurningPage';

// Component tests run animations to their end at once; the spring's path is seen in the browser.
let made = 0;
function Page() {
  // The empty dependency list runs this once per mount, so `made` counts new pages and not
  // redraws.
  useEffect(() => {
    made++;
  }, []);
  return <Text>Page</Text>;
}

function turning(turn: PageTurn | null) {
  const handle = createRef<TurningPageHandle>();
  const element = (next: PageTurn | null) => (
    <TurningPage turn={next} ref={handle}>
      <Page />
    </TurningPage>
  );
  const view = renderInTheme(element(turn));
  // Redraws the same wrapper, so its refs and the turn it saw at mount carry over.
  return { handle, turnTo: (next: PageTurn | null) => view.rerender(element(next)) };
}

/**
 * Read afresh at each call, since the style changes between steps.
 */
const page = () => getComputedStyle(screen.getByTestId('turning-page'));
const shown = () => [page().opacity, page().pointerEvents];
const WAITING = ['0', 'none'];
const AT_REST = ['1', 'auto'];

beforeEach(() => {
  made = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Set back here so that the reduced-motion test does not affect the ones after it.
  setReducedMotion(false);
});

describe('TurningPage', () => {
  it('waits hidden and untouchable for a new turn until the page is placed, then springs in once', () => {
    const spring = vi.spyOn(Animated, 'spring');
    const { handle, turnTo } = turning(null);
    expect(shown()).toEqual(AT_REST);
    turnTo({ id: 1, direction: 'forward' });
    expect(shown()).toEqual(WAITING);
    act(() => {
      // Two calls within one `act` come before the redraw, so the second must be stopped by the
      // ref that remembers the started turn; state would still be stale.
      handle.current!.placed();
      handle.current!.placed();
    });
    expect(shown()).toEqual(AT_REST);
    act(() => {
      handle.current!.placed();
      vi.advanceTimersByTime(600);
    });
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0]![1]).toMatchObject({
      toValue: 1,
      stiffness: expect.closeTo(625, 6),
      damping: expect.closeTo(50, 6),
      mass: 1,
      overshootClamping: true,
      restSpeedThreshold: 0.01,
    });
  });

  it('reveals a page that never reports being placed 500 ms after the turn', () => {
    const { turnTo } = turning(null);
    turnTo({ id: 1, direction: 'back' });
    act(() => {
      // 499 ms is still waiting, and one more makes the 500 at which the fallback fires.
      vi.advanceTimersByTime(499);
    });
    expect(shown()).toEqual(WAITING);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(AT_REST);
  });

  it('makes the page anew for every turn, and a second turn takes over from the first at once', () => {
    const { handle, turnTo } = turning(null);
    turnTo({ id: 1, direction: 'forward' });
    act(() => handle.current!.placed());
    turnTo({ id: 2, direction: 'back' });
    expect(shown()).toEqual(WAITING);
    // One page at mount and one for each of the two turns.
    expect(made).toBe(3);
  });

  it('never replays the turn it was mounted with', () => {
    const { handle } = turning({ id: 7, direction: 'forward' });
    expect(shown()).toEqual(AT_REST);
    // Watched from after the mount, so the expectation covers the call to `placed`.
    const spring = vi.spyOn(Animated, 'spring');
    act(() => handle.current!.placed());
    expect(spring).not.toHaveBeenCalled();
  });

  it('under reduced motion neither hides, waits nor springs, but still makes each page anew', () => {
    setReducedMotion(true);
    const spring = vi.spyOn(Animated, 'spring');
    const { handle, turnTo } = turning(null);
    turnTo({ id: 1, direction: 'forward' });
    expect(shown()).toEqual(AT_REST);
    act(() => handle.current!.placed());
    expect(spring).not.toHaveBeenCalled();
    // The mount and one turn: the page is keyed by the turn's id, whether or not it animates.
    expect(made).toBe(2);
  });
});
