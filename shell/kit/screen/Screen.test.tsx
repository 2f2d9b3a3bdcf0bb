/*
 * Checks the screen's scroll behaviour from the pure parts up to the rendered component. The fade
 * functions are tested on bare numbers, and the scroll memory by feeding it heights in a chosen
 * order and collecting the offsets it asks for. The `Screen` tests then render the component,
 * drive it with layout and scroll events, and read computed opacity or the app store. The last
 * test depends on the store's stack of screens, so it pushes before rendering and pops everything
 * it pushed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useApp } from '../../../data/store';
import { emitLayout } from '../../../platform/testing.node';
import { renderInTheme } from '../testing.node';
import { createScrollMemory, fadeAt, Screen, titleFadeRange } from './index';

describe('the title fade', () => {
  // The fade covers the last 16 points of the title: one ending at 40 gives 24 to 40. Its start
  // stops at 0 and its end at 1, so even a height of 0 leaves a range with some width.
  it.each([
    [40, [24, 40]],
    [10, [0, 10]],
    [0.5, [0, 1]],
    [0, [0, 1]],
    [120, [104, 120]],
  ])('for a big title ending at %s runs over %j', (bottom, range) => {
    expect(titleFadeRange(bottom)).toEqual(range);
  });

  // The range here is 24 to 40, so offset 32 gives (32 - 24) / 16 = 0.5. Offsets outside it,
  // including the negative ones of an overscroll, hold at 0 or 1.
  it.each([
    [-20, 0],
    [24, 0],
    [32, 0.5],
    [40, 1],
    [400, 1],
  ])('at offset %s the bar title of a 40-point title is at %s', (offset, opacity) => {
    expect(fadeAt(offset, titleFadeRange(40))).toBe(opacity);
  });
});

describe('the scroll memory', () => {
  it('scrolls back once both heights are known and stops once the offset was reachable', () => {
    const scrolls: number[] = [];
    const memory = createScrollMemory(600, (offset) => scrolls.push(offset));
    memory.contentSized(2_000);
    expect(scrolls).toEqual([]);
    // The furthest reachable offset is now 2000 - 800 = 1200, past the wanted 600, so a single
    // scroll settles it and nothing stays pending.
    memory.viewportLaidOut(800);
    memory.contentSized(2_100);
    expect([scrolls, memory.pending()]).toEqual([[600], 0]);
  });

  it('keeps trying while the content is too short, until the content grows or the user drags', () => {
    const scrolls: number[] = [];
    const memory = createScrollMemory(600, (offset) => scrolls.push(offset));
    memory.viewportLaidOut(800);
    memory.contentSized(1_000);
    memory.contentSized(1_300);
    // The reach was 200 and then 500, both short of 600, so each new height brought another
    // attempt. At 1400 the reach is exactly 600, which counts as reached.
    expect([scrolls, memory.pending()]).toEqual([[600, 600], 600]);
    memory.contentSized(1_400);
    expect([scrolls, memory.pending()]).toEqual([[600, 600, 600], 0]);

    // This memory pushes into the same `scrolls` array, which already holds three entries. The
    // height of 900 adds the fourth, and after the drag even ample content adds none.
    const dragged = createScrollMemory(600, (offset) => scrolls.push(offset));
    dragged.viewportLaidOut(800);
    dragged.contentSized(900);
    dragged.userDragged();
    dragged.contentSized(3_000);
    expect(scrolls).toHaveLength(4);
  });

  it('does nothing for a page that starts at the top', () => {
    const scrollTo = vi.fn();
    const memory = createScrollMemory(0, scrollTo);
    memory.viewportLaidOut(800);
    memory.contentSized(3_000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('Screen', () => {
  it('has a back caret named after it, a big title as header and a bar title kept from screen readers', () => {
    const onBack = vi.fn();
    const view = renderInTheme(
      <Screen title="Settings" barTitle="Settings and sync" subtitle="Version 1.0" onBack={onBack}>
        <Text>Body</Text>
      </Screen>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back from Settings' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    const bar = view.getByTestId('screen-bar-title');
    expect([bar.getAttribute('aria-hidden'), bar.textContent, getComputedStyle(bar).opacity]).toEqual([
      'true',
      'Settings and sync',
      '0',
    ]);
    expect(screen.getByText('Version 1.0')).toBeTruthy();
  });

  it('with a pinned block puts the title in the bar and shows no big title or subtitle', () => {
    const view = renderInTheme(
      <Screen
        title="Translation order"
        subtitle="Drag to reorder"
        pinned={<Text>Pinned</Text>}
        onBack={() => undefined}
      />,
    );
    // The list must hold exactly one heading, which shows that the title moved to the bar and is
    // not announced twice.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Translation order']);
    expect(view.queryByText('Drag to reorder')).toBeNull();
    expect(view.queryByTestId('screen-title')).toBeNull();
    expect(getComputedStyle(view.getByTestId('screen-rule')).opacity).toBe('0');
  });

  it('fades the bar title in from where the big title was laid out', async () => {
    const view = renderInTheme(<Screen title="Backup" onBack={() => undefined} />);
    // The title's bottom is reported as 80, so the fade runs from 64 to 80 and offset 72 lies
    // halfway.
    act(() => emitLayout(view.getByTestId('screen-title'), { y: 0, height: 80 }));
    const scroll = view.getByTestId('screen-scroll');
    const opacityAt = async (offset: number) => {
      // The scroll view passes on at most one scroll event per 16 ms: each offset comes after that.
      await new Promise((resolve) => setTimeout(resolve, 20));
      act(() => {
        scroll.scrollTop = offset;
        fireEvent.scroll(scroll);
      });
      return Number(getComputedStyle(view.getByTestId('screen-bar-title')).opacity);
    };
    expect(await opacityAt(64)).toBe(0);
    expect(await opacityAt(72)).toBeCloseTo(0.5);
    expect(await opacityAt(80)).toBe(1);
  });

  it('hands its latest offset to the store when another screen is pushed over it, under its own name', () => {
    // The screen must be on the store's stack before it renders, because its offset is kept under
    // that name.
    act(() => useApp.getState().pushScreen('settings'));
    const view = renderInTheme(<Screen title="Settings" onBack={() => undefined} />);
    const scroll = view.getByTestId('screen-scroll');
    act(() => {
      scroll.scrollTop = 600;
      fireEvent.scroll(scroll);
    });
    // The push comes before the unmount, so the offset has to be saved under `settings` although
    // `backup` is on top by then.
    act(() => useApp.getState().pushScreen('backup'));
    view.unmount();
    expect(useApp.getState().screenScroll).toEqual({ settings: 600 });
    act(() => useApp.getState().popScreen());
    act(() => useApp.getState().popScreen());
    expect(useApp.getState().screenScroll).toEqual({});
  });
});
