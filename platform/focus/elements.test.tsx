/*
 * Tests the queries that decide which elements the focus may go to, against markup drawn into the
 * document. Each case draws a page, finds its view or control by label, and compares what the
 * query answers. The document is shared by the cases, so its body is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { controlsIn, headingIn, isLost } from './elements.web';
import { button, drawPage, heading, view } from './testing/page';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the controls of a view', () => {
  it('are the ones Tab stops at, in the page’s order', () => {
    drawPage(`<section aria-label="Sheet">
      <button>First</button>
      <button disabled>Disabled</button>
      <button tabindex="-1">Skipped by Tab</button>
      <div aria-hidden="true"><button>Hidden from readers</button></div>
      <div hidden><button>Not drawn</button></div>
      <div id="inert"><button>Inert</button></div>
      <a href="#x">A link</a>
      <div tabindex="0" aria-label="A focusable view"></div>
      <input aria-label="A field" />
    </section>`);
    // The check reads the `inert` property, so it is set on the wrapper as a property. The button
    // inside is then left out by the walk up through its ancestors.
    (document.getElementById('inert') as HTMLElement).inert = true;
    const names = controlsIn(view('Sheet')).map((element) => element.getAttribute('aria-label') ?? element.textContent);
    expect(names).toEqual(['First', 'A link', 'A focusable view', 'A field']);
  });

  it('count a view hidden from readers around them only when it is inside the view asked', () => {
    // The walk up from the button stops at the view itself, so the `aria-hidden` wrapper around
    // the view is never looked at and the button still counts.
    drawPage('<div aria-hidden="true"><section aria-label="Sheet"><button>In</button></section></div>');
    expect(controlsIn(view('Sheet'))).toEqual([button('In')]);
  });
});

describe('the heading of a view', () => {
  it('is its first drawn heading in reach', () => {
    // The first h2 fails as not drawn and the second as out of reach, so the search stops at the
    // element with the heading role. The h3 would pass too, but comes later.
    drawPage(`<section aria-label="Sheet">
      <h2 hidden>Not drawn</h2>
      <div aria-hidden="true"><h2>Hidden</h2></div>
      <div role="heading" aria-level="2">Shown</div>
      <h3>Later</h3>
    </section>`);
    expect(headingIn(view('Sheet'))).toBe(heading('Shown'));
  });
});

describe('a lost focus', () => {
  it.each([
    ['on the page', () => undefined, true],
    ['on a control', () => button('Go').focus(), false],
    [
      'on a control put out of reach since',
      () => {
        // Hiding a focused button from readers does not blur it: it is still the active element,
        // and counts as lost only because the check also asks whether it is in reach.
        button('Go').focus();
        button('Go').setAttribute('aria-hidden', 'true');
      },
      true,
    ],
    [
      'on a control that left the page',
      () => {
        // Removing the focused button makes the body the active element, the same state as in the
        // first row.
        button('Go').focus();
        button('Go').remove();
      },
      true,
    ],
  ])('%s: %s', (_, place, lost) => {
    drawPage('<button>Go</button>');
    place();
    expect(isLost()).toBe(lost);
  });
});
