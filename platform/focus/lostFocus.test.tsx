/*
 * Checks where the focus goes when a redraw removes the focused control from a held view. The page
 * helper holds the Screen section and leaves one button outside it; each test focuses a control,
 * changes the page and waits for the observer before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLostFocus } from './lostFocus.web';
import { button, drawPage, focused, settled, view } from './testing/page';

const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

function page() {
  const lost = createLostFocus();
  drawPage(`<button>Page</button>
    <section aria-label="Screen"><h1>Sync</h1><div id="content"><button>Stop syncing</button></div></section>`);
  releases.push(lost.hold(view('Screen')));
  return lost;
}

describe('the focus in a held view whose control leaves', () => {
  it('goes to the view’s first heading when the content is drawn afresh', async () => {
    page();
    button('Stop syncing').focus();
    document.getElementById('content')!.innerHTML = '<button>Your own server</button>';
    await settled();
    expect(focused()).toBe('Sync');
  });

  it.each([
    ['the app moved it in the same draw', () => button('Your own server').focus(), 'Your own server'],
    ['the view itself went', () => view('Screen').remove(), 'page'],
  ])('stays where it is when %s', async (_, after, where) => {
    page();
    button('Stop syncing').focus();
    document.getElementById('content')!.innerHTML = '<button>Your own server</button>';
    // Runs before the observer's callback. A focus already moved is no longer lost, and a removed
    // view is no longer connected; either one stops the move to the heading.
    after();
    await settled();
    expect(focused()).toBe(where);
  });

  it('leaves a control that goes outside every held view to the page', async () => {
    page();
    // Focusing outside the held view leaves no holder, so the removal below is ignored.
    button('Page').focus();
    button('Page').remove();
    await settled();
    expect(focused()).toBe('page');
  });
});
