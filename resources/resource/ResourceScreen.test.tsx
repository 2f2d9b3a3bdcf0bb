/*
 * Tests the resource page as a reader meets it, then the rule that picks a package's licence. The
 * page tests fill a device with packages, set the shared store to a known state, render the
 * screen, and check by role and text what it offers. Some go on to press buttons and read the
 * store or the package files afterwards. The licence tests call licenceOf directly and need no
 * device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_DOWNLOADS, topOf, useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { ASV, KJV_TAGS, packageRow, type PackageManifest } from '../../text/catalogue';
import { packageFileNames } from '../../text/database';
import { builtIn, deviceWith, placePackage } from '../testing/resourcesFixtures';
import { licenceOf } from './resourceFacts';
import { ResourceScreen } from '.';

/**
 * Reads the store afresh on each call, so an assertion after a press sees the new state and not an
 * earlier snapshot.
 */
const app = () => useApp.getState();
/**
 * The badge texts in the order they stand on the page, so toEqual checks the order too. A missing
 * badges container throws, while an empty one gives an empty list.
 */
const badges = () =>
  within(screen.getByTestId('badges'))
    .queryAllByText(/./)
    .map((badge) => badge.textContent);

/** The page of `id` on a device holding what `place` puts there, reading the KJV. */
async function page(id: string, place?: () => void) {
  // The packages must be in place before the page renders, since what it shows depends on what the
  // device holds.
  await deviceWith(place);
  // The store outlives each test, so offers, downloads and screens left by the last one are
  // cleared first. "resources" is pushed before the resource is opened, which gives the page a
  // screen to return to after a removal.
  act(() => {
    useApp.getState().closeStudySetOffer();
    useApp.setState({ downloads: NO_DOWNLOADS, snackbar: null });
    app().setSettings({ defaultTranslationId: 'kjv' });
    app().closeScreens();
    app().pushScreen('resources');
    app().openResource(id);
  });
  return renderInTheme(<ResourceScreen />);
}

// Clears the message a test may have left, such as the undo offered after a removal.
beforeEach(() => act(() => useApp.setState({ snackbar: null })));

describe('the page of a package', () => {
  it('of the KJV: its badges, no download and no removal', async () => {
    await page('kjv');
    expect(screen.getByRole('heading', { name: 'King James Version' })).toBeTruthy();
    expect(badges()).toEqual(['KJV', 'READING NOW', 'BUNDLED']);
    expect(screen.getByText('The traditional 1611 English')).toBeTruthy();
    expect(screen.queryByTestId('download-panel')).toBeNull();
    // The KJV is already the translation being read, so there is nothing to switch to.
    expect(screen.queryByRole('button', { name: 'Read this translation' })).toBeNull();
    expect(screen.getByText('Comes with the app, so it can’t be removed.')).toBeTruthy();
  });

  it('of a tagging: tagged whether here or not, what it works with, its licence', async () => {
    await page('kjv-tags');
    expect(badges()).toContain('TAGGED');
    expect(screen.getByRole('button', { name: 'Works with, KJV' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Get King James Version — Strong's tagging" })).toBeTruthy();
    expect(screen.getByText('35.0 MB to download · 35.0 MB on this device')).toBeTruthy();
    expect(screen.getByText(KJV_TAGS.licence)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Used for, Word study in the KJV' })).toBeTruthy();
  });

  it('of the BSB without its tagging: word study not set up, and the way to set it up for the BSB', async () => {
    await page('bsb', () => placePackage('bsb'));
    expect(screen.getByRole('button', { name: 'Word study, Not set up' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Set up word study, For word study in the BSB' }));
    // With no offer open this compares null, so the test fails on a plain mismatch instead of an
    // error.
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'wordStudy', translationId: 'bsb' });

    fireEvent.click(screen.getByRole('button', { name: 'Read this translation' }));
    // Reading from here does three things at once: it makes the BSB the default, moves to the read
    // tab and closes the pushed screens.
    expect([app().settings.defaultTranslationId, app().tab, app().pushedScreen]).toEqual(['bsb', 'read', null]);
  });

  it.each([
    ['without the Treasury', () => placePackage('web'), 'Needs the Treasury'],
    [
      'with the Treasury keyed to the KJV',
      () => {
        // The WEB is placed in both cases, so the Treasury is the only difference between them.
        placePackage('web');
        placePackage('tsk');
      },
      'Keyed to the KJV',
    ],
  ])('of the WEB %s: its cross-reference marks', async (_, place, marks) => {
    await page('web', place);
    expect(screen.getByRole('button', { name: `Cross-reference marks, ${marks}` })).toBeTruthy();
    // Uses query and not get, because in the second case the button must be absent and get would
    // throw.
    const setUp = screen.queryByRole('button', { name: 'Set up cross-references, For the cross-reference letters' });
    // The button has to show exactly when the Treasury is missing, so this fails if it is absent
    // in the first case or present in the second.
    expect(setUp !== null).toBe(marks === 'Needs the Treasury');
    if (setUp) {
      fireEvent.click(setUp);
      expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toEqual({ set: 'crossReferences' });
    }
  });

  it('being updated: its download with Pause, and no removal until it ends', async () => {
    // Placed one version behind the built-in one, so the package is installed and has an update to
    // fetch.
    await page('web', () => placePackage('web', builtIn('web') - 1));
    act(() => app().setDownloads({ active: 'web', received: 1_048_576, expected: 4_194_304 }));
    // 1,048,576 of 4,194,304 bytes is a quarter, hence 25%. The total is matched only by its
    // shape, so the test does not depend on which size the line prints.
    expect(screen.getByTestId('download-panel').textContent).toMatch(/^25% of [\d.]+ MB/);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    expect(screen.getByRole('button', { name: 'Pause World English Bible' })).toBeTruthy();
    expect(screen.getByText('It can be removed once this download finishes.')).toBeTruthy();
  });

  it('of the retired ASV, installed: removed for good only once confirmed, with an undo', async () => {
    await page('asv', () => placePackage('asv'));
    expect(screen.queryByTestId('download-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove from this device' }));
    // The first press only opens the dialog; the removal waits for the second button inside it.
    expect(screen.getByRole('dialog', { name: 'Remove the ASV?' })).toBeTruthy();
    expect(
      screen.getByText(
        'The American Standard Version can’t be downloaded again. You can undo it for a few seconds; after that it is gone from this device for good.',
      ),
    ).toBeTruthy();
    // The async act lets the work begun by the press settle before the page, the message and the
    // files are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove for good' })));
    expect(app().pushedScreen).toBe('resources');
    expect(app().snackbar).toMatchObject({ message: 'American Standard Version removed', durationMs: 8_000 });
    const file = `asv-v${packageRow('asv')!.version}.db`;
    // Removal sets the file aside under a ".removed" name instead of deleting it at once, which is
    // what makes the undo possible.
    expect(packageFileNames()).toContain(`${file}.removed`);
    // Runs the message's own action, as pressing undo would, and the file is back under its first
    // name.
    act(() => app().snackbar?.onAction?.());
    expect(packageFileNames()).toContain(file);
  });

  it('of the retired ASV, not installed: no longer offered, and nothing to get', async () => {
    await page('asv');
    expect(screen.getByText('No longer offered.')).toBeTruthy();
    expect(screen.queryByTestId('download-panel')).toBeNull();
    // Only the abbreviation is left: a retired package that is not installed earns no other badge.
    expect(badges()).toEqual([ASV.abbreviation]);
  });

  it('of something no longer on the device', async () => {
    // An id that matches no package here, as when an import was removed while something still
    // pointed to its page.
    await page('user:00000000');
    expect(screen.getByText('This is no longer on this device.')).toBeTruthy();
  });
});

describe('the licence of a package', () => {
  // The cast allows a manifest with a licence alone, so an attribution address in a result can
  // only have come from the meta.
  const manifest = { licence: 'From the manifest' } as PackageManifest;
  // Surrounding spaces are trimmed and an address of spaces alone becomes undefined. Any other
  // text passes through unchanged whatever its scheme, since licenceOf leaves that choice to the
  // component that shows it.
  it.each([
    [' https://example.org/x ', 'https://example.org/x'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['  ', undefined],
    [undefined, undefined],
  ])(
    'hands on the attribution address %j as %j, for the source address to show as a link only when https',
    (attributionUrl, shown) => {
      // For undefined the key is left out altogether, so that row tests a meta without the field
      // and not one holding undefined. The empty licence has no bearing on the address.
      expect(
        licenceOf(manifest, { licence: '', ...(attributionUrl === undefined ? {} : { attributionUrl }) })
          .attributionUrl,
      ).toBe(shown);
    },
  );

  // An empty licence and a missing meta both fall back to the manifest, so a package page is not
  // left with a blank licence while the manifest has one.
  it('takes the meta’s licence over the manifest’s when it has one', () => {
    expect(licenceOf(manifest, { licence: 'From the meta' }).licence).toBe('From the meta');
    expect(licenceOf(manifest, { licence: '' }).licence).toBe('From the manifest');
    expect(licenceOf(manifest, null).licence).toBe('From the manifest');
  });
});
