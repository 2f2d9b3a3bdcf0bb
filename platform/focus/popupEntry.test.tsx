/*
 * Checks that Tab on a popup's opener moves the focus into that popup and that other presses are
 * left alone. Each test draws the page through `popups`, holds a view with its opener, focuses a
 * button and presses. `press` is true when the handler prevented the browser's move; a dispatched
 * key moves nothing by itself, so false also leaves the focus in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPopupEntry } from './popupEntry.web';
import { button, drawPage, focused, listenToKeys, press, view } from './testing/page';

const releases: (() => void)[] = [];
// The key handler sits on `document`, which outlives the redrawn body, so one left behind would
// also answer the next test's Tab.
afterEach(() => {
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

function popups() {
  const entry = createPopupEntry();
  releases.push(listenToKeys(entry.onKeyDown));
  drawPage(`<button>Sort</button><button>Filter</button>
    <section aria-label="Sort menu"><button>Newest first</button></section>
    <section aria-label="Filter menu"><button>Notes only</button></section>`);
  return entry;
}

describe('Tab on the control that opened a popup', () => {
  it('goes into the popup, to its first control', () => {
    const entry = popups();
    releases.push(entry.enterWithTab(view('Sort menu'), button('Sort')));
    button('Sort').focus();
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('Newest first');
  });

  it.each([
    ['Shift+Tab on the opener', 'Sort', { shiftKey: true }],
    ['Tab on another control', 'Filter', {}],
  ])('leaves %s to the browser', (_, from, keys) => {
    const entry = popups();
    releases.push(entry.enterWithTab(view('Sort menu'), button('Sort')));
    button(from).focus();
    expect(press('Tab', keys)).toBe(false);
    expect(focused()).toBe(from);
  });

  it('enters the newest popup alone, and none once released', () => {
    const entry = popups();
    const sort = entry.enterWithTab(view('Sort menu'), button('Sort'));
    const filter = entry.enterWithTab(view('Filter menu'), button('Filter'));
    button('Sort').focus();
    // The newest popup's opener is Filter, so Tab on Sort enters neither; Sort's hold counts again
    // once the newer one is released.
    expect(press('Tab')).toBe(false);
    filter();
    expect(press('Tab')).toBe(true);
    expect(focused()).toBe('Newest first');
    sort();
    button('Sort').focus();
    expect(press('Tab')).toBe(false);
  });
});
