/*
 * Mounts the sheet in a themed DOM render and checks what it draws, where it stands and what it
 * reports to its caller. The heights these tests depend on are fed in by hand through emitLayout,
 * so a test first opens a sheet, then emits the layouts its case needs, and only then reads the
 * position or the callbacks. Window size, insets, keyboard height and reduced motion come from
 * shared platform fakes, which is why they are put back after each test. The first group covers
 * appearance, dismissal and placement; the second covers the measured heights and the wait before
 * a measuring sheet rises.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  emitKeyboardHeight,
  emitLayout,
  keyboardDismissals,
  resetScreen,
  setReducedMotion,
  setScreen,
} from '../../../platform/testing.node';
import { renderInTheme } from '../testing.node';
import { Sheet, type SheetProps } from './index';

// With reduced motion on before the sheet mounts, its moves land at once, so top() can be read
// straight after an event.
beforeEach(() => setReducedMotion(true));
afterEach(() => {
  setReducedMotion(false);
  resetScreen();
  // The sheet's keyboard height hook may still be subscribed here, so the emit goes through act to
  // let React settle the update.
  act(() => emitKeyboardHeight(0));
  vi.useRealTimers();
});

/**
 * Opens a sheet by default; a test that passes its own open wins, because props are spread last.
 */
function open(props: Partial<SheetProps> = {}, children: ReactElement = <Text>Content</Text>) {
  const onDismiss = vi.fn();
  const all = { open: true, onDismiss, ...props };
  const view = renderInTheme(<Sheet {...all}>{children}</Sheet>);
  const byId = (id: string) => view.getByTestId(id);
  return {
    ...view,
    onDismiss,
    byId,
    // Merges into the props given to open(), not into those of an earlier rerender. A change made
    // by one call is lost in the next unless it is repeated.
    rerenderWith: (more: Partial<SheetProps>) =>
      view.rerender(
        <Sheet {...all} {...more}>
          {children}
        </Sheet>,
      ),
    /** Lays out the container and the handle, as the page would. */
    layOut(container = 800) {
      // Both heights are needed before the sheet counts as laid out. The handle's 32 equals
      // SHEET_HANDLE, so expected tops and chrome heights agree.
      act(() => {
        emitLayout(byId('sheet-container'), { height: container });
        emitLayout(byId('sheet-handle'), { height: 32 });
      });
    },
    /** The sheet's top, from the container's top. */
    top: () => Number(/translateY\((-?[\d.]+)px\)/.exec(byId('sheet').style.transform)?.[1]),
  };
}

describe('Sheet', () => {
  it.each([
    ['nothing', {}, { header: false, close: false }],
    ['a title', { title: 'Notes' }, { header: true, close: true }],
    ['a heading', { heading: <Text>Heading</Text> }, { header: true, close: true }],
    ['a back control', { back: <Text>Back</Text> }, { header: true, close: true, backRow: true }],
    ['an element on the right', { title: 'Notes', headerRight: <Text>Done</Text> }, { header: true, close: false }],
  ])('with %s has a header %j', (_case, props, expected) => {
    const sheet = open(props);
    expect(sheet.queryByTestId('sheet-header') !== null).toBe(expected.header);
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(expected.close);
    // Only the row with a back control carries the backRow key, so its mere presence is the
    // expected value.
    expect(sheet.queryByTestId('sheet-back-row') !== null).toBe('backRow' in expected);
  });

  it('closes from its close button at once, without animating', () => {
    const sheet = open({ title: 'Notes' });
    // The button calls onDismiss directly, so no layout has to be emitted first, unlike a press on
    // the scrim, which moves the sheet down.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(sheet.onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed and is named by its title unless given a label', () => {
    const sheet = open({ open: false, title: 'Notes' });
    expect(sheet.container.textContent).toBe('');
    sheet.rerenderWith({ open: true });
    expect(screen.getByRole('dialog', { name: 'Notes' })).toBeTruthy();
    // open has to be passed again, since the merge starts from the initial open: false.
    sheet.rerenderWith({ open: true, accessibilityLabel: 'Notes on Romans 8' });
    expect(screen.getByRole('dialog', { name: 'Notes on Romans 8' })).toBeTruthy();
  });

  it('without touch-through dims the screen, and a press on the dim closes the sheet', () => {
    const sheet = open({ snapPoints: [300] });
    sheet.layOut();
    expect(sheet.byId('sheet').getAttribute('aria-modal')).toBe('true');
    expect(getComputedStyle(sheet.byId('sheet-scrim').firstElementChild!).opacity).toBe('0.32');
    fireEvent.click(sheet.byId('sheet-scrim'));
    // The top at 800 is the container's bottom: the sheet has gone all the way down and the
    // callback has run once.
    expect([sheet.onDismiss.mock.calls.length, sheet.top()]).toEqual([1, 800]);
  });

  it('with touch-through has no scrim and leaves what is behind reachable', () => {
    const sheet = open({ snapPoints: [300], allowTouchThrough: true });
    expect(sheet.queryByTestId('sheet-scrim')).toBeNull();
    expect(sheet.byId('sheet').getAttribute('aria-modal')).toBe('false');
    // The layer over the screen takes no touches of its own; only the sheet in it does.
    expect(getComputedStyle(sheet.byId('sheet-container')).pointerEvents).toBe('none');
  });

  // The top is the container height less the detent: 46% of 800 is 368, which leaves 432. With two
  // detents the taller, 500, wins and gives 300.
  it.each([
    ['"46%"', ['46%'], 800, 432],
    ['300 points', [300], 800, 500],
    ['two detents, the higher one', [200, 500], 800, 300],
  ])(
    'at %s rises to its highest detent as it mounts, at once under reduced motion',
    (_case, snapPoints, container, top) => {
      const sheet = open({ snapPoints });
      sheet.layOut(container);
      expect(sheet.top()).toBeCloseTo(top, 6);
      // The sheet is as tall as its container at each detent; only its translation changes.
      expect(sheet.byId('sheet').style.height).toBe(`${container}px`);
    },
  );

  it('sized to its content stops at 0.76 of the window and scrolls the rest', () => {
    setScreen({ height: 800 });
    const sheet = open({ title: 'Cross references' });
    // 0.76 of the 800 point window is 608, the cap on the content height.
    expect(getComputedStyle(sheet.byId('sheet-content')).maxHeight).toBe('608px');
    sheet.layOut(800);
    act(() => emitLayout(sheet.byId('sheet-content'), { height: 608 }));
    // Without detents the top follows the measured content: 800 − 32 − 608 = 160 at the cap, and
    // 568 once the content shrinks to 200.
    expect(sheet.top()).toBe(800 - 32 - 608);
    act(() => emitLayout(sheet.byId('sheet-content'), { height: 200 }));
    expect(sheet.top()).toBe(800 - 32 - 200);
  });

  // A window 1000 wide leaves 180 on either side of a 640 column; at 640 or narrower the margin is
  // 0 and never negative.
  it.each([
    [1000, '180px'],
    [640, '0px'],
    [400, '0px'],
  ])('in a window %s wide stands %s from either side', (width, margin) => {
    setScreen({ width });
    const sheet = open({ title: 'Notes' });
    const style = getComputedStyle(sheet.byId('sheet'));
    expect([style.left, style.right]).toEqual([margin, margin]);
  });

  it('dismisses the keyboard as it opens unless it keeps it, and when it stops keeping it', () => {
    // Counts are compared with this starting value, so dismissals from earlier tests do not
    // matter.
    const before = keyboardDismissals();
    const sheet = open({ keepsKeyboard: true });
    expect(keyboardDismissals()).toBe(before);
    sheet.rerenderWith({ keepsKeyboard: false });
    expect(keyboardDismissals()).toBe(before + 1);
    open({ title: 'Another' });
    expect(keyboardDismissals()).toBe(before + 2);
  });

  it('stands above the keyboard and pads its bottom by the inset only while the keyboard is down', () => {
    setScreen({ insets: { bottom: 24 } });
    const sheet = open({ snapPoints: [300], keepsKeyboard: true });
    const padding = () => getComputedStyle(sheet.byId('sheet-column')).paddingBottom;
    // Keyboard down, the padding is 8 plus the inset of 24. Keyboard up, the inset moves into the
    // container's bottom offset, 300 + 24, and the padding falls back to 8, so the inset is not
    // counted twice.
    expect([getComputedStyle(sheet.byId('sheet-container')).bottom, padding()]).toEqual(['0px', '32px']);
    act(() => emitKeyboardHeight(300));
    expect([getComputedStyle(sheet.byId('sheet-container')).bottom, padding()]).toEqual(['324px', '8px']);
  });
});

describe('measuring a sheet', () => {
  it('keeps the header height rounded up and reports the chrome only when it changes by a point or more', () => {
    const onChrome = vi.fn();
    const sheet = open({ title: 'Notes', onChrome });
    const header = () => sheet.byId('sheet-header');
    act(() => emitLayout(header(), { height: 40.2 }));
    // 40.2 was kept as 41, and 40.9 lies less than a point from that, so nothing changes and no
    // report follows; 44 is 3 away and does report.
    act(() => emitLayout(header(), { height: 40.9 }));
    act(() => emitLayout(header(), { height: 44 }));
    expect(onChrome.mock.calls).toEqual([[32 + 41 + 8], [32 + 44 + 8]]);
  });

  it('reports the chrome of a sheet without a header as handle, footer and padding, once the footer is measured', () => {
    const onChrome = vi.fn();
    const sheet = open({ footer: <Text>Footer</Text>, onChrome });
    // A footer that is present but unmeasured holds the report back, so the caller never gets a
    // chrome height that lacks it.
    expect(onChrome).not.toHaveBeenCalled();
    act(() => emitLayout(sheet.byId('sheet-footer'), { height: 55.5 }));
    expect(onChrome.mock.calls).toEqual([[32 + 56 + 8]]);
  });

  it('with detents takes the header once the column is taller than its padding, and reports again on reopening', () => {
    const onChrome = vi.fn();
    const sheet = open({ title: 'Peek', snapPoints: [300], onChrome });
    act(() => emitLayout(sheet.byId('sheet-header'), { height: 50 }));
    // A column of 8 is no taller than its own bottom padding, so it does not count as laid out.
    // The header's 50 is held aside until the 268 layout arrives, then taken without being
    // measured again.
    act(() => emitLayout(sheet.byId('sheet-column'), { height: 8 }));
    expect(onChrome).not.toHaveBeenCalled();
    act(() => emitLayout(sheet.byId('sheet-column'), { height: 268 }));
    expect(onChrome.mock.calls).toEqual([[32 + 50 + 8]]);
    sheet.rerenderWith({ open: false });
    sheet.rerenderWith({ open: true });
    // The closed sheet draws nothing but stays mounted, so the kept header height is reported
    // again on reopening with no new layout.
    expect(onChrome.mock.calls).toEqual([[90], [90]]);
  });

  it('tells onMeasure the column height and the handle', () => {
    const onMeasure = vi.fn();
    const sheet = open({ onMeasure });
    act(() => emitLayout(sheet.byId('sheet-column'), { height: 300 }));
    expect(onMeasure).toHaveBeenLastCalledWith(332);
  });

  it.each([
    ['never reports', null, 300],
    ['reports after 50 ms', 50, 50],
  ])('a measuring sheet whose caller %s rises at %i ms', (_case, reportAt, risesAt) => {
    // Fake timers go in before the sheet opens, because its wait starts in an effect on mounting.
    vi.useFakeTimers();
    const sheet = open({ snapPoints: [300], measuring: true });
    sheet.layOut(800);
    if (reportAt !== null) {
      // Stopping a millisecond short shows that the sheet is still down at the container's bottom,
      // 800, just before the moment it may rise.
      act(() => vi.advanceTimersByTime(reportAt - 1));
      expect(sheet.top()).toBe(800);
      act(() => vi.advanceTimersByTime(1));
      sheet.rerenderWith({ measuring: false });
    } else {
      act(() => vi.advanceTimersByTime(risesAt - 1));
      expect(sheet.top()).toBe(800);
      act(() => vi.advanceTimersByTime(1));
    }
    expect(sheet.top()).toBe(500);
  });

  it('a measuring sheet not laid out by 300 ms rises as soon as it is', () => {
    vi.useFakeTimers();
    const sheet = open({ snapPoints: [300], measuring: true });
    // The 300 ms wait runs out while there is no position to rise to; the layout that follows then
    // takes the sheet straight to 800 − 300 = 500.
    act(() => vi.advanceTimersByTime(400));
    sheet.layOut(800);
    expect(sheet.top()).toBe(500);
  });
});
