/*
 * Draws the offered actions beside a pressable control and checks them through the page's real
 * focus, key and click events. Each test calls `drawn` for a fresh rendering with its own spies,
 * then reaches the buttons through the handle's `open` or by test id. What is asserted is where
 * the focus lands, which text the buttons hold and which callbacks ran.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfferedActions, type OfferedActionsHandle } from './index';

// Queries on `screen` search the whole document, so a rendering left mounted would add its buttons
// to the next test's.
afterEach(cleanup);

const ACTIONS = [
  { name: 'select', label: 'Select verse' },
  { name: 'bookmark', label: 'Bookmark here' },
  { name: 'word-1', label: 'God, tagged G2316' },
];

function drawn() {
  const list = createRef<OfferedActionsHandle>();
  const onAction = vi.fn();
  const onLeave = vi.fn();
  const onOuterPress = vi.fn();
  render(
    <View>
      <Pressable onPress={onOuterPress}>
        <Text>Verse</Text>
      </Pressable>
      <OfferedActions ref={list} actions={ACTIONS} onAction={onAction} onLeave={onLeave} />
    </View>,
  );
  // A function, not a list, so each call reads the buttons as they stand after the latest render.
  const buttons = () => screen.getAllByRole('button').filter((button) => button.dataset.testid?.startsWith('action-'));
  return { list, onAction, onLeave, onOuterPress, buttons };
}

describe('OfferedActions', () => {
  it('names every button by its label, shows the labels only while one has the focus, and walks them with the arrows', () => {
    const { list, buttons } = drawn();
    expect(buttons().map((button) => [button.getAttribute('aria-label'), button.dataset.testid])).toEqual(
      ACTIONS.map(({ name, label }) => [label, `action-${name}`]),
    );
    expect(buttons().map((button) => button.textContent)).toEqual(['', '', '']);

    // Focusing sets state through `onFocus`; `act` flushes that render before the labels are read.
    act(() => {
      expect(list.current?.open()).toBe(true);
    });
    expect(document.activeElement).toBe(buttons()[0]);
    expect(buttons().map((button) => button.textContent)).toEqual(ACTIONS.map(({ label }) => label));

    // The arrows wrap round: up from 0 gives (0 - 1 + 3) % 3 = 2, and down from 2 gives (2 + 1 +
    // 3) % 3 = 0.
    fireEvent.keyDown(buttons()[0]!, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(buttons()[2]);
    fireEvent.keyDown(buttons()[2]!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(buttons()[0]);

    act(() => buttons()[0]!.blur());
    expect(buttons().map((button) => button.textContent)).toEqual(['', '', '']);
  });

  it('performs a pressed action and leaves, the control beside it pressed by nothing', () => {
    const { onAction, onLeave, onOuterPress } = drawn();
    fireEvent.click(screen.getByTestId('action-word-1'));
    expect(onAction).toHaveBeenCalledWith('word-1');
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onOuterPress).not.toHaveBeenCalled();
  });

  it('leaves with Escape, which goes no further', () => {
    const { list, onLeave, onAction } = drawn();
    // Listens on the document, outside the container React renders into, so it hears the key only
    // if Escape is let through.
    const behind = vi.fn();
    document.addEventListener('keydown', behind);
    act(() => {
      list.current?.open();
    });
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // Taken off before the expectations, so a failing one cannot leave it listening during later
    // tests.
    document.removeEventListener('keydown', behind);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
  });
});
