/*
 * Tests how a named place carries the focus from a control that is drawn again to its replacement.
 * The cases move a row between two lists while its button has the focus, let the page settle, and
 * read where the focus went. The last case asks for a place directly, with no hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFocusPlaces, moveToPlace } from './focusPlaces.web';
import { button, drawPage, focused, settled } from './testing/page';

const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

// A row drawn again in another list: its control leaves the page while it has the focus.
const rows = '<ul id="waiting"><li><button data-focus-place="web">Get WEB</button></li></ul><ul id="here"></ul>';

function moveRow(label: string): void {
  // The old row goes before the new ones exist, so for a moment the focus has no control to be on.
  button('Get WEB').closest('li')?.remove();
  const here = document.getElementById('here') as HTMLElement;
  // Two buttons carry the same place, and only the label tells them apart: landing on "Remove WEB"
  // rather than "Old Remove WEB" shows that the last one is chosen.
  here.innerHTML = `<li><button data-focus-place="web">Old ${label}</button></li><li><button data-focus-place="web">${label}</button></li>`;
}

describe('a place kept for the focus', () => {
  it('hands the focus of a control that leaves the page to the last one carrying its place', async () => {
    releases.push(createFocusPlaces().keepPlaces());
    drawPage(rows);
    button('Get WEB').focus();
    moveRow('Remove WEB');
    // The focus is read only after the page settles, since it need not have been handed on by the
    // time `moveRow` returns.
    await settled();
    expect(focused()).toBe('Remove WEB');
  });

  it('leaves the focus alone where it went elsewhere first, and once every hold is released', async () => {
    const places = createFocusPlaces();
    const first = places.keepPlaces();
    const second = places.keepPlaces();
    drawPage(`${rows}<button>Elsewhere</button>`);
    button('Get WEB').focus();
    button('Elsewhere').focus();
    moveRow('Remove WEB');
    await settled();
    expect(focused()).toBe('Elsewhere');

    drawPage(rows);
    // One of two holds is released here, and the place must still be followed. Only the release of
    // the second ends it, after which the focus stays on the page.
    first();
    button('Get WEB').focus();
    moveRow('Still followed');
    await settled();
    expect(focused()).toBe('Still followed');

    drawPage(rows);
    second();
    button('Get WEB').focus();
    moveRow('Not followed');
    await settled();
    expect(focused()).toBe('page');
  });

  it('moves the focus to the first control that can take it at a place, and says when none can', () => {
    // The hidden button and the one Tab skips are passed over, so the third takes the focus. Here
    // the first fitting control wins, while a control that leaves the page hands over to the last.
    drawPage(`<button data-focus-place="highlights" hidden>Hidden</button>
      <button data-focus-place="highlights" tabindex="-1">Not a stop</button>
      <button data-focus-place="highlights">Highlights</button><button data-focus-place="highlights">Second</button>`);
    expect(moveToPlace('highlights')).toBe(true);
    expect(focused()).toBe('Highlights');
    expect(moveToPlace('bookmarks')).toBe(false);
    // A move to a place nobody carries answers false and must not disturb the focus already set.
    expect(focused()).toBe('Highlights');
  });
});
