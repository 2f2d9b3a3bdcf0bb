/*
 * Checks which controls Tab goes round while views are held, on two small pages: a sheet with a
 * menu nested in it, and a sheet with a snackbar beside it. Each test holds a view, focuses a
 * button and presses a key. A wrap or step the trap makes itself shows as `press` being true,
 * while false means the key was left to the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTabTrap } from './tabTrap.web';
import { button, drawPage, focused, listenToKeys, press, view } from './testing/page';

const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

function page() {
  const trap = createTabTrap();
  releases.push(listenToKeys(trap.onKeyDown));
  drawPage(`<button>Page</button>
    <section aria-label="Sheet"><button>Close</button><button>Save</button>
      <section aria-label="Menu"><button>Copy</button><button>Share</button></section>
    </section>`);
  return trap;
}

/** A sheet, and a snackbar kept in reach beside it. */
function keptPage() {
  // The snackbar is looked up at each Tab press, not here: the page is drawn only afterwards, and
  // `view` throws when it finds nothing.
  const trap = createTabTrap(() => [view('Snackbar')]);
  releases.push(listenToKeys(trap.onKeyDown));
  drawPage(`<section aria-label="Sheet"><button>Close</button><button>Save</button></section>
    <section aria-label="Snackbar"><button>Undo</button></section>`);
  return trap;
}

describe('Tab kept inside a view', () => {
  it.each([
    ['Tab on the last control', 'Save', {}, 'Close'],
    ['Shift+Tab on the first', 'Close', { shiftKey: true }, 'Save'],
    ['Tab on a control', 'Close', {}, 'Save'],
  ])('goes round the view’s controls: %s', (_, from, keys, to) => {
    const trap = page();
    releases.push(trap.keepTabInside(view('Sheet')));
    // The menu inside is no trap of its own here: its controls are the sheet's.
    view('Menu').remove();
    button(from).focus();
    expect(press('Tab', keys)).toBe(true);
    expect(focused()).toBe(to);
  });

  it('goes round the innermost view held that holds the focus', () => {
    const trap = page();
    releases.push(trap.keepTabInside(view('Sheet')), trap.keepTabInside(view('Menu')));
    button('Share').focus();
    press('Tab');
    expect(focused()).toBe('Copy');
    // Copy is right both times for different reasons. Share is the menu's last control, so Tab
    // wraps to its first; Save lies only in the sheet, whose cycle is Close, Save, Copy, Share, so
    // Tab steps on from the second to the third.
    button('Save').focus();
    press('Tab');
    expect(focused()).toBe('Copy');
  });

  it('leaves Tab to the browser outside every view held, and once released', () => {
    const trap = page();
    const release = trap.keepTabInside(view('Sheet'));
    button('Page').focus();
    expect(press('Tab')).toBe(false);
    release();
    button('Save').focus();
    expect(press('Tab')).toBe(false);
  });

  it.each([
    ['Tab on the view’s last control', 'Save', {}, 'Undo'],
    ['Tab on the kept control', 'Undo', {}, 'Close'],
    ['Shift+Tab on the view’s first control', 'Close', { shiftKey: true }, 'Undo'],
    ['Shift+Tab on the kept control', 'Undo', { shiftKey: true }, 'Save'],
  ])('goes on through a view kept in reach over it (the snackbar): %s', (_, from, keys, to) => {
    // The cycle is Close, Save, Undo: Shift+Tab on Close (index 0) wraps to index 2, Undo, and on
    // Undo steps back to index 1, Save.
    releases.push(keptPage().keepTabInside(view('Sheet')));
    button(from).focus();
    expect(press('Tab', keys)).toBe(true);
    expect(focused()).toBe(to);
  });

  it('adds nothing of a kept view that offers nothing, and leaves Tab there to the browser with no view held', () => {
    const trap = keptPage();
    button('Undo').focus();
    expect(press('Tab')).toBe(false);
    // With no controls left in the snackbar the cycle is just Close and Save, so Tab on Save
    // wraps.
    view('Snackbar').innerHTML = '';
    releases.push(trap.keepTabInside(view('Sheet')));
    button('Save').focus();
    press('Tab');
    expect(focused()).toBe('Close');
  });
});
