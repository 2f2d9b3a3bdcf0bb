/*
 * Draws the App update screen and the withdrawn screen from states written straight into the
 * update store, and checks their words, buttons and colours. No download or check really runs:
 * where a press would start one, the flow's method is replaced by a spy and the test looks at how
 * it was called. The screens also read the phone's connection and the clock, so both are set to
 * known values before each test. Some tests write a second state after drawing, to see the mounted
 * screen follow the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useApp } from '../../data/store';
import { setClockTime } from '../../platform/clock';
import { setBuildConfig } from '../../platform/config/config.node';
import { appUpdateForTests, setNativeModule } from '../../platform/testing.node';
import { PALETTES } from '../../shell/design';
import { renderInTheme } from '../../shell/kit/testing.node';
import {
  APP_UPDATE_START,
  AppUpdateScreen,
  appUpdateFlow,
  appUpdateLine,
  useAppUpdate,
  WithdrawnScreen,
  type AppUpdateState,
  type PublishedBuild,
} from './index';

// The updater is looked up at its first use: the phone's module is in place before that.
const phone = appUpdateForTests({ connection: 'unmetered' });
setNativeModule('AppUpdate', phone.module);
setBuildConfig({ distribution: 'sideload' });

/**
 * A fixed moment, so that "90 seconds ago" gives the same words on every run.
 */
const NOW = 1_700_000_000_000;
/**
 * The size is 3.2 × 1,048,576 bytes, cut to a whole number, and so reads "3.2 MB". The 1,342,177
 * bytes received in the tests below are a hair under 40% of it and are expected to show as 40%,
 * not 39%.
 */
const BUILD: PublishedBuild = {
  version: '0.2.0',
  build: 2,
  url: 'https://packages.example.test/app/orvelle-2.apk',
  sizeBytes: 3_355_443,
  sha256: 'ab'.repeat(32),
  notes: 'Faster start.\n\n- **Downloads resume.** Where they stopped.\n- Checked before install.',
  withdrawn: [{ build: 1, reason: 'Notes can lose their last words.' }],
};
const REASON = 'This version can lose the last words of a note when the app closes — update before you write more.';

const paper = PALETTES.paper;
/**
 * Computed styles give colours as rgb(), while the palette holds hex. The pairs start at 1, 3 and
 * 5, after the "#": "#ff8000" becomes "rgb(255, 128, 0)". A short or an alpha form would not
 * convert properly.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
/**
 * Throws when no button or more than one has the name, so finding it is already a check. A string
 * must match the whole accessible name, a title and its line below joined by a comma.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The `true` replaces the whole state instead of merging, so a field set by an earlier call, such
 * as `ready` or `problem`, falls back to its start value unless it is given again.
 */
const withState = (state: Partial<AppUpdateState>) =>
  act(() => useAppUpdate.setState({ ...APP_UPDATE_START, here: true, installed: 1, ...state }, true));
/**
 * The same flow object that the screens call. A spy set on its method is therefore what a press
 * reaches.
 */
const flow = appUpdateFlow();

beforeEach(() => {
  setClockTime(NOW);
  phone.device.connection = 'unmetered';
  withState({});
  act(() => {
    useApp.getState().setSettings({ updatesOverMobileData: false });
    useApp.getState().closeScreens();
  });
});

// Hands the clock back and restores the flow's real methods, so that a spy's call count never
// carries over into the next test.
afterEach(() => {
  setClockTime(null);
  vi.restoreAllMocks();
});

// The cases follow the order in which the line is chosen: no offer, then ready, then downloading,
// then merely available. The last one carries a problem, which this line leaves out.
describe('appUpdateLine', () => {
  it.each([
    ['never checked', {}, 'Not checked yet'],
    ['checked 90 seconds ago', { checkedAt: NOW - 90_000 }, 'Up to date · checked a minute ago'],
    ['offered and ready', { offered: BUILD, ready: true }, '0.2.0 ready to install'],
    ['downloading', { offered: BUILD, downloading: true, received: 1_342_177 }, '0.2.0 downloading · 40%'],
    ['offered', { offered: BUILD, problem: 'The server answered 500.' }, '0.2.0 available · 3.2 MB'],
  ])('reads, %s: %j', (_, state, line) => {
    expect(appUpdateLine({ ...APP_UPDATE_START, ...state }, NOW)).toBe(line);
  });
});

describe('the App update screen', () => {
  it('says Orvelle is up to date, and when it last checked, while nothing is offered', () => {
    renderInTheme(<AppUpdateScreen />);
    expect(button('Orvelle is up to date, Not checked yet')).toBeTruthy();
    expect(button('Check now, Not checked yet')).toBeTruthy();
    expect(button('This version, 0.1.0 (build 1)')).toBeTruthy();
    withState({ checkedAt: NOW - 90_000 });
    expect(button('Orvelle is up to date, Checked a minute ago')).toBeTruthy();
    expect(button('Check now, Checked a minute ago')).toBeTruthy();
  });

  it('shows the offered build, its notes and its download, with the mobile-data line or the last problem', () => {
    const download = vi.spyOn(flow, 'downloadAppUpdate').mockResolvedValue();
    withState({ offered: BUILD });
    renderInTheme(<AppUpdateScreen />);
    expect(screen.getByRole('heading', { name: '0.2.0 (build 2), 3.2 MB' })).toBeTruthy();
    expect(screen.getByText('Build 2 · 3.2 MB')).toBeTruthy();
    expect(screen.getByText('Faster start.')).toBeTruthy();
    expect(screen.getByText('Downloads resume.')).toBeTruthy();
    // One dot for each "- " line of the notes; the opening paragraph gets none.
    expect(screen.getAllByTestId('item-dot')).toHaveLength(2);
    expect(
      screen.getByText('Your notes, highlights and settings stay as they are. Android asks you to confirm.'),
    ).toBeTruthy();
    fireEvent.click(button('Download · 3.2 MB'));
    // `asked` marks a download that the user pressed for, as opposed to one the app starts by
    // itself.
    expect(download).toHaveBeenCalledWith({ asked: true });

    // Changed before the state is written: it is the store's change that redraws the screen, and
    // the connection is read during that draw.
    phone.device.connection = 'metered';
    withState({ offered: BUILD, checkedAt: NOW });
    expect(button('Download · 3.2 MB, Uses mobile data')).toBeTruthy();
    // The connection is still metered here, so this also shows that a problem takes the place of
    // the mobile-data line.
    withState({ offered: BUILD, problem: 'The server answered 500.' });
    expect(button('Download · 3.2 MB, The server answered 500.')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('The server answered 500.')).color).toBe(rgb(paper.problem));
  });

  it('shows the download’s progress, then Install', () => {
    const install = vi.spyOn(flow, 'installAppUpdate').mockResolvedValue();
    withState({ offered: BUILD, downloading: true, received: 1_342_177 });
    renderInTheme(<AppUpdateScreen />);
    expect(button('Downloading…, 40% of 3.2 MB')).toBeTruthy();
    // `downloading` is false again because withState starts afresh; the button moves on to
    // Install.
    withState({ offered: BUILD, ready: true, received: BUILD.sizeBytes });
    fireEvent.click(button('Install, 0.2.0 is downloaded'));
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('shows the permission step above the offer while an install waits for it', () => {
    withState({ offered: BUILD, ready: true, needsPermission: true });
    renderInTheme(<AppUpdateScreen />);
    expect(screen.getByText('One more step')).toBeTruthy();
    expect(
      screen.getByText(
        'Android asks you once to let Orvelle install its own updates. Turn on “Allow from this source”, then come back, and the update carries on.',
      ),
    ).toBeTruthy();
    fireEvent.click(button('Open Android’s setting'));
    // The phone's count is not reset between tests, so exactly 1 holds only while no earlier test
    // in this run opens the setting.
    expect(phone.asked.settingOpened).toBe(1);
  });

  it('checks at once on "Check now", and does nothing while a check runs', () => {
    const catchUp = vi.spyOn(flow, 'catchUpOnAppUpdate').mockResolvedValue();
    renderInTheme(<AppUpdateScreen />);
    fireEvent.click(button(/^Check now/));
    // A press on the button forces the check, and asks for no announcement since the user is
    // already looking at the answer.
    expect(catchUp).toHaveBeenCalledWith({ force: true, announce: false });
    withState({ checking: true });
    fireEvent.click(button(/^Checking…/));
    // Still the one call from before: the press during a running check added none.
    expect(catchUp).toHaveBeenCalledTimes(1);
  });

  it('writes the mobile-data setting, and carries on when it is switched on', () => {
    const catchUp = vi.spyOn(flow, 'catchUpOnAppUpdate').mockResolvedValue();
    renderInTheme(<AppUpdateScreen />);
    expect(screen.getByText('Otherwise an update waits for Wi-Fi, and you can still download it here.')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Download updates over mobile data' });
    fireEvent.click(toggle);
    expect(useApp.getState().settings.updatesOverMobileData).toBe(true);
    // No `force` here, unlike "Check now": switching the setting on lets a waiting update carry on
    // under the usual rules.
    expect(catchUp).toHaveBeenCalledWith({ announce: false });
    fireEvent.click(toggle);
    expect(useApp.getState().settings.updatesOverMobileData).toBe(false);
    // Switching it off again writes the setting but starts nothing.
    expect(catchUp).toHaveBeenCalledTimes(1);
  });
});

describe('the withdrawn screen', () => {
  // The given state comes last, so a case can override the offer or the withdrawal itself.
  const withdrawn = (state: Partial<AppUpdateState> = {}) =>
    withState({ offered: BUILD, withdrawal: { build: 1, reason: REASON }, ...state });

  it('says what is wrong word for word and offers the update', () => {
    const updateNow = vi.spyOn(flow, 'updateNow').mockResolvedValue();
    withdrawn();
    renderInTheme(<WithdrawnScreen />);
    expect(screen.getByRole('heading', { name: 'This version of Orvelle has a problem' })).toBeTruthy();
    // getByText evens out white space before it compares; the raw textContent shows that the
    // reason was not altered at all.
    expect(screen.getByText(REASON).textContent).toBe(REASON);
    expect(screen.getByText('Version 0.2.0 fixes it. Your notes, highlights and settings stay.')).toBeTruthy();
    fireEvent.click(button('Update now · 3.2 MB'));
    expect(updateNow).toHaveBeenCalledTimes(1);
  });

  // Each row gives the state, the connection, the button's label, whether it is disabled, and the
  // line below it or null. Being offline disables the button only while the file is still to be
  // fetched: once the build is ready, installing needs no connection, and the label drops the size
  // as well.
  it.each([
    ['downloading', { downloading: true, received: 1_342_177 }, 'unmetered', 'Downloading · 40%', true, null],
    ['ready', { ready: true }, 'unmetered', 'Update now', false, null],
    [
      'offline',
      {},
      'none',
      'Update now · 3.2 MB',
      true,
      'There’s no connection just now. Connect to update, or read on for now.',
    ],
    ['ready while offline', { ready: true }, 'none', 'Update now', false, null],
    [
      'after a failed download',
      { problem: 'The server answered 500.' },
      'unmetered',
      'Update now · 3.2 MB',
      false,
      'It didn’t download. The server answered 500.',
    ],
  ] as const)('%s: the button reads %j (disabled %s) with the line %j', (_, state, kind, label, disabled, line) => {
    phone.device.connection = kind;
    withdrawn(state);
    renderInTheme(<WithdrawnScreen />);
    // An enabled button has no aria-disabled attribute at all, so the expected value is null and
    // not "false".
    expect(button(label).getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
    const shown = line === null ? null : screen.getByText(line);
    if (shown) {
      expect(shown.getAttribute('aria-live')).toBe('polite');
      // Only the failed download is drawn in the problem colour; being offline is a plain remark
      // in the quieter ink.
      expect(getComputedStyle(shown).color).toBe(rgb('problem' in state ? paper.problem : paper.ink3));
    }
    // For the rows without a line, this makes sure that neither of the two sentences appears.
    expect(screen.queryByText(/^There’s no connection|^It didn’t download/) !== null).toBe(line !== null);
  });

  it('shows the permission step in place of the update button', () => {
    withdrawn({ ready: true, needsPermission: true });
    renderInTheme(<WithdrawnScreen />);
    expect(screen.queryByRole('button', { name: /^Update now/ })).toBeNull();
    fireEvent.click(button('Open Android’s setting'));
    // Only "at least once", because the count still holds the presses of earlier tests.
    expect(phone.asked.settingOpened).toBeGreaterThan(0);
  });

  it('goes on "Not now", and by itself once the build is no longer withdrawn', () => {
    // The screen has to be on the app's stack first, otherwise the null expected after "Not now"
    // would prove nothing.
    act(() => useApp.getState().pushScreen('withdrawn'));
    withdrawn();
    renderInTheme(<WithdrawnScreen />);
    fireEvent.click(button('Not now'));
    expect(useApp.getState().pushedScreen).toBeNull();

    // Pushed again while the component is still mounted, so that the second way out starts from an
    // open screen.
    act(() => useApp.getState().pushScreen('withdrawn'));
    // With the withdrawal gone, the screen draws nothing and takes itself off the stack without a
    // press.
    withState({ offered: null, withdrawal: null });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(useApp.getState().pushedScreen).toBeNull();
  });
});
