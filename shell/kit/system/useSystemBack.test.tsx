/*
 * Checks that a back press made at the very moment a sheet reaches the page is already taken. A
 * small component opens its sheet when a promise resolves, a MutationObserver notices the sheet's
 * text, and inside that callback the test counts the handlers and presses back.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { backHandlerCount, pressBack } from '../../../platform/testing.node';
import { useSystemBack } from './useSystemBack';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

afterEach(() => {
  // The flag is global, so the value set by the test is put back for whatever runs next.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

/** Opens a sheet once a picked file has been read, as a screen does when its picker answers. */
function Picking({ read, closed }: { read: Promise<void>; closed: () => void }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void read.then(() => setOpen(true));
  }, [read]);
  // The handler is a new function on each render, so the hook's effect runs again after each one.
  useSystemBack(open, () => {
    setOpen(false);
    closed();
  });
  return open ? <Text>The picked sheet</Text> : null;
}

describe('useSystemBack', () => {
  it('takes the back press from the moment what it closes is on the page', async () => {
    // Outside act, React runs the work after a commit as a browser would: the page changes first.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    let closes = 0;
    let handlersWhenShown = -1;
    let takenWhenShown: boolean | undefined;
    const { container } = render(<Picking read={Promise.resolve()} closed={() => (closes += 1)} />);
    // The observer is attached in the same turn as the render; the promise answers in a microtask,
    // so the sheet cannot open unwatched.
    const shown = new Promise<void>((resolve) => {
      const watcher = new MutationObserver(() => {
        if (!container.textContent?.includes('The picked sheet')) return;
        watcher.disconnect();
        handlersWhenShown = backHandlerCount();
        // The press comes inside the callback, where a subscription made in a passive effect could
        // still be waiting.
        takenWhenShown = pressBack();
        resolve();
      });
      watcher.observe(container, { childList: true, subtree: true, characterData: true });
    });
    await shown;
    expect({ handlersWhenShown, takenWhenShown, closes }).toEqual({
      handlersWhenShown: 1,
      takenWhenShown: true,
      closes: 1,
    });
    await waitFor(() => expect(screen.queryByText('The picked sheet')).toBeNull());
  });
});
