/*
 * Drives createKeptFocus with real ways back on a page where the Snackbar section is watched and
 * the Sheet section is not. Controls are removed from the watched section while they have the
 * focus, and the result is read after settled(), because a MutationObserver notices the removal
 * only later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFocusReturns } from './focusReturns.web';
import { createKeptFocus } from './keptFocus.web';
import { button, drawPage, focused, settled, view } from './testing/page';

const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = '';
});

function page() {
  const fallBack = vi.fn(() => button('Close').focus());
  const kept = createKeptFocus(createFocusReturns().returnTo, fallBack);
  drawPage(`<section aria-label="Sheet"><button>Close</button><button>Save</button></section>
    <section aria-label="Snackbar"><button>Dismiss</button><button>Undo</button></section>`);
  releases.push(kept.watch(view('Snackbar')));
  return { fallBack };
}

describe('the focus in a view kept in reach', () => {
  it('goes back to the control it came from when what held it leaves, through any move inside', async () => {
    page();
    button('Save').focus();
    button('Dismiss').focus();
    // A move within the view leaves the recorded origin alone, so the way back still leads to Save
    // and not to Dismiss.
    button('Undo').focus();
    button('Undo').remove();
    await settled();
    expect(focused()).toBe('Save');
  });

  it('falls back when the control it came from has gone too, and does nothing once it has left the view', async () => {
    const { fallBack } = page();
    button('Save').focus();
    button('Undo').focus();
    // Save has no label or test id, so nothing can stand in for it and its way back returns false.
    button('Save').remove();
    view('Snackbar').innerHTML = '';
    await settled();
    expect(fallBack).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Close');

    // Left by Tab: a later change there moves nothing.
    view('Snackbar').innerHTML = '<button>Undo</button>';
    button('Undo').focus();
    // This focusin outside the watched view clears the record, so emptying the view no longer
    // calls the fallback.
    button('Close').focus();
    view('Snackbar').innerHTML = '';
    await settled();
    expect([focused(), fallBack.mock.calls.length]).toEqual(['Close', 1]);
  });
});
