/*
 * Renders the study-set sheet over a simulated device and the real app store, then checks the
 * dialog's title, lines and buttons for each situation. The `offered` helper installs packages,
 * resets the store's offer and downloads, renders the sheet and makes the offer last. Expected
 * sizes are computed from the catalogue's manifests, so they follow the catalogue when it changes.
 * The store is shared between tests, which is why each one sets or clears the offer before it
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_DOWNLOADS, topOf, useApp, type Downloads, type StudySetOffer } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { megabytes } from '../../shell/wording';
import { STRONGS, WH, WLC, type PackageManifest } from '../../text/catalogue';
import { packageDownload } from '../../text/packages';
import { downloadQueue } from '../downloads';
import { deviceWith, placePackage } from '../testing/resourcesFixtures';
import { StudySetSheet } from '.';
import { appText } from '../../data/store/testing.node';

const app = () => useApp.getState();
/**
 * What the packages cost to download, the figure on the Get and Try again buttons. The bytes are
 * summed first and formatted once, so the total is not a sum of formatted parts.
 */
const fetched = (...manifests: PackageManifest[]) =>
  megabytes(manifests.reduce((sum, m) => sum + packageDownload(m).downloadBytes, 0));
/**
 * What the packages take up once installed, the figure in the note under the buttons; it reads
 * `sizeBytes` where `fetched` reads `downloadBytes`.
 */
const room = (...manifests: PackageManifest[]) =>
  megabytes(manifests.reduce((sum, m) => sum + packageDownload(m).sizeBytes, 0));
/**
 * Labels in document order, without the sheet's own Close. Compared with `toEqual`, they also
 * prove that no further button is shown.
 */
const buttons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((label) => label !== 'Close');

/** The sheet of `offer` over a device holding what `place` puts there, reading the WEB, the queue as given. */
async function offered(offer: StudySetOffer, downloads: Partial<Downloads> = {}, place?: () => void) {
  // The device has to be in place before the store is told to look at it; `web` is installed
  // because the settings below make it the translation being read.
  await deviceWith(() => {
    placePackage('web');
    place?.();
  });
  // Clears an offer left by an earlier test and starts the downloads from `NO_DOWNLOADS`, so a
  // case names only the fields it cares about.
  act(() => {
    app().setSettings({ defaultTranslationId: 'web' });
    app().closeStudySetOffer();
    useApp.setState({ downloads: { ...NO_DOWNLOADS, ...downloads } });
    app().contentChanged();
  });
  renderInTheme(<StudySetSheet />);
  // Offered after the render, so the sheet opens in answer to the store's change, as it would in a
  // running app.
  act(() => app().offerStudySet(offer));
}

// Puts back the real `getSet` and `resume`, which one test replaces with spies on the download
// queue.
beforeEach(() => vi.restoreAllMocks());

describe('the study-set checklist', () => {
  it('draws nothing while no set is offered', async () => {
    await deviceWith();
    act(() => app().closeStudySetOffer());
    renderInTheme(<StudySetSheet />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers what is missing, each package with its line, and what it takes', async () => {
    // Word study needs `strongs`, `wlc` and `wh`. With `wh` already placed, the button and the
    // note must count the other two alone, though its line stays in the list.
    await offered({ set: 'wordStudy' }, {}, () => placePackage('wh'));
    expect(screen.getByRole('dialog', { name: 'Word study isn’t set up yet' })).toBeTruthy();
    expect(
      screen.getByText(
        'Tap an underlined word to see the Hebrew or Greek behind it, what it means and how it is parsed. That takes all of these.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByLabelText(`Strong's dictionary, Short definitions for every Strong's number · ${fetched(STRONGS)}`),
    ).toBeTruthy();
    expect(screen.getByLabelText('Westcott & Hort, On this device')).toBeTruthy();
    expect(buttons()).toEqual(['Not now', `Get · ${fetched(STRONGS, WLC)}`]);
    expect(
      screen.getByText(
        `Takes ${room(STRONGS, WLC)} on this device. Nothing to buy and no account. Once it’s here it works offline, and reading carries on as normal without it.`,
      ),
    ).toBeTruthy();
    // Declining has to take the offer out of the store as well, not just hide the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toBeNull();
  });

  it('opens ready when the set is complete, with only its done button', async () => {
    // Both packages of the set are placed, so there is nothing to fetch and no space to announce.
    await offered({ set: 'fullEntries' }, {}, () => {
      placePackage('bdb');
      placePackage('abbott');
    });
    expect(screen.getByRole('dialog', { name: 'The full dictionary entries are ready' })).toBeTruthy();
    expect(screen.getByText('Tap Full entry under a word to open its dictionary article.')).toBeTruthy();
    expect(buttons()).toEqual(['Done']);
    expect(screen.queryByText(/^Takes /)).toBeNull();
  });

  // Each row gives a title, the download state and the buttons expected. A paused package counts
  // as still moving when another waits behind it, and offers Resume when it is alone. After a
  // failure the retry covers all three missing packages, including the queued one.
  it.each<[string, Partial<Downloads>, string[]]>([
    [
      'a failed package with one held behind it',
      { failed: { strongs: 'The server answered 500.' }, queue: ['wlc'] },
      ['Not now', `Try again · ${fetched(STRONGS, WLC, WH)}`],
    ],
    [
      'a paused package with one waiting behind it',
      { active: 'strongs', paused: true, queue: ['wlc'] },
      ['Keep reading'],
    ],
    ['a paused package alone', { active: 'strongs', paused: true }, ['Not now', 'Resume']],
    ['a download running', { active: 'strongs' }, ['Keep reading']],
  ])('with %s', async (_, downloads, shown) => {
    await offered({ set: 'wordStudy' }, downloads);
    expect(buttons()).toEqual(shown);
    if (shown[0] === 'Keep reading') expect(screen.getByText('The downloads carry on if you close this.')).toBeTruthy();
    if (downloads.failed) {
      // The reason of the failure takes the place of purpose and size, while the package queued
      // behind it keeps its size and is marked as on hold.
      expect(screen.getByLabelText("Strong's dictionary, The server answered 500.")).toBeTruthy();
      expect(screen.getByLabelText(/^Westminster Leningrad Codex, [\d.]+ MB · on hold$/)).toBeTruthy();
    }
  });

  it('runs the offer’s own action before the batch is asked for, and not on Resume', async () => {
    const asked: string[] = [];
    // The stub writes to the same array as `onGet`, so one comparison proves both the calls and
    // their order, and no download starts.
    vi.spyOn(downloadQueue(), 'getSet').mockImplementation((manifests, done) => {
      asked.push(`getSet ${manifests.map((m) => m.id).join(' ')}: ${done}`);
    });
    const resume = vi.spyOn(downloadQueue(), 'resume').mockResolvedValue(undefined);
    await offered({ set: 'wordStudy', onGet: () => asked.push('onGet') });
    fireEvent.click(screen.getByRole('button', { name: /^Get · / }));
    expect(asked).toEqual([
      'onGet',
      'getSet strongs wlc wh: Word study is ready. Tap an underlined word to study it. Press and hold a verse to select it.',
    ]);
    // The stubbed `getSet` leaves the store untouched, so the paused download is set by hand to
    // bring up the Resume button.
    act(() => app().setDownloads({ active: 'strongs', paused: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(resume).toHaveBeenCalledWith(STRONGS);
    // Still the two entries from the first press: Resume ran neither `onGet` nor `getSet` again.
    expect(asked).toHaveLength(2);
  });

  it('finishes with the offer’s own button, closing first and then opening what it names', async () => {
    const seen: (string | null)[] = [];
    await offered(
      {
        set: 'crossReferences',
        whenReady: {
          label: 'See cross-references',
          // Records which offer the store holds at the moment of the call. A `null` means the
          // sheet had closed already; had `open` run first, the entry would be `crossReferences`.
          open: () => seen.push(topOf(app().overlays, 'studySetOffer')?.offer?.set ?? null),
        },
      },
      {},
      () => placePackage('tsk'),
    );
    expect(screen.getByRole('dialog', { name: 'Cross-references are ready' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'See cross-references' }));
    expect(seen).toEqual([null]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns ready by itself when the last package arrives', async () => {
    await offered({ set: 'crossReferences' }, { active: 'tsk' });
    expect(buttons()).toEqual(['Keep reading']);
    // Three changes make an arrival: the package is placed, the download state is emptied and the
    // session reads again what is installed. They share one `act`, so the sheet is checked after
    // all of them have settled.
    await act(async () => {
      placePackage('tsk');
      useApp.setState({ downloads: NO_DOWNLOADS });
      // The session reads what is installed again, as a download's arrival has it do.
      appText().refreshTextProvider();
    });
    // Nothing was pressed or offered again; the open sheet changed its title and buttons from the
    // new state alone.
    expect(screen.getByRole('dialog', { name: 'Cross-references are ready' })).toBeTruthy();
    expect(buttons()).toEqual(['Done']);
  });
});
