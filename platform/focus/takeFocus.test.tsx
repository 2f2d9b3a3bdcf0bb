/*
 * Checks when a focus moved by the app asks for its ring, and what `takeFocus` answers when the
 * focus does not move. The last input is module state in `takeFocus.web`, so the tests depend on
 * their order and on sharing one import.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeFocus } from './takeFocus.web';
import { button, drawPage } from './testing/page';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Whether the focus the app moves to the button shows its ring. */
function ringShown(): boolean {
  // The spy still calls the real `focus`, so the button does take it; the ring is read from the
  // options passed.
  const focusing = vi.spyOn(HTMLElement.prototype, 'focus');
  drawPage('<button>Go</button>');
  expect(takeFocus(button('Go'))).toBe(true);
  const options = focusing.mock.calls.at(-1)?.[0] as (FocusOptions & { focusVisible?: boolean }) | undefined;
  return options?.focusVisible === true;
}

// One page for the whole file: what the reader did last carries over, as it does on the page.
describe('a focus the app moves', () => {
  // Has to run first: no input is recorded yet, and this first `takeFocus` call attaches the
  // listeners that hear the key in the next case.
  it('shows no ring on a page no one has touched yet', () => {
    expect(ringShown()).toBe(false);
  });

  it.each([
    ['after a key', () => fireEvent.keyDown(document, { key: 'ArrowDown' }), true],
    ['after a pointer', () => fireEvent.pointerDown(document), false],
    ['after a key again', () => fireEvent.keyDown(document, { key: 'Tab' }), true],
    ['after a touch', () => fireEvent.touchStart(document), false],
    ['after a shortcut, which is no move', () => fireEvent.keyDown(document, { key: 'c', ctrlKey: true }), false],
    ['after a mouse button', () => fireEvent.mouseDown(document), false],
  ])('%s shows its ring: %s', (_, input, shown) => {
    input();
    expect(ringShown()).toBe(shown);
  });

  it('says false when the element cannot take the focus', () => {
    drawPage('<div>Text</div>');
    expect(takeFocus(document.querySelector('div') as HTMLElement)).toBe(false);
  });
});
