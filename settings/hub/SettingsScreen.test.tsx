/*
 * Renders the settings hub against the app store and finds its rows by accessible name, which
 * carries both the label and the status line. Taps are judged by the store's `pushedScreen`, and
 * mail, browser and clipboard effects by what the platform test helpers recorded. The functions
 * that word the lines are also called directly with plain values. Store, crash record, service
 * slots and package folder outlive a single test, so a common reset runs first and several tests
 * put back what that reset does not touch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { repos, useApp } from '../../data/store';
import { clipboardText, failOpeningUrls, openedUrls, resetClipboard, resetLinking } from '../../platform/testing.node';
import { FEEDBACK_ADDRESS, forgetLastCrash, lastCrash, recordCrash } from '../../shell/crash';
import { PALETTES } from '../../shell/design';
import { appText } from '../../data/store/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { fillServiceSlots, NO_SERVICES } from '../../shell/slots';
import { APP_UPDATE_START, useAppUpdate } from '../appUpdate';
import { fileIn, packageFileNames } from '../../text/database';
import { KJV, WEB, WLC } from '../../text/catalogue';
import { NOTHING_INSTALLED, packageDownload } from '../../text/packages';
import { blocksOf } from '../releaseNotes';
import {
  backupLine,
  resourcesLine,
  SettingsScreen,
  updateNoticeFacts,
  updateNoticeLine,
  updateNoticeTitle,
  whatsNewLine,
} from './index';

const app = () => useApp.getState();
/**
 * Turns a `#rrggbb` palette colour into the form computed styles report. The slices start at 1, 3
 * and 5 to pass the `#`, so `#ff8000` becomes `rgb(255, 128, 0)`; a three-digit colour would not
 * parse properly.
 */
const rgb = (colour: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
/**
 * The name is the label and its line joined by a comma. `getByRole` throws on no match and on
 * several, so each pattern must fit a single button.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  resetLinking();
  resetClipboard();
  forgetLastCrash();
  // The reading row prints these four settings, and the first test expects them word for word, so
  // they cannot be left to whatever an earlier test chose.
  act(() => {
    app().setSettings({ theme: 'paper', themeMode: 'Auto', typeSize: 18, readingLayout: 'Verse' });
    app().pushScreen('settings');
  });
});

describe('the settings screen', () => {
  it('sums up the reader’s look under "Reading & display", follows a change, and opens the screen', () => {
    renderInTheme(<SettingsScreen />);
    expect(row(/^Reading & display/).getAttribute('aria-label')).toBe(
      'Reading & display, Paper · Auto · 18 pt · Verse',
    );
    // Changed while the screen is mounted, so the next check passes only if the row follows the
    // store. `contrast` also shows that the line prints the theme's display name, not its key.
    act(() => app().setSettings({ theme: 'contrast', themeMode: 'Dark', typeSize: 22, readingLayout: 'Prose' }));
    expect(row(/^Reading & display/).getAttribute('aria-label')).toBe(
      'Reading & display, High contrast · Dark · 22 pt · Prose',
    );
    fireEvent.click(row(/^Reading & display/));
    expect(app().pushedScreen).toBe('reading');
  });

  it('says how sync stands and when the library was last backed up, and opens their screens', () => {
    // The answer depends on the flag the screen passes in, so one stub serves both states: a
    // problem while idle, an ordinary line while syncing.
    fillServiceSlots({
      syncStatusLine: (busy) => ({
        text: busy ? 'WebDAV · syncing now…' : "Couldn't reach the server",
        problem: !busy,
      }),
    });
    repos.lastBackup.made(Date.now() - 60_000);
    const view = renderInTheme(<SettingsScreen />);
    // A row's tone is not part of its accessible name, so the computed colour of the line has to
    // be read separately.
    const ink = (text: string) => getComputedStyle(view.getByText(text)).color;
    expect(row(/^Sync, /).getAttribute('aria-label')).toBe("Sync, Couldn't reach the server");
    expect(ink("Couldn't reach the server")).toBe(rgb(PALETTES.paper.problem));
    act(() => app().folderSyncChanged(true));
    expect(row(/^Sync, /).getAttribute('aria-label')).toBe('Sync, WebDAV · syncing now…');
    expect(ink('WebDAV · syncing now…')).toBe(rgb(PALETTES.paper.ink3));
    // The busy flag lives in the shared store and the common reset leaves it alone, so it is
    // lowered here for the tests that follow.
    act(() => app().folderSyncChanged(false));
    expect(row(/^Backup & export, /).getAttribute('aria-label')).toBe('Backup & export, Last backed up today');
    fireEvent.click(row(/^Sync, /));
    expect(app().pushedScreen).toBe('sync');
    // Takes the stub out of the shared slots again.
    fillServiceSlots(NO_SERVICES);
  });

  // 86,400,000 ms is one day, so the second case lies two days back, measured against the clock
  // because no `now` is passed.
  it.each([
    [null, 'Not backed up yet'],
    [Date.now() - 2 * 86_400_000, 'Last backed up 2 days ago'],
  ])('reads a last backup at %s as %j', (time, line) => {
    expect(backupLine(time)).toBe(line);
  });

  it('opens the resources from their row', () => {
    renderInTheme(<SettingsScreen />);
    fireEvent.click(row(/^Resources, /));
    expect(app().pushedScreen).toBe('resources');
  });

  // An unknown size drops out of the line instead of reading as zero. 262,144 bytes are a quarter
  // of 1024 × 1024, expected as 0.3 after rounding to one decimal.
  it.each([
    [1, undefined, '1 translation'],
    [3, undefined, '3 translations'],
    [2, 262_144, '2 translations · 0.3 MB'],
  ])('counts %s translations of %s bytes', (count, bytes, line) => {
    expect(resourcesLine(count, bytes)).toBe(line);
  });

  it('sends last time’s crash with the feedback once however often pressed, then forgets it', async () => {
    // Recorded before rendering, because the row decides during render whether to mention a crash.
    recordCrash(new Error('The verse list came apart'), Date.now() - 60_000);
    renderInTheme(<SettingsScreen />);
    fireEvent.click(row(/^Send feedback, Opens your email app, with last time’s crash attached$/));
    // This second tap comes before the first send has settled, so the screen must drop it; that is
    // why a single URL is expected below.
    fireEvent.click(row(/^Send feedback/));
    // The shorter line appears once the send has ended, the crash is forgotten and the row has
    // rendered again, so waiting for it also puts the checks below in the right order.
    await vi.waitFor(() =>
      expect(row(/^Send feedback/).getAttribute('aria-label')).toBe('Send feedback, Opens your email app'),
    );
    expect(openedUrls()).toHaveLength(1);
    // The message travels percent-encoded inside the URL and has to be decoded before it can be
    // searched.
    expect(decodeURIComponent(openedUrls()[0]!)).toContain('The verse list came apart');
    expect(lastCrash()).toBeNull();
  });

  it('copies the details and says where to send them when no mail app opens', async () => {
    failOpeningUrls(true);
    renderInTheme(<SettingsScreen />);
    fireEvent.click(row(/^Send feedback/));
    await vi.waitFor(() =>
      expect(app().snackbar?.message).toBe(
        `No email app opened, so the details are copied. Send them to ${FEEDBACK_ADDRESS}.`,
      ),
    );
    expect(app().snackbar?.durationMs).toBe(6_000);
    expect(clipboardText()).toContain('Reading the KJV');
    // A refused attempt does not count as an opened URL.
    expect(openedUrls()).toHaveLength(0);
  });

  it('copies the build details from the version', async () => {
    renderInTheme(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: /^Version, / }));
    await vi.waitFor(() => expect(app().snackbar?.message).toBe('Build details copied'));
    expect(clipboardText()).toContain('Reading the KJV');
  });

  it('shows the App update row only in a build that updates itself, with its line, its dot and its screen', () => {
    renderInTheme(<SettingsScreen />);
    // In the update store's starting state the row is absent altogether, not just disabled.
    expect(screen.queryByRole('button', { name: /^App update/ })).toBeNull();
    act(() => useAppUpdate.setState({ ...APP_UPDATE_START, here: true, installed: 1 }));
    expect(row(/^App update/).getAttribute('aria-label')).toBe('App update, Not checked yet');
    expect(within(row(/^App update/)).queryByTestId('row-attention')).toBeNull();
    // Merges in `offered` alone, so `here` and `installed` keep their values from above. 3,355,443
    // bytes are a hair under 3.2 × 1,048,576, hence the 3.2 MB.
    act(() =>
      useAppUpdate.setState({
        offered: {
          version: '0.2.0',
          build: 2,
          url: 'https://packages.example.test/app/orvelle-2.apk',
          sizeBytes: 3_355_443,
          sha256: 'ab'.repeat(32),
          notes: '',
          withdrawn: [],
        },
      }),
    );
    expect(row(/^App update/).getAttribute('aria-label')).toBe('App update, 0.2.0 available · 3.2 MB');
    expect(within(row(/^App update/)).getByTestId('row-attention')).toBeTruthy();
    fireEvent.click(row(/^App update/));
    expect(app().pushedScreen).toBe('appUpdate');
    // `true` replaces the whole state instead of merging, so no key set above survives into
    // another test.
    act(() => useAppUpdate.setState({ ...APP_UPDATE_START }, true));
  });

  it('announces a waiting package update at the top, with a dot on Resources, and shows it in Resources', () => {
    renderInTheme(<SettingsScreen />);
    expect(screen.queryByTestId('update-notice')).toBeNull();
    expect(within(row(/^Resources, /)).queryByTestId('row-attention')).toBeNull();
    // A file of an older version than the app knows: its update waits.
    fileIn('web-v1.db').write(new Uint8Array([1]));
    // The package file is seen by whatever reads the folder next, so `finally` removes it even
    // when an expectation fails.
    try {
      // The session reads what is installed again, as after any change of it.
      act(() => appText().refreshTextProvider());
      // Title and line are read out as one label. The size is matched by shape because it comes
      // from the package's manifest.
      expect(screen.getByLabelText(/^1 update available, World English Bible · [\d.]+ MB$/)).toBeTruthy();
      expect(within(row(/^Resources, /)).getByTestId('row-attention')).toBeTruthy();
      const show = screen.getByRole('button', { name: 'Show the update' });
      fireEvent.click(show);
      expect(app().pushedScreen).toBe('resources');
    } finally {
      fileIn('web-v1.db').delete();
    }
    expect(packageFileNames()).not.toContain('web-v1.db');
  });

  it('opens the sources and licences, what’s new with the newest release on its line, and the privacy page', async () => {
    renderInTheme(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sources & licences' }));
    expect(app().pushedScreen).toBe('licences');
    // The date is matched by shape but the version literally, so a newer release at the head of
    // the list means changing this pattern.
    fireEvent.click(row(/^What’s new, 0\.1\.0 · \d+ [A-Z][a-z]+ \d{4}$/));
    expect(app().pushedScreen).toBe('whatsNew');
    // A row that leaves the app has the role of a link, so the `row` helper, which looks for
    // buttons, cannot find it.
    const privacy = screen.getByRole('link', { name: 'Privacy policy, orvelle.app/privacy' });
    fireEvent.click(privacy);
    await vi.waitFor(() => expect(openedUrls()).toEqual(['https://orvelle.app/privacy']));
    failOpeningUrls(true);
    fireEvent.click(privacy);
    await vi.waitFor(() =>
      expect(app().snackbar).toMatchObject({
        message: "Couldn't open a browser. The policy is at orvelle.app/privacy.",
        tone: 'problem',
      }),
    );
  });
});

describe('the package-update notice', () => {
  // The notice facts use nothing of an update but its `id`; the two numbers merely complete the
  // type.
  const update = (id: string) => ({ id, installed: 1, current: 2 });
  // One case for each wording: a single package to fetch, several with a total, a single one
  // shipped with the app. `gone` has no manifest and still counts towards the three.
  it.each([
    [[update('web')], '1 update available', /^World English Bible · [\d.]+ MB$/],
    [[update('web'), update('wlc'), update('gone')], '3 updates available', /^[\d.]+ MB in total$/],
    [[update('kjv')], '1 update available', /^King James Version · arrives with the app$/],
  ])('of %j reads %j and %s', (updates, title, line) => {
    const facts = updateNoticeFacts(updates, NOTHING_INSTALLED, []);
    expect(updateNoticeTitle(facts.names.length)).toBe(title);
    expect(updateNoticeLine(facts)).toMatch(line);
  });

  it('counts nothing to fetch for a package without a manifest or one that ships with the app', () => {
    const facts = updateNoticeFacts([update('kjv'), update('gone'), update('wlc')], NOTHING_INSTALLED, []);
    // Only WLC adds to the sum: the bundled KJV and the unknown `gone` count 0, and `gone` is
    // named by its id. `fetchable` turns false only when the sole update is a bundled one.
    expect(facts).toEqual({
      names: [KJV.name, 'gone', WLC.name],
      bytes: packageDownload(WLC).downloadBytes,
      fetchable: true,
    });
    expect(updateNoticeFacts([update('web')], NOTHING_INSTALLED, []).bytes).toBeGreaterThan(0);
    // The size above is positive only because this package is fetched; a bundled one would count
    // 0.
    expect(WEB.bundled).toBe(false);
  });
});

describe('the what’s new line', () => {
  // Without a date the version stands alone with no trailing dot, and an empty list gives no line
  // at all.
  it.each([
    [[{ version: '1.2.0', build: 9, date: '3 March 2027', blocks: blocksOf('x') }], '1.2.0 · 3 March 2027'],
    [[{ version: '1.2.0', build: 9, date: null, blocks: blocksOf('x') }], '1.2.0'],
    [[], undefined],
  ])('of %j is %j', (releases, line) => {
    expect(whatsNewLine(releases)).toBe(line);
  });
});
