/*
 * Tests how F6 carries the focus between a held view and the page around it. Each case draws the
 * same page with two views, holds one or both, presses the key and reads which element then has
 * the focus. Every listener and most holds go into one list of releases, run after each case so
 * that no key handler reaches the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createF6Pass } from './f6Pass.web';
import { createFocusReturns } from './focusReturns.web';
import { button, drawPage, focused, listenToKeys, press, view } from './testing/page';

const releases: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the releases over, so none runs a second time after a
  // later case.
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

function page() {
  const pass = createF6Pass();
  releases.push(listenToKeys(pass.onKeyDown));
  drawPage(`<button>Menu</button><button>Verse 16</button>
    <section aria-label="Actions"><h2>John 3:16</h2><button>Copy</button></section>
    <section aria-label="Peek"><button>Read in context</button></section>`);
  return pass;
}

describe('F6 between a view and the page under it', () => {
  it('moves from the page into the view, and back to where the page had the focus', () => {
    const pass = page();
    button('Verse 16').focus();
    // The way back is taken while Verse 16 has the focus, so it must come before the first F6
    // moves the focus into the view.
    releases.push(pass.passWithF6(view('Actions'), createFocusReturns().current()));
    expect(press('F6')).toBe(true);
    expect(focused()).toBe('John 3:16');
    expect(press('F6')).toBe(true);
    expect(focused()).toBe('Verse 16');
  });

  it('goes to the page’s first control when there is no way back', () => {
    const pass = page();
    releases.push(pass.passWithF6(view('Actions'), null));
    // The focus starts inside the view and the way back is null, so F6 falls to the first control
    // outside the view, which is Menu.
    button('Copy').focus();
    press('F6');
    expect(focused()).toBe('Menu');
  });

  it('passes with the newest view held, and leaves F6 alone once released or with Shift', () => {
    const pass = page();
    const actions = pass.passWithF6(view('Actions'), null);
    const peek = pass.passWithF6(view('Peek'), null);
    button('Menu').focus();
    expect(press('F6', { shiftKey: true })).toBe(false);
    press('F6');
    // Peek was held last, so it wins over Actions. It has no heading, so the focus lands on its
    // button.
    expect(focused()).toBe('Read in context');
    peek();
    actions();
    button('Menu').focus();
    expect(press('F6')).toBe(false);
    expect(focused()).toBe('Menu');
  });
});
