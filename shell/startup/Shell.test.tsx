/*
 * Mounts the start-up shell over the app's real store and drives its two waits separately: the
 * fonts and the opening of the text. The launch steps are the app's own, except that the text
 * install is a promise the test settles and the foreground watch is a pair of counters. From there
 * the tests follow the splash, the loading text, the first writes, the status bar and the timed
 * crash offer. The store is shared between tests, so what one leaves in it can reach the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theApp, useApp } from '../../data/store';
import { holdFonts, resetSplash, splashNotedLibrary, splashState, statusBarStyle } from '../../platform/testing.node';
import { PALETTES } from '../design';
import { lastCrash, recordCrash } from '../crash';
import { serviceSlots } from '../slots';
import { launchStepsOf } from './appLaunchSteps';
import { CRASH_OFFER } from './launchMessages';
import { CRASH_OFFER_DELAY_MS, type LaunchSteps } from './launchSequence';
import { Shell } from './Shell';

const DAY = 86_400_000;

/** The app's launch steps with the text install held until `open` is called. */
function heldLaunch() {
  // The promise's executor runs at once, so `open` is assigned before this function returns.
  let open!: (installed: boolean) => void;
  const installed = new Promise<{ installed: boolean; error?: unknown }>((resolve) => {
    // A failed install is a resolved value with `installed: false`, not a rejection.
    open = (ok) => resolve(ok ? { installed: true } : { installed: false, error: new Error('no text') });
  });
  const watching = { subscribed: 0, unsubscribed: 0 };
  const steps: LaunchSteps = {
    ...launchStepsOf(theApp, serviceSlots()),
    installBundledText: () => installed,
    watchForeground: () => {
      watching.subscribed += 1;
      return () => {
        watching.unsubscribed += 1;
      };
    },
  };
  // `launchSteps` is one stable function over one steps object. The shell's launch effect depends
  // on its identity, so a new function on a later render would cancel the sequence and start
  // another.
  return { launchSteps: () => steps, open: (ok = true) => act(async () => open(ok)), watching };
}

beforeEach(() => {
  resetSplash();
  act(() => useApp.setState({ snackbar: null }));
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the shell clears its timeouts with the same
  // fake or real functions that set them.
  cleanup();
  vi.useRealTimers();
});

describe('the start-up shell', () => {
  it('keeps the splash up until the fonts settle, then shows the loading text until the text opens', async () => {
    // Held before the render, because the shell asks for the fonts in its mount effect.
    const release = holdFonts();
    const launch = heldLaunch();
    render(<Shell launchSteps={launch.launchSteps} />);
    await launch.open();
    // The text is ready, but nothing shows under the splash before the fonts.
    expect(splashState()).toBe('shown');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByText('Opening the text…')).toBeNull();

    await act(async () => release());
    expect(splashState()).toBe('hidden');
    expect(screen.getByTestId('screen-host')).toBeTruthy();
  });

  it('keeps a picture of the welcome up past the fonts, until the commit that draws the host, then notes the library', async () => {
    // With a picture of the welcome, settled fonts are not enough to hide the splash: the shell
    // waits until the text is ready too.
    resetSplash({ withPicture: true });
    const launch = heldLaunch();
    render(<Shell launchSteps={launch.launchSteps} />);
    // An empty async act lets the font promise settle and the shell draw again.
    await act(async () => undefined);
    expect(splashState()).toBe('shown');
    expect(splashNotedLibrary()).toBe(false);

    await launch.open();
    expect(splashState()).toBe('hidden');
    expect(screen.getByTestId('screen-host')).toBeTruthy();
    expect(splashNotedLibrary()).toBe(true);
  });

  it('shows "Opening the text…" between the fonts and the text, and the host once the text is open', async () => {
    const launch = heldLaunch();
    render(<Shell launchSteps={launch.launchSteps} />);
    await act(async () => undefined);
    expect(screen.getByText('Opening the text…')).toBeTruthy();
    // A failed text still reveals the host, and the failure is told in the snackbar.
    await launch.open(false);
    expect(screen.getByTestId('screen-host')).toBeTruthy();
    expect(useApp.getState().snackbar?.message).toBe('Could not open the text — showing the sample only.');
  });

  it('hands the first start’s writes on until the frame that draws the host has passed', async () => {
    const launch = heldLaunch();
    const writes: string[] = [];
    const steps = launch.launchSteps();
    const held: LaunchSteps = {
      ...steps,
      offerWhatsNew: (_version, later) => {
        // Hands the write to `later` when there is one and runs it at once otherwise, so a
        // sequence that forgot to pass `later` would fill `writes` too early.
        (later ?? ((write) => write()))(() => writes.push('build seen'));
        return false;
      },
      welcomeAFirstInstall: (later) => {
        (later ?? ((write) => write()))(() => writes.push('starter note'));
        return false;
      },
    };
    render(<Shell launchSteps={() => held} />);
    await launch.open();
    expect(screen.getByTestId('screen-host')).toBeTruthy();
    expect(writes).toEqual([]);
    // Waits for a frame and then a zero timeout, so that work put off until after the frame has
    // run as well.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(writes).toEqual(['build seen', 'starter note']);
  });

  it('follows the theme with the status bar', async () => {
    const launch = heldLaunch();
    act(() => useApp.getState().setSettings({ theme: 'slate', themeMode: 'Dark' }));
    render(<Shell launchSteps={launch.launchSteps} />);
    expect(statusBarStyle()?.content).toBe('light');
    act(() => useApp.getState().setSettings({ theme: 'paper', themeMode: 'Light' }));
    expect(statusBarStyle()).toEqual({ content: 'dark', background: PALETTES.paper.bg });
  });

  it('watches the foreground for app updates while it is mounted', () => {
    const launch = heldLaunch();
    const view = render(<Shell launchSteps={launch.launchSteps} />);
    // The watch begins on mount, while the text is still held.
    expect(launch.watching).toEqual({ subscribed: 1, unsubscribed: 0 });
    view.unmount();
    expect(launch.watching).toEqual({ subscribed: 1, unsubscribed: 1 });
  });

  it('offers a crash 2,000 ms after the host shows, and never counts an offer whose shell went away first', async () => {
    // Only the timeouts are faked. Promises still settle by themselves, and the crash's age is
    // still reckoned from the real date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    recordCrash(new Error('the page fell over'), Date.now() - DAY);

    const first = heldLaunch();
    const view = render(<Shell launchSteps={first.launchSteps} />);
    await first.open();
    act(() => vi.advanceTimersByTime(CRASH_OFFER_DELAY_MS - 1));
    // Leaves at 1,999 ms. The shell clears its crash timer on unmount, so the further 2,000 ms
    // bring no offer and the count stays at 0.
    view.unmount();
    act(() => vi.advanceTimersByTime(CRASH_OFFER_DELAY_MS));
    expect(lastCrash()?.offered).toBe(0);
    expect(useApp.getState().snackbar).toBeNull();

    // "Try again" mounts the shell afresh: one offer, counted once.
    const second = heldLaunch();
    render(<Shell launchSteps={second.launchSteps} />);
    await second.open();
    act(() => vi.advanceTimersByTime(CRASH_OFFER_DELAY_MS - 1));
    expect(useApp.getState().snackbar).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(useApp.getState().snackbar?.message).toBe(CRASH_OFFER);
    expect(lastCrash()?.offered).toBe(1);
    // The offer is a single timeout, not an interval, so five more delays add nothing to the
    // count.
    act(() => vi.advanceTimersByTime(CRASH_OFFER_DELAY_MS * 5));
    expect(lastCrash()?.offered).toBe(1);
  });
});
