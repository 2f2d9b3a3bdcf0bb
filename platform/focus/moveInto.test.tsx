/*
 * Covers moving the focus into a view at once, and the variant that waits until the view has
 * something to focus. The immediate tests check both the returned boolean and where the focus
 * ended up, while the waiting ones fill an empty section afterwards and let the observer run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { moveInto, moveIntoOnceDrawn } from './moveInto.web';
import { button, drawPage, focused, settled, view } from './testing/page';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('moving the focus into a view', () => {
  it('goes to its heading, which takes it without becoming a Tab stop', () => {
    drawPage('<section aria-label="Sheet"><button>Close</button><h2>Notes</h2></section>');
    expect(moveInto(view('Sheet'))).toBe(true);
    expect(focused()).toBe('Notes');
    // A heading takes no focus by itself; moveInto gives it tabindex -1, which lets script focus
    // it but keeps it out of the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it.each([
    ['with no heading', '<section aria-label="Sheet"><button>Close</button></section>', undefined, 'Close'],
    [
      'straight to a control',
      '<section aria-label="Sheet"><h2>Notes</h2><button>Close</button></section>',
      'control',
      'Close',
    ],
    [
      'past a heading out of reach',
      '<section aria-label="Sheet"><h2 aria-hidden="true">Notes</h2><button>Close</button></section>',
      undefined,
      'Close',
    ],
  ] as const)('%s, goes to its first control', (_, html, start, taken) => {
    drawPage(html);
    expect(moveInto(view('Sheet'), start)).toBe(true);
    expect(focused()).toBe(taken);
  });

  it('says false where nothing can take it, and for what is not a view', () => {
    drawPage('<section aria-label="Sheet"><p>Only words</p></section>');
    expect(moveInto(view('Sheet'))).toBe(false);
    expect(moveInto(null)).toBe(false);
    expect(focused()).toBe('page');
  });
});

describe('moving the focus into a view once it is drawn', () => {
  it('waits for something in it that can take the focus', async () => {
    drawPage('<section aria-label="Sheet"></section>');
    // The section is still empty, so the first attempt fails and an observer is left waiting for
    // content.
    moveIntoOnceDrawn(view('Sheet'));
    view('Sheet').innerHTML = '<h2>Notes</h2>';
    await settled();
    expect(focused()).toBe('Notes');
  });

  it('leaves the focus where the reader took it meanwhile, and a cancelled move does nothing', async () => {
    drawPage('<button>Elsewhere</button><section aria-label="Sheet"></section><section aria-label="Other"></section>');
    moveIntoOnceDrawn(view('Sheet'));
    // When the content arrives, the observer finds the focus held outside the view and disconnects
    // instead of moving it.
    button('Elsewhere').focus();
    view('Sheet').innerHTML = '<button>Close</button>';
    await settled();
    expect(focused()).toBe('Elsewhere');
    // The focus must be lost again here: left on Elsewhere, it would stop the move by itself and
    // the cancel would prove nothing.
    button('Elsewhere').blur();
    const cancel = moveIntoOnceDrawn(view('Other'));
    cancel();
    view('Other').innerHTML = '<button>Go</button>';
    await settled();
    expect(focused()).toBe('page');
  });
});
