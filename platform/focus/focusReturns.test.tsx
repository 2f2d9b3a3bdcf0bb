/*
 * Checks that a way back returns the focus to the control it was taken from, or to one standing in
 * its place. The tests draw a page, focus a control, take the way back, then move the focus or
 * redraw the page before asking for it again. The order matters: current() reads
 * document.activeElement, and the role, label and test id it matches by later are copied at that
 * moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFocusReturns } from './focusReturns.web';
import { button, drawPage, focused } from './testing/page';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the way back to the control that had the focus', () => {
  it('gives the focus back to the control, and knows the control it was taken from', () => {
    const returns = createFocusReturns();
    drawPage('<button>Open</button><button>Other</button>');
    button('Open').focus();
    const back = returns.current();
    button('Other').focus();
    expect(back?.focus()).toBe(true);
    expect(focused()).toBe('Open');
    expect(back && returns.controlOf(back)).toBe(button('Open'));
  });

  it('is none while the focus is on nothing in particular', () => {
    drawPage('<button>Open</button>');
    expect(createFocusReturns().current()).toBeNull();
  });

  it.each([
    [
      'the same test id',
      '<button data-testid="open" aria-label="Open">Old</button>',
      '<div role="button" tabindex="0" data-testid="open" aria-label="Renamed"></div>',
      'Renamed',
    ],
    [
      'the same role and label',
      '<button role="button" aria-label="Resources">Old</button>',
      '<div role="button" tabindex="0" aria-label="Resources"></div>',
      'Resources',
    ],
    [
      'the same role and the label’s first part',
      '<button role="button" aria-label="Resources, 1 translation">Old</button>',
      '<div role="button" tabindex="0" aria-label="Resources, 2 translations"></div>',
      'Resources, 2 translations',
    ],
  ])('goes to one standing in its place, drawn again since, by %s', (_, before, after, taken) => {
    const returns = createFocusReturns();
    drawPage(before);
    (document.body.firstElementChild as HTMLElement).focus();
    const back = returns.current();
    // The focused control is gone after this draw, so focus() has to search by the copied
    // attributes. In the last case both labels are cut at the first comma and space, so
    // "Resources, 1 translation" and "Resources, 2 translations" both give "Resources" and match.
    drawPage(after);
    expect(back?.focus()).toBe(true);
    expect(focused()).toBe(taken);
  });

  it('says false when nothing stands in the place of a control that went', () => {
    const returns = createFocusReturns();
    drawPage('<button aria-label="Open">Open</button>');
    button('Open').focus();
    const back = returns.current();
    // With no test id to look for, only the label is compared, and "Close" matches "Open" neither
    // whole nor by its first part.
    drawPage('<button aria-label="Close">Close</button>');
    expect(back?.focus()).toBe(false);
  });

  it('once drawn, gives the focus back after the layer over it lets go in the same draw', async () => {
    const returns = createFocusReturns();
    drawPage('<div id="page"><button>Open</button></div>');
    button('Open').focus();
    const back = returns.current();
    const page = document.getElementById('page') as HTMLElement;
    page.inert = true;
    back?.focusOnceDrawn();
    expect(focused()).toBe('Open');
    // The queued retry acts only while the focus is lost, so the control must let go of it first.
    button('Open').blur();
    back?.focusOnceDrawn();
    // Lifted before any microtask runs, so a queued retry finds the page in reach; the await below
    // resumes behind that retry.
    page.inert = false;
    await Promise.resolve();
    expect(focused()).toBe('Open');
  });
});
